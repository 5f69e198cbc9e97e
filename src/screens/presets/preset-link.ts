// The address of the preset editor for one preset. The name travels in the query encoded
// whole, so that characters with a meaning in an address ("&", "#", "?", "%", "+", "/") reach
// the editor as typed; Framework7 decodes each query value once when it matches the route.

export const PRESET_EDITOR_PATH = '/presetmanagedetail/';

/** Half of a surrogate pair standing alone, which no address can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The editor's address for the preset named `name` (its query value `presetname`). */
export function GetPresetEditorAddress(name: string): string {
  // encodeURIComponent throws on a lone surrogate; such a name (only a damaged document holds
  // one) gets the replacement character there instead of breaking the whole list.
  const carried = name.replace(LONE_SURROGATE, '\uFFFD');
  return `${PRESET_EDITOR_PATH}?presetname=${encodeURIComponent(carried)}`;
}
