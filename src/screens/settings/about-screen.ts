// The about screen: the contact and acknowledgement links, opened outside the app, and the
// remarks of the look in use.
import { generator_remark } from '../../i18n/rows-en';
import { OpenOutsideLink } from '../../platform/browser-links';
import { GetApp } from '../app/framework';
import { SetMarkedText } from '../app/relabel';

/** Where comments and suggestions go. */
const CONTACT_ADDRESS = 'contact@vidadiv.com';

/** The pages of the screen framework and of the phone bridge, named by the links' texts. */
const outside_links: readonly (readonly [selector: string, address: string])[] = [
  ['.about-mail', `mailto:${CONTACT_ADDRESS}`],
  ['.about-framework', 'https://framework7.io/'],
  ['.about-bridge', 'https://cordova.apache.org/'],
];

const remarks = [
  'Check the setting page for customization.',
  'Tap on the blue tooltips for information about how certain values are calculated.',
  generator_remark,
];
/** The launcher shortcuts exist on Android only. */
const android_remark =
  'The first 5 presets are available as shortcut if your launcher supports it on Android. One-click throw for your damage roll !';

function RemarkRow(source: string): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'item-content';
  const inner = document.createElement('div');
  inner.className = 'item-inner';
  const title = document.createElement('div');
  title.className = 'item-title about-remark';
  SetMarkedText(title, source);
  inner.append(title);
  row.append(inner);
  return row;
}

/** Points the links at their addresses and lists the remarks. */
export function SetUpAboutScreen(page_el: HTMLElement): void {
  for (const [selector, address] of outside_links) {
    const link = page_el.querySelector<HTMLAnchorElement>(selector);
    if (!link) continue;
    link.href = address;
    if (address.startsWith('mailto:')) link.textContent = CONTACT_ADDRESS;
    link.addEventListener('click', (event) => {
      event.preventDefault();
      OpenOutsideLink(address);
    });
  }
  const shown = GetApp().theme === 'md' ? [...remarks, android_remark] : remarks;
  page_el.querySelector('.about-remarks ul')?.replaceChildren(...shown.map(RemarkRow));
}
