// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { current_language, SetCurrentLanguage } from '../../i18n/translation';
import { InitLanguage, LanguagePageHook, SetLanguage } from './language';
import { GetStartLanguage } from './language-choice';

// The device's language, the store and the relabelling are replaced by what the test sets and
// records.
const host = vi.hoisted(() => ({
  device_tag: undefined as string | undefined,
  stored: [] as unknown[],
  relabelled: 0,
}));
// Reads `host.device_tag` when called, not when the mock is made, so each test can set another
// device. `vi.mock` is hoisted above the imports, which is why `host` has to come from
// `vi.hoisted`.
vi.mock('../../platform/device-language', () => ({ GetDeviceLanguageTag: () => host.device_tag }));
vi.mock('../../store', () => ({
  StoreSetting: (key: string, value: unknown) => host.stored.push([key, value]),
}));
vi.mock('../app/relabel', () => ({ UpdateLanguage: () => host.relabelled++ }));

// English is the starting point of every test, so a switch to "en" counts as no change.
// `device_tag` is not reset here: the start-up rows each set their own.
beforeEach(() => {
  SetCurrentLanguage('en');
  host.stored = [];
  host.relabelled = 0;
});

describe('GetStartLanguage', () => {
  // Only the device tag is cut and lower-cased: "fr-CA" is split at "-" and gives "fr", while a
  // stored "FR" comes back as "FR". The " " row shows that a blank is not the empty setting, so
  // the device is not consulted.
  it.each([
    ['', 'fr-CA', 'fr'],
    ['', 'FR', 'fr'],
    ['', 'en-US', 'en'],
    ['', 'de-DE', 'de'],
    ['', 'ja-JP', 'jp'],
    ['', 'ja', 'jp'],
    ['', undefined, 'en'],
    ['fr', 'en-US', 'fr'],
    ['jp', 'fr-FR', 'jp'],
    ['en', 'fr-FR', 'en'],
    ['FR', 'fr-FR', 'FR'],
    [' ', 'fr-FR', ' '],
    [undefined, 'fr-FR', undefined],
    [7, 'fr-FR', undefined],
  ])('stored %j on a device saying %j asks for %j', (stored, tag, expected) => {
    expect(GetStartLanguage(stored, tag)).toBe(expected);
  });
});

describe('InitLanguage: what start-up gives', () => {
  // The last column is the list of store calls. It is empty wherever the language stays English:
  // "en-GB" asks for the language already current, "de" has no table, and an undefined setting
  // asks for nothing at all.
  it.each([
    ['a French device', '', 'fr-FR', 'fr', [['language', 'fr']]],
    ['a Japanese device', '', 'ja-JP', 'jp', [['language', 'jp']]],
    ['an English device', '', 'en-GB', 'en', []],
    ['a German device', '', 'de-DE', 'en', []],
    ['no language support', '', undefined, 'en', []],
    ['stored French, English device', 'fr', 'en-US', 'fr', [['language', 'fr']]],
    ['stored Japanese', 'jp', 'fr-FR', 'jp', [['language', 'jp']]],
    ['stored English, French device', 'en', 'fr-FR', 'en', []],
    ['stored unknown code', 'de', 'fr-FR', 'en', []],
    ['no setting at all', undefined, 'fr-FR', 'en', []],
  ])('%s', async (_case, stored, tag, language, stores) => {
    host.device_tag = tag;
    await InitLanguage(stored);
    expect(current_language).toBe(language);
    expect(host.stored).toEqual(stores);
    // A switch stores once and relabels once, so the number of expected stores is also the number
    // of relabellings.
    expect(host.relabelled).toBe(stores.length);
  });
});

describe('SetLanguage', () => {
  it('stores and relabels a switch, and ignores the current code and codes without a table', async () => {
    await SetLanguage('en');
    // Japanese goes by "jp" in the tables. The mapping from "ja" is made for device tags in
    // `GetStartLanguage` only, so `SetLanguage` refuses it here.
    await SetLanguage('ja');
    await SetLanguage('FR');
    expect([host.stored, host.relabelled]).toEqual([[], 0]);
    await SetLanguage('fr');
    await SetLanguage('fr');
    expect(current_language).toBe('fr');
    expect([host.stored, host.relabelled]).toEqual([[['language', 'fr']], 1]);
  });
});

describe('LanguagePageHook', () => {
  function Radios(): HTMLInputElement[] {
    return [...document.querySelectorAll<HTMLInputElement>('input[name="lang"]')];
  }

  it('relabels, selects the current language and wires each radio once', async () => {
    // "en" starts out checked although "jp" will be current, so the hook has to move the
    // selection.
    document.body.innerHTML = ['en', 'fr', 'jp']
      .map(
        (code) =>
          `<input type="radio" name="lang" value="${code}"${code === 'en' ? ' checked' : ''} />`,
      )
      .join('');
    SetCurrentLanguage('jp');
    LanguagePageHook();
    // A second page init over the same radios: it relabels again, but finds them already in the
    // `wired` set.
    LanguagePageHook();
    expect(host.relabelled).toBe(2);
    expect(Radios().map((radio) => radio.checked)).toEqual([false, false, true]);
    const french = Radios()[1];
    french?.click();
    // The change handler does not wait for `SetLanguage`, which loads a table first, so the test
    // has to poll for the result.
    await vi.waitFor(() => expect(current_language).toBe('fr'));
    expect(host.stored).toEqual([['language', 'fr']]);
    // Two relabellings from the two hook calls and one from the switch. Setting `checked` from
    // script fires no change event, so the hook's own selection stores nothing.
    expect(host.relabelled).toBe(3);
  });
});
