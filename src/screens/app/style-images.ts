// The pictures the style sheets draw (the icons, Framework7's checks and arrows), loaded once
// the phone is idle. Chromium makes a document of each SVG picture the first time a style uses
// it, and does so while it computes the styles of the page that shows it: on the tap that
// opens a page full of icons that is tens of milliseconds on a slow phone. Loaded beforehand,
// each picture is made once, in an idle moment of its own, and the pages use it from the cache.
import { WhenIdle } from './idle';

const SVG_URL = /url\("((?:data:image\/svg\+xml|[^"]*\.svg(?=[?#"]))[^"]*)"\)/g;

/** The SVG pictures a style sheet's text names, each once, in their order. */
export function SvgUrlsIn(css_text: string): string[] {
  return [...new Set(Array.from(css_text.matchAll(SVG_URL), (match) => match[1] ?? ''))];
}

/** The text of every rule of the document's style sheets, a rule at a time. */
function* RuleTexts(): Generator<string> {
  for (const sheet of [...document.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of [...rules]) yield rule.cssText;
  }
}

/** The pictures loaded, held so that the cache keeps them. */
const loaded = new Map<string, HTMLImageElement>();
let started = false;

/**
 * Loads every SVG picture of the document's style sheets, once, when the phone is idle: the
 * rules are read while the idle moment lasts, and each picture is loaded in an idle moment of
 * its own (making it runs after the callback, in the same task).
 */
export function LoadStyleImagesWhenIdle(): void {
  if (started) return;
  started = true;
  const rules = RuleTexts();
  let waiting: string[] = [];
  const work = (time_left: () => number): void => {
    while (waiting.length === 0 && time_left() > 1) {
      const rule = rules.next();
      if (rule.done === true) return;
      waiting = SvgUrlsIn(rule.value).filter((url) => !loaded.has(url));
    }
    const url = waiting.shift();
    if (url !== undefined && !loaded.has(url)) {
      const image = new Image();
      image.src = url;
      loaded.set(url, image);
    }
    WhenIdle(work);
  };
  WhenIdle(work);
}
