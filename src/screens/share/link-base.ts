// Where a shared roll's link points: the page's own start page when another phone can open
// that address, else the web app's public address (a build setting), else nowhere.

/** Host names that only reach the phone that opens them. */
function IsOwnHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/** `address` as a start page without query or fragment, when it is a web address at all. */
function StartPage(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  url.search = '';
  url.hash = '';
  return url;
}

/**
 * The start page a shared link opens: `page_address` (the page's own, its query and fragment
 * left out) when another phone can open it, that is a web address of another host than this
 * phone's own, outside the phone package; else `public_address`, when it is a web address;
 * else none, and the share goes without a link.
 */
export function GetLinkBase(
  page_address: string,
  in_package: boolean,
  public_address: string | undefined,
): string | undefined {
  const page = in_package ? undefined : StartPage(page_address);
  if (page !== undefined && !IsOwnHost(page.hostname)) return page.href;
  const configured = public_address?.trim();
  return configured ? StartPage(configured)?.href : undefined;
}
