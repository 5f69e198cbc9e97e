// The look's stylesheet comes in two parts: the page's head links the part the pages the app
// starts on use, which holds the first frame; the whole sheet (the same rules in the same order,
// with those of the later pages) follows and then stands in for it. Every other page waits for
// the whole sheet, so none is drawn without its rules.

/** The attribute of the first part's link that names the whole sheet (the page's head script). */
export const WHOLE_SHEET_ATTRIBUTE = 'data-whole-sheet';

/** The pages the first part draws alone: the start page and the pages the app can start on. */
const FIRST_PART_PAGES: ReadonlySet<string> = new Set(['home', 'dicetype', 'dicecount']);

let loading: Promise<void> | undefined;

/** Links the whole sheet in place of the first part; resolves once it is in. */
function LinkWholeSheet(): Promise<void> {
  const first = document.querySelector<HTMLLinkElement>(`link[${WHOLE_SHEET_ATTRIBUTE}]`);
  const href = first?.getAttribute(WHOLE_SHEET_ATTRIBUTE);
  // A page without the two parts (a test's, or the development server's) has all its rules.
  if (!first || !href) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const whole = document.createElement('link');
    whole.rel = 'stylesheet';
    whole.href = href;
    whole.addEventListener('load', () => {
      // The whole sheet holds every rule of the first part: the cascade is the one written.
      first.remove();
      resolve();
    });
    whole.addEventListener('error', () => {
      whole.remove();
      reject(new Error(`the stylesheet ${href} did not load`));
    });
    first.after(whole);
  });
}

/** Loads the whole stylesheet, once; a load that failed is tried again when next asked for. */
export function LoadLateStyles(): Promise<void> {
  if (loading === undefined) {
    loading = LinkWholeSheet();
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** Resolves once the rules of the page `name` are in. */
export function StylesOf(name: string): Promise<void> {
  return FIRST_PART_PAGES.has(name) ? Promise.resolve() : LoadLateStyles();
}
