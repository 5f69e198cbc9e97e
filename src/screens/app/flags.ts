// App-wide flags that pass a reload's intent on to the page it builds.

/** Set just before the results screen is reloaded in place so that it rolls. */
export let isFromIntent = false;
/** Set when Reroll starts from the details tab, so the rebuilt screen opens there. */
export let isRerollFromDetail = false;

export function SetFromIntent(value: boolean): void {
  isFromIntent = value;
}

export function SetRerollFromDetail(value: boolean): void {
  isRerollFromDetail = value;
}
