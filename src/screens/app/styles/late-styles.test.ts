// @vitest-environment happy-dom
// The whole stylesheet follows the first part, once, and stands in for it once in. The test
// document loads no stylesheet: it tells each one loaded, or failed, as it is linked.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LateStyles from './late-styles';

type HappyWindow = {
  happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } };
};

let styles: typeof LateStyles;

function SheetsLoad(load: boolean): void {
  (window as unknown as HappyWindow).happyDOM.settings.handleDisabledFileLoadingAsSuccess = load;
}

/** Each sheet linked from now on fails to load (the test document says so on its console). */
function SheetsFail(): void {
  SheetsLoad(false);
  vi.spyOn(window.console, 'error').mockImplementation(() => {});
}

beforeEach(async () => {
  vi.restoreAllMocks();
  SheetsLoad(true);
  document.head.innerHTML =
    '<link rel="stylesheet" href="first.css" data-whole-sheet="assets/whole.css">';
  vi.resetModules();
  styles = await import('./late-styles');
});

const Links = () =>
  [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));

describe('LoadLateStyles', () => {
  it('links the whole sheet once, in place of the first part', async () => {
    const linking = vi.spyOn(document, 'createElement');
    await Promise.all([styles.LoadLateStyles(), styles.LoadLateStyles()]);
    expect(Links()).toEqual(['assets/whole.css']);
    await styles.LoadLateStyles();
    expect(linking).toHaveBeenCalledTimes(1);
  });

  it('rejects when the sheet fails to load, keeps the first part, and tries again', async () => {
    SheetsFail();
    await expect(styles.LoadLateStyles()).rejects.toThrow(/assets\/whole\.css/);
    expect(Links()).toEqual(['first.css']);
    SheetsLoad(true);
    await styles.LoadLateStyles();
    expect(Links()).toEqual(['assets/whole.css']);
  });

  it('has nothing to load on a page linking one whole sheet', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="all.css">';
    await styles.LoadLateStyles();
    expect(Links()).toEqual(['all.css']);
  });
});

describe('StylesOf', () => {
  it.each(['home', 'dicetype', 'dicecount'])(
    '%s, a page the app starts on, waits for nothing',
    async (page) => {
      await styles.StylesOf(page);
      expect(Links()).toEqual(['first.css']);
    },
  );

  it.each(['diceoptions', 'dicestats', 'settingsmanage', 'notfound'])(
    '%s waits for the whole sheet',
    async (page) => {
      SheetsFail();
      await expect(styles.StylesOf(page)).rejects.toThrow();
      SheetsLoad(true);
      await styles.StylesOf(page);
      expect(Links()).toEqual(['assets/whole.css']);
    },
  );
});
