// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MakeTabBarsTabs } from './tab-roles';

/**
 * The page is put into the document before its roles are set, since an element outside it cannot
 * take the focus that a later test gives.
 */
function TabBar(): { page: HTMLElement; links: HTMLAnchorElement[] } {
  const page = document.createElement('div');
  page.innerHTML =
    '<div class="tabbar"><div class="toolbar-inner">' +
    '<a class="tab-link tab-link-active" href="#stats">Stats</a>' +
    '<a class="tab-link" href="#details">Details</a>' +
    '</div></div>' +
    '<div class="tabs"><div class="tab" id="stats"></div><div class="tab" id="details"></div></div>';
  document.body.replaceChildren(page);
  MakeTabBarsTabs(page);
  return { page, links: [...page.querySelectorAll<HTMLAnchorElement>('.tab-link')] };
}

/** Framework7's tab change: the active class moved from one link to the other. */
function Show(links: HTMLElement[], shown: number): void {
  links.forEach((link, i) => link.classList.toggle('tab-link-active', i === shown));
}

/**
 * A timeout is a task of its own, so the MutationObserver callbacks, which run as microtasks, are
 * through by the time it resolves.
 */
const Microtasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits for a frame and then two timeouts more, so that work put off until after the drawing has
 * run as well.
 */
const AfterFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0))));

/**
 * One text for each link, its aria-selected and then its tabIndex: "true 0" is the shown tab as
 * tab stop, "false -1" one that is out of the tab order.
 */
const State = (links: HTMLElement[]): string[] =>
  links.map((link) => `${link.getAttribute('aria-selected')} ${link.tabIndex}`);

describe('the tab bar as a tab list', () => {
  beforeEach(() => document.body.replaceChildren());

  it('gives the roles, the panels and the shown tab as the one tab stop', () => {
    const { page, links } = TabBar();
    expect(page.querySelector('.toolbar-inner')?.getAttribute('role')).toBe('tablist');
    expect(links.map((link) => link.getAttribute('role'))).toEqual(['tab', 'tab']);
    expect(links.map((link) => link.getAttribute('aria-controls'))).toEqual(['stats', 'details']);
    expect([...page.querySelectorAll('.tab')].map((tab) => tab.getAttribute('role'))).toEqual([
      'tabpanel',
      'tabpanel',
    ]);
    expect(State(links)).toEqual(['true 0', 'false -1']);
  });

  it('follows a tab change: said at once, the tab stop moved', async () => {
    const { links } = TabBar();
    Show(links, 1);
    await Microtasks();
    expect(State(links)).toEqual(['false -1', 'true 0']);
  });

  // The second link has tabIndex -1 here but still takes focus from a script. As the focused
  // element it gets its new tabIndex only through AfterFirstFrame, hence the passing state "true
  // -1", with no tab stop at all until the frame is over.
  it("sets the focused link's tab stop once the page has drawn", async () => {
    const { links } = TabBar();
    links[1]?.focus();
    Show(links, 1);
    await Microtasks();
    // Said at once; the other link leaves the tab order at once.
    expect(State(links)).toEqual(['false -1', 'true -1']);
    await AfterFrame();
    expect(State(links)).toEqual(['false -1', 'true 0']);
  });
});
