// The intent of a reload in place, passed on to the page it builds.

/** Set just before the results screen is reloaded in place so that it rolls. */
export let isFromIntent = false;

export function SetFromIntent(value: boolean): void {
  isFromIntent = value;
}
