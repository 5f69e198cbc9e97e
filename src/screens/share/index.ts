// Sharing rolls: the text and link a roll is shared with, and the start from such a link.
export { ShareRoll } from './share-roll';
export { RunLinkRoll, TakeLinkRoll } from './roll-link-start';
