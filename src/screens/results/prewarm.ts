// The start-up's hook for readying the next pages of the flow while the phone idles. It readies
// nothing: building a page out of sight is one task of styling and layout that cannot be cut
// into short slices (over 150 ms on a mid-range phone), longer than anything it saved a tap;
// the results screen instead shows its content from its first frame and starts its controls
// after its slide (results-tabs.ts).
export function PrewarmFlowPages(): void {}
