// The page descriptions of every screen, built into the bundle so that no page needs a network
// fetch, each with its shared parts put in once at start-up.
import { ComposePage } from './page-parts';

let page_html: Readonly<Record<string, string>> = {};

/** Composes the page descriptions by page name; a name given twice is a mistake. */
export function SetPages(sources: readonly Readonly<Record<string, string>>[]): void {
  const composed: Record<string, string> = {};
  for (const [name, source] of sources.flatMap((pages) => Object.entries(pages))) {
    if (name in composed) throw new Error(`two pages named "${name}"`);
    composed[name] = ComposePage(source);
  }
  page_html = composed;
}

/** The composed page named `name`. */
export function GetPageHtml(name: string): string {
  const html = page_html[name];
  if (html === undefined) throw new Error(`no page "${name}"`);
  return html;
}
