// The page descriptions of every screen, each with its shared parts put in once: those of the
// first page's screens at start-up, the others' when their code has been loaded.
import { ComposePage } from './page-parts';

const page_html = new Map<string, string>();

/** Sets the page table afresh to the page descriptions by page name, composed. */
export function SetPages(sources: readonly Readonly<Record<string, string>>[]): void {
  page_html.clear();
  AddPages(sources);
}

/** Adds the page descriptions by page name, composed; a name given twice is a mistake. */
export function AddPages(sources: readonly Readonly<Record<string, string>>[]): void {
  for (const [name, source] of sources.flatMap((pages) => Object.entries(pages))) {
    if (page_html.has(name)) throw new Error(`two pages named "${name}"`);
    page_html.set(name, ComposePage(source));
  }
}

export function HasPage(name: string): boolean {
  return page_html.has(name);
}

/** The composed page named `name`. */
export function GetPageHtml(name: string): string {
  const html = page_html.get(name);
  if (html === undefined) throw new Error(`no page "${name}"`);
  return html;
}
