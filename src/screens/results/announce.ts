// The results screen's spoken summary: when a results screen comes in showing a roll, its title
// and sum are read out once through a polite live region kept for the whole app.
import { GetCurrentPageEl } from '../app/framework';
import { FindInPage } from '../app/page-lookup';

let region: HTMLElement | undefined;

/** The live region, made on first use: out of sight, read politely by screen readers. */
function Region(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'visually-hidden roll-announcer';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  document.body.appendChild(region);
  return region;
}

function TextOf(el: Element | null | undefined): string {
  return el?.textContent?.trim() ?? '';
}

/**
 * What the live region says for a filled results screen: its title, its headline value and the
 * glitch it rolled ("2d6. Sum 7"; "7D10 ≥8. Successes 3. Glitch").
 */
function SpokenSummary(page_el: HTMLElement): string {
  const title = TextOf(FindInPage(page_el, '.title-results'));
  const headline = page_el.querySelector('.stats-headline');
  const value = `${TextOf(headline?.querySelector('.item-title'))} ${TextOf(headline?.querySelector('.item-after'))}`;
  const notice = page_el.querySelector<HTMLElement>('.glitch-notice');
  const glitch =
    notice && !notice.hidden ? `. ${TextOf(notice.querySelector('.glitch-title'))}` : '';
  return `${title}. ${value}${glitch}`;
}

/**
 * Reads out the summary of a filled results screen that is coming in; one built out of sight
 * (held behind another page for a back navigation) says nothing. The region is emptied first,
 * so that a roll with the same summary as the one before is read out again.
 */
export function AnnounceResults(page_el: HTMLElement): void {
  if (page_el !== GetCurrentPageEl()) return;
  const el = Region();
  const text = SpokenSummary(page_el);
  el.textContent = '';
  requestAnimationFrame(() => {
    el.textContent = text;
  });
}
