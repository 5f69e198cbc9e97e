// The addresses that carry a preset's name: the preset editor's, and the start page's preset
// link (`index.html?preset=NAME`, which rolls the preset at start). The name travels in the
// query encoded whole, so that characters with a meaning in an address ("&", "#", "?", "%",
// "+", "/") arrive as typed; Framework7 decodes each query value once when it matches the
// route, the start page reads its query as the browser gives it.

export const PRESET_EDITOR_PATH = '/presetmanagedetail/';

/** Half of a surrogate pair standing alone, which no address can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The start page's query value that names the preset to roll. */
const LINK_QUERY = 'preset';

/** `name` encoded for a query value. */
function EncodeName(name: string): string {
  // encodeURIComponent throws on a lone surrogate; such a name (only a damaged document holds
  // one) gets the replacement character there instead of breaking the whole list.
  return encodeURIComponent(name.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The editor's address for the preset named `name` (its query value `presetname`), at place
 * `index` of the list when given (`presetindex`), so that of two presets with one name the
 * editor opens the one at that place.
 */
export function GetPresetEditorAddress(name: string, index?: number): string {
  const at = index === undefined ? '' : `&presetindex=${String(index)}`;
  return `${PRESET_EDITOR_PATH}?presetname=${EncodeName(name)}${at}`;
}

/** The place a `presetindex` query value names: a whole number from 0, or none. */
export function ReadPresetIndex(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The link that rolls the preset named `name`: the start page at `page_address`, with the
 * name as its only query and no fragment. */
export function GetPresetLinkAddress(name: string, page_address: string): string {
  const url = new URL(page_address);
  url.search = `?${LINK_QUERY}=${EncodeName(name)}`;
  url.hash = '';
  return url.href;
}

/** The preset name a start page's query (`location.search`) carries, if any. */
export function GetLinkPresetName(search: string): string | undefined {
  return new URLSearchParams(search).get(LINK_QUERY) ?? undefined;
}

/** `page_address` without its preset link's query, the rest (fragment included) kept. */
export function WithoutPresetLink(page_address: string): string {
  const url = new URL(page_address);
  url.searchParams.delete(LINK_QUERY);
  return url.href;
}
