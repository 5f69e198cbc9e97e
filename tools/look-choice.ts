// The page's first script: it links the stylesheet of the look Framework7 will pick, before the
// first paint. Framework7 with `theme: 'auto'` draws the iOS look on an iPhone, an iPod or an
// iPad (one that reports itself as a Mac: a touch screen of an iPad's size), and the Material
// look everywhere else (framework7/shared/get-device.js). A classic inline script runs
// anywhere the page does (the file system, the phone's web view); the link it inserts holds the
// first paint: `blocking="render"` for Chromium, and WebKit holds it for any stylesheet pending
// in the head.
import type { Look } from './look-filter';

/** The iPad screens (width x height) Framework7 tells from a Mac's. */
const IPAD_SCREENS = [
  '1024x1366',
  '1366x1024',
  '834x1194',
  '1194x834',
  '834x1112',
  '1112x834',
  '768x1024',
  '1024x768',
  '820x1180',
  '1180x820',
  '810x1080',
  '1080x810',
];

/** The script's text, linking `hrefs[look]` for the look the device gets. */
export function LookChoiceScript(hrefs: Record<Look, string>): string {
  return `
      (function () {
        var agent = navigator.userAgent;
        var touch = 'ontouchstart' in window ||
          (!!window.DocumentTouch && document instanceof window.DocumentTouch);
        var ipad = /(iPad).*OS\\s([\\d_]+)/.test(agent) ||
          (navigator.platform === 'MacIntel' && touch &&
            ${JSON.stringify(IPAD_SCREENS)}.indexOf(screen.width + 'x' + screen.height) >= 0);
        var ios = ipad || /iPod|(iPhone\\sOS|iOS|iPhone;\\sCPU\\sOS)\\s([\\d_]+)/.test(agent);
        var link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = ios ? ${JSON.stringify(hrefs.ios)} : ${JSON.stringify(hrefs.md)};
        link.setAttribute('blocking', 'render');
        document.head.appendChild(link);
      })();
    `;
}
