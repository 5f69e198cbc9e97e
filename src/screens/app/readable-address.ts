// The parts of an address the router reads at start: the search part and the query of the
// route after "#". The router decodes every query pair and stops the whole start on one it
// cannot decode (a lone "%", "%ZZ", a cut UTF-8 sequence), so such pairs are left out first.
// Readable pairs stay exactly as written.

/** Whether `text` decodes as an address component. */
function Decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** A query (the text after "?") without the pairs that cannot be decoded. */
function ReadableQuery(query: string): string {
  return query.split('&').filter(Decodes).join('&');
}

/** `query` after `head`, or `head` alone when the query is left empty. */
function WithQuery(head: string, query: string): string {
  return query === '' ? head : `${head}?${query}`;
}

/** A search part ("?a=1&b=2", or ""), its unreadable pairs left out. */
export function ReadableSearch(search: string): string {
  return search === '' ? '' : WithQuery('', ReadableQuery(search.slice(1)));
}

/**
 * A fragment ("#!/first/?a=1", or ""), its query's unreadable pairs left out. A route that
 * cannot be decoded itself (the router would read its pieces as pairs too) leaves no fragment:
 * the app starts on its first page whatever the fragment names.
 */
export function ReadableHash(hash: string): string {
  const at = hash.indexOf('?');
  const route = at < 0 ? hash : hash.slice(0, at);
  if (!Decodes(route)) return '';
  return at < 0 ? route : WithQuery(route, ReadableQuery(hash.slice(at + 1)));
}
