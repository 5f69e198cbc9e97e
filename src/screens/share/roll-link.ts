// The link that opens a shared roll on another phone: the start page with `?roll=` and the
// roll's notation, and `&name=` with the name of the preset it was rolled from. The start page
// rolls it at start, as it rolls a preset link.

const ROLL_QUERY = 'roll';
const NAME_QUERY = 'name';

/** What a roll link carries: the notation, and the roll's name when it has one. */
export interface LinkRoll {
  readonly notation: string;
  readonly name?: string;
}

/**
 * The link to `base` (a start page) that rolls `notation`, titled `name` when given. The values
 * are encoded whole; a lone surrogate (which no address can carry) becomes U+FFFD.
 */
export function GetRollLinkAddress(base: string, notation: string, name?: string): string {
  const url = new URL(base);
  url.hash = '';
  const query = new URLSearchParams({ [ROLL_QUERY]: notation });
  if (name !== undefined && name.trim() !== '') query.set(NAME_QUERY, name);
  url.search = query.toString();
  return url.href;
}

/** The roll a start page's query (`location.search`) carries, if any; a blank name is none. */
export function ReadRollLink(search: string): LinkRoll | undefined {
  const query = new URLSearchParams(search);
  const notation = query.get(ROLL_QUERY);
  if (notation === null) return undefined;
  const name = query.get(NAME_QUERY);
  return name === null || name.trim() === '' ? { notation } : { notation, name };
}

/** `page_address` without a roll link's query, the rest (fragment included) kept. */
export function WithoutRollLink(page_address: string): string {
  const url = new URL(page_address);
  url.searchParams.delete(ROLL_QUERY);
  url.searchParams.delete(NAME_QUERY);
  return url.href;
}
