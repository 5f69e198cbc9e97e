// Controls are found within the page being set up, never globally: several pages of one kind
// can be in the document at once. In the iOS look a page's navigation bar is held apart from
// the page, so lookups cover that bar too.
import { GetApp } from './framework';

/** The navigation bar of a page, inside it (Android look) or held apart (iOS look). */
export function GetPageNavbar(page_el: HTMLElement): HTMLElement | undefined {
  return GetApp().navbar.getElByPage(page_el) ?? undefined;
}

/** The first element matching `selector` in the page or in its navigation bar. */
export function FindInPage(page_el: HTMLElement, selector: string): HTMLElement | null {
  return (
    page_el.querySelector<HTMLElement>(selector) ??
    GetPageNavbar(page_el)?.querySelector<HTMLElement>(selector) ??
    null
  );
}

/** The input named `name` in the page. */
export function FindInput(page_el: HTMLElement, name: string): HTMLInputElement | null {
  return page_el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
}
