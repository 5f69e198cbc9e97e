// The page's first script: it links the stylesheet of the look Framework7 will pick, before the
// first paint: the part the pages the app starts on use, naming the whole sheet that follows it
// (late-styles.ts), and asks early for the fonts the stylesheets name, so that icons are in with
// the first page. Framework7 with `theme: 'auto'` draws the iOS look on an iPhone, an iPod or an
// iPad (one that reports itself as a Mac: a touch screen of an iPad's size), and the Material
// look everywhere else (framework7/shared/get-device.js). A classic inline script runs
// anywhere the page does (the file system, the phone's web view); the link it inserts holds the
// first paint: `blocking="render"` for Chromium, and WebKit holds it for any stylesheet pending
// in the head.
import { WHOLE_SHEET_ATTRIBUTE } from '../src/screens/app/styles/late-styles.ts';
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

/** A look's stylesheet: the part that holds the first frame, and the whole. */
export interface LookSheet {
  first: string;
  whole: string;
}

/** A font file the stylesheets name, and its media type (font/woff). */
export interface FontFile {
  href: string;
  type: string;
}

/**
 * The script's text, linking `sheets[look].first` for the look the device gets, and preloading
 * the fonts.
 */
export function LookChoiceScript(
  sheets: Record<Look, LookSheet>,
  fonts: readonly FontFile[],
): string {
  return `
      (function () {
        var agent = navigator.userAgent;
        var touch = 'ontouchstart' in window ||
          (!!window.DocumentTouch && document instanceof window.DocumentTouch);
        var ipad = /(iPad).*OS\\s([\\d_]+)/.test(agent) ||
          (navigator.platform === 'MacIntel' && touch &&
            ${JSON.stringify(IPAD_SCREENS)}.indexOf(screen.width + 'x' + screen.height) >= 0);
        var ios = ipad || /iPod|(iPhone\\sOS|iOS|iPhone;\\sCPU\\sOS)\\s([\\d_]+)/.test(agent);
        var sheet = ios ? ${JSON.stringify(sheets.ios)} : ${JSON.stringify(sheets.md)};
        var link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = sheet.first;
        link.setAttribute('blocking', 'render');
        link.setAttribute(${JSON.stringify(WHOLE_SHEET_ATTRIBUTE)}, sheet.whole);
        document.head.appendChild(link);
        // A page opened from the file system may not fetch in CORS mode, as a preload of a font
        // does: there the stylesheet's own request, which may, fetches it.
        if (location.protocol === 'file:') return;
        ${JSON.stringify(fonts)}.forEach(function (file) {
          var font = document.createElement('link');
          font.rel = 'preload';
          font.as = 'font';
          font.type = file.type;
          font.crossOrigin = 'anonymous';
          font.href = file.href;
          document.head.appendChild(font);
        });
      })();
    `;
}
