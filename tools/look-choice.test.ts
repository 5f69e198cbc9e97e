// @vitest-environment happy-dom
// The page's first script links the stylesheet of the look Framework7 picks with theme 'auto',
// for each kind of device: Framework7 reads the device once per load, so each gets a fresh one.
import { describe, expect, it, vi } from 'vitest';
import { WHOLE_SHEET_ATTRIBUTE } from '../src/screens/app/styles/late-styles';
import { LookChoiceScript } from './look-choice';

/**
 * Matched by "iPhone OS 17_0" in the agent alone; platform and screen play no part.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const IPAD_OLD =
  'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * This agent has "iPhone 7_0" without "OS", so only the bare word iPod makes the script choose the
 * iOS look.
 */
const IPOD =
  'Mozilla/5.0 (iPod touch; CPU iPhone 7_0 like Mac OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Mobile/11A465';
/**
 * Three devices below share this agent, which names no iPhone, iPad or iPod: platform, touch and
 * screen size must tell them apart.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const ANDROID_WEB_VIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';
const LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/**
 * What the look is chosen from (agent, platform, touch, screen as width and height), and the look
 * that both Framework7 and the script must reach.
 */
interface Device {
  device: string;
  agent: string;
  platform: string;
  touch: boolean;
  screen: [number, number];
  look: 'ios' | 'md';
}

/**
 * The Mac agent's rows each change one condition. 820x1180 with touch is an iPad; 1024x768 is an
 * iPad's size too, but without touch it stays a Mac; 1440x900 with touch is not in the list of
 * iPad screens, so it gets the Material look.
 */
const devices: Device[] = [
  {
    device: 'an iPhone',
    agent: IPHONE,
    platform: 'iPhone',
    touch: true,
    screen: [390, 844],
    look: 'ios',
  },
  {
    device: 'an iPad of iOS 12',
    agent: IPAD_OLD,
    platform: 'iPad',
    touch: true,
    screen: [768, 1024],
    look: 'ios',
  },
  {
    device: 'an iPod',
    agent: IPOD,
    platform: 'iPod',
    touch: true,
    screen: [320, 568],
    look: 'ios',
  },
  {
    device: 'an iPad that says it is a Mac',
    agent: MAC_SAFARI,
    platform: 'MacIntel',
    touch: true,
    screen: [820, 1180],
    look: 'ios',
  },
  {
    device: 'a Mac',
    agent: MAC_SAFARI,
    platform: 'MacIntel',
    touch: false,
    screen: [1024, 768],
    look: 'md',
  },
  {
    device: 'a touch Mac of no iPad size',
    agent: MAC_SAFARI,
    platform: 'MacIntel',
    touch: true,
    screen: [1440, 900],
    look: 'md',
  },
  {
    device: 'an Android phone',
    agent: ANDROID,
    platform: 'Linux armv8l',
    touch: true,
    screen: [412, 915],
    look: 'md',
  },
  {
    device: "the phone package's web view",
    agent: ANDROID_WEB_VIEW,
    platform: 'Linux armv8l',
    touch: true,
    screen: [412, 915],
    look: 'md',
  },
  {
    device: 'a desktop browser',
    agent: LINUX,
    platform: 'Linux x86_64',
    touch: false,
    screen: [1024, 768],
    look: 'md',
  },
];

/**
 * Puts the device's values on the real globals, which the script and Framework7 both read. The
 * properties are configurable so that the next device can define them again.
 */
function Simulate({ agent, platform, touch, screen: [width, height] }: Device): void {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => agent });
  Object.defineProperty(navigator, 'platform', { configurable: true, get: () => platform });
  Object.defineProperty(screen, 'width', { configurable: true, get: () => width });
  Object.defineProperty(screen, 'height', { configurable: true, get: () => height });
  // Touch is told by whether the property exists, not by its value, so null counts as touch. A
  // device without touch needs it deleted, or it would keep the one set for the device before.
  if (touch) Object.defineProperty(window, 'ontouchstart', { configurable: true, value: null });
  else Reflect.deleteProperty(window, 'ontouchstart');
}

/** Runs the script, on a page of `protocol`, over a document that records the elements put in its head. */
function RunScript(script: string, protocol = 'https:'): Element[] {
  const head: Element[] = [];
  // Elements are made by the real document but only collected here, never put in the page, so a
  // test can read their attributes in the order the script appended them.
  const recording = {
    createElement: (tag: string) => document.createElement(tag),
    head: { appendChild: (el: Element) => head.push(el) },
  };
  // Only `document` and `location` are replaced, as parameters that hide the globals; `navigator`,
  // `screen` and `window` remain the simulated ones.
  new Function('document', 'location', script)(recording, { protocol });
  return head;
}

describe.each(devices)('on $device', (device) => {
  it(`links the ${device.look} stylesheet, the look Framework7 picks`, async () => {
    // The order matters: the device must be in place, and the cached modules dropped, before
    // Framework7 is imported, or it would answer for an earlier device.
    Simulate(device);
    vi.resetModules();
    const { getDevice } = await import('framework7/shared/get-device.js');
    // Checks the table against Framework7 itself, so the script is held to what the library does
    // and not just to the expected value written above.
    expect(getDevice().ios ? 'ios' : 'md').toBe(device.look);

    // Every address differs, so a mix-up of looks, or of first part and whole sheet, shows in the
    // checks below.
    const sheets = {
      ios: { first: './ios-first.css', whole: './ios.css' },
      md: { first: './md-first.css', whole: './md.css' },
    };
    const fonts = [{ href: './icons.woff', type: 'font/woff' }];
    // The stylesheet comes first, then one preload for each font: two elements here and no more.
    const [sheet, font, ...more] = RunScript(LookChoiceScript(sheets, fonts));
    expect(more).toEqual([]);
    expect(sheet?.tagName).toBe('LINK');
    expect(sheet?.getAttribute('rel')).toBe('stylesheet');
    expect(sheet?.getAttribute('href')).toBe(`./${device.look}-first.css`);
    expect(sheet?.getAttribute('blocking')).toBe('render');
    expect(sheet?.getAttribute(WHOLE_SHEET_ATTRIBUTE)).toBe(`./${device.look}.css`);
    // The font is asked for as the stylesheet will ask for it (anonymously), so that the one
    // download serves both.
    expect(font?.tagName).toBe('LINK');
    expect(font?.getAttribute('rel')).toBe('preload');
    expect(font?.getAttribute('as')).toBe('font');
    expect(font?.getAttribute('type')).toBe('font/woff');
    expect(font?.getAttribute('crossorigin')).toBe('anonymous');
    expect(font?.getAttribute('href')).toBe('./icons.woff');
  });
});

// The script appends the stylesheet before it looks at the protocol, then returns ahead of the
// fonts, so the one link is left.
it('preloads no font on a page opened from the file system, which may not fetch it so', () => {
  const sheets = { ios: { first: 'a', whole: 'b' }, md: { first: 'c', whole: 'd' } };
  const fonts = [{ href: './icons.woff', type: 'font/woff' }];
  const head = RunScript(LookChoiceScript(sheets, fonts), 'file:');
  expect(head.map((el) => el.getAttribute('rel'))).toEqual(['stylesheet']);
});
