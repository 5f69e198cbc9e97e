// A page's tab bar is a tab list for screen readers and keyboards: its links are tabs, the
// shown one selected and the one tab stop, the arrow keys moving to the other tabs.

import { AfterFirstFrame } from './widgets/after-first-frame';

const TAB_LINKS = '.tab-link';

function IsShown(link: HTMLElement): boolean {
  return link.classList.contains('tab-link-active');
}

/** Makes the shown tab the tab stop, the others reached by the arrow keys alone. */
function SetTabStop(link: HTMLElement): void {
  const tab_index = IsShown(link) ? 0 : -1;
  if (link.tabIndex !== tab_index) link.tabIndex = tab_index;
}

/**
 * Marks which tab is shown, from Framework7's active class. A new tab stop on the focused
 * element makes Chromium style and lay out the page at once, to check that the element can keep
 * the focus (a link keeps it either way): the focused link's is set once the page has drawn.
 */
function ShowSelected(links: HTMLElement[]): void {
  for (const link of links) {
    link.setAttribute('aria-selected', String(IsShown(link)));
    if (link === document.activeElement) AfterFirstFrame(link, [() => SetTabStop(link)]);
    else SetTabStop(link);
  }
}

/** Gives the page's tab bars their tab roles and arrow keys. */
export function MakeTabBarsTabs(page_el: HTMLElement): void {
  page_el.querySelectorAll<HTMLElement>('.tabbar .toolbar-inner').forEach((bar) => {
    const links = [...bar.querySelectorAll<HTMLElement>(TAB_LINKS)];
    if (links.length === 0) return;
    bar.setAttribute('role', 'tablist');
    for (const link of links) {
      link.setAttribute('role', 'tab');
      const panel = link.getAttribute('href')?.replace(/^#/, '');
      if (panel) link.setAttribute('aria-controls', panel);
      new MutationObserver(() => ShowSelected(links)).observe(link, {
        attributes: true,
        attributeFilter: ['class'],
      });
    }
    ShowSelected(links);
    bar.addEventListener('keydown', (event) => {
      const at = links.findIndex((link) => link === event.target);
      if (at < 0) return;
      const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
      const to =
        step === undefined
          ? { Home: 0, End: links.length - 1 }[event.key]
          : (at + step + links.length) % links.length;
      if (to === undefined) return;
      event.preventDefault();
      links[to]?.click();
      links[to]?.focus();
    });
  });
  page_el.querySelectorAll<HTMLElement>('.tabs > .tab').forEach((tab) => {
    tab.setAttribute('role', 'tabpanel');
  });
}
