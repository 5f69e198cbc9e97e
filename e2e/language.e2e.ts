// The language: chosen at start-up from the stored setting, or from the device's language
// (the browser profile's locale) when none is stored; switched on the settings screen, which
// relabels every loaded screen at once and leaves composed labels as their screens set them.
import type { Locator } from '@playwright/test';
import { DocumentWith, expect, test, type App } from './harness';

/** The first page's title, per language. */
const which_dice = { en: 'Which Dice ?', fr: 'Quel Dé ?', jp: 'どのダイス？' } as const;

async function OpenFromPanel(app: App, entry: string, page: string): Promise<void> {
  // The entry is given as the panel shows it at that moment, so it changes with the language,
  // while the page name stays the same in each. isVisible answers at once without waiting, so a
  // hidden toggle is skipped rather than timing out.
  const toggle = app.Navbar().locator('.home-nav.link');
  // From 768 px the panel stays open beside the pages.
  if (await toggle.isVisible()) await app.Tap(toggle);
  await app.Tap(app.page.locator('.panel-left a', { hasText: entry }));
  await app.ExpectPage(page);
}

function LanguageRadio(app: App, code: string): Locator {
  return app.Current().locator(`input[name="lang"][value="${code}"]`);
}

async function ChooseLanguage(app: App, code: string): Promise<void> {
  // On the ancestor axis, [1] is the nearest label. Tapping it selects the radio it encloses.
  await app.Tap(LanguageRadio(app, code).locator('xpath=ancestor::label[1]'));
}

async function StoredLanguage(app: App): Promise<unknown> {
  // This reads the setting once, without retrying. After a switch, callers wrap it in expect.poll
  // to give the app time to store the choice.
  return (await app.Stored()).settings['language'];
}

async function ExpectFirstPageIn(app: App, language: keyof typeof which_dice): Promise<void> {
  await expect(app.Navbar().locator('.title')).toHaveText(which_dice[language]);
}

// What start-up gives, by the stored setting and the device's language.
const start_up = [
  { device: 'fr-FR', stored: '', shown: 'fr', kept: 'fr' },
  { device: 'fr-CA', stored: '', shown: 'fr', kept: 'fr' },
  { device: 'ja-JP', stored: '', shown: 'jp', kept: 'jp' },
  { device: 'de-DE', stored: '', shown: 'en', kept: '' },
  { device: 'en-US', stored: '', shown: 'en', kept: '' },
  { device: 'en-US', stored: 'fr', shown: 'fr', kept: 'fr' },
  { device: 'fr-FR', stored: 'en', shown: 'en', kept: 'en' },
  { device: 'fr-FR', stored: 'de', shown: 'en', kept: 'de' },
] as const;

// The region does not count: fr-CA starts in French like fr-FR. The language ja maps to the app's
// own code jp. A device language without a translation falls back to English and stores nothing. A
// stored value goes before the device even when it is unknown: "de" on a French device shows
// English and stays stored as "de".
for (const { device, stored, shown, kept } of start_up) {
  test.describe(`a ${device} device with ${JSON.stringify(stored)} stored`, () => {
    // The locale belongs to the browser context, which exists before the test body runs, so it
    // cannot be set inside the test. This is why each row gets a describe of its own.
    test.use({ locale: device });

    test(`starts in "${shown}" and keeps ${JSON.stringify(kept)}`, async ({ app }) => {
      await app.Open(DocumentWith({ language: stored }));
      // The title is waited for before the setting is read, because StoredLanguage looks only once
      // and start-up has to have chosen a language by then.
      await ExpectFirstPageIn(app, shown);
      expect(await StoredLanguage(app)).toBe(kept);
      await expect(app.page.locator('.panel-left')).toContainText(
        { en: 'Roll History', fr: 'Historique des Lancers', jp: 'ロールの履歴' }[shown],
      );
    });
  });
}

test.describe('a French device on its first start', () => {
  test.use({ locale: 'fr-FR' });

  test('starts in French with nothing stored before, and stores "fr"', async ({ app }) => {
    // No document is passed here, whereas the rows of the table above open with one whose language
    // is set explicitly.
    await app.Open();
    await ExpectFirstPageIn(app, 'fr');
    expect(await StoredLanguage(app)).toBe('fr');
  });
});

test.describe('the language radios', () => {
  test('stored "jp" opens the settings screen with the "jp" radio selected', async ({ app }) => {
    await app.Open(DocumentWith({ language: 'jp' }));
    await ExpectFirstPageIn(app, 'jp');
    // The panel is already in Japanese, so its entry has to be looked up by the Japanese label.
    await OpenFromPanel(app, '設定', 'settingsmanage');
    await expect(LanguageRadio(app, 'jp')).toBeChecked();
    await expect(LanguageRadio(app, 'en')).not.toBeChecked();
  });

  test('with nothing stored, the current language is selected; choosing it stores nothing', async ({
    app,
  }) => {
    await app.Open(DocumentWith({}));
    await OpenFromPanel(app, 'Settings', 'settingsmanage');
    await expect(LanguageRadio(app, 'en')).toBeChecked();
    // The radio is selected because English is in use, not because it was stored. Tapping it
    // changes nothing, so the setting stays empty.
    await ChooseLanguage(app, 'en');
    await expect(LanguageRadio(app, 'en')).toBeChecked();
    expect(await StoredLanguage(app)).toBe('');
  });

  test('switching to French relabels the settings screen, the side panel, the bars and the page behind', async ({
    app,
  }, info) => {
    await app.Open(DocumentWith({}));
    await OpenFromPanel(app, 'Settings', 'settingsmanage');
    const settings = app.Current();
    // The information icon's tooltip is created by a first tap, in English.
    const icon = settings.locator('.info-tooltip');
    await app.Tap(icon);
    const tooltip = app.page.locator('.tooltip.tooltip-in');
    await expect(tooltip).toHaveText('Without option page, rolls will be without bonus or re-roll');
    // A tap elsewhere closes the tooltip. Waiting for it to go ensures that the one seen after the
    // switch was opened anew.
    await app.Tap(settings.locator('.list-group-title').first());
    await expect(tooltip).toHaveCount(0);

    await ChooseLanguage(app, 'fr');
    await expect.poll(() => StoredLanguage(app)).toBe('fr');
    await expect(LanguageRadio(app, 'fr')).toBeChecked();
    // Given an array, toHaveText checks number and order too, so a missing or additional group
    // title fails.
    await expect(settings.locator('.list-group-title')).toHaveText([
      'Langue',
      'Première Page',
      'Page des Résultats',
      'Page des Options',
      'Apparence',
      'Sauvegarde',
    ]);
    await expect(settings.locator('input[name="option-theme"]')).toHaveAccessibleName(
      'Thème Sombre',
    );
    await expect(app.Navbar().locator('.title')).toHaveText('Paramètres');
    await expect(app.Navbar().locator('.left .link')).toHaveAccessibleName('Retour');
    // The back link's accessible name is checked in each project, its visible text only in the ios
    // one.
    if (info.project.name === 'ios')
      await expect(app.Navbar().locator('.left')).toHaveText('Retour');
    // The android project has one more entry, the last, so the expected list depends on the
    // project; a single list would fail on its length in one of them.
    await expect(app.page.locator('.panel-left .side-panel-list span')).toHaveText(
      info.project.name === 'android'
        ? [
            'Accueil',
            'Historique des Lancers',
            'Gérer les Préréglages',
            'Systèmes de Jeu',
            'Paramètres',
            'À Propos',
            "Noter l'Appli",
          ]
        : [
            'Accueil',
            'Historique des Lancers',
            'Gérer les Préréglages',
            'Systèmes de Jeu',
            'Paramètres',
            'À Propos',
          ],
    );
    // The first page, still loaded behind: its bar and its field's placeholder.
    const first = app.page.locator('.view-main .page[data-name="dicetype"]');
    // The settings screen is the current page now, so the first page is found by its data-name
    // instead of through app.Current().
    await expect(first.locator('input[name="dice-side-input"]')).toHaveAttribute(
      'placeholder',
      'Saisir puis appuyer sur Entrée',
    );
    await expect(app.page.locator('.navbar .title', { hasText: 'Quel Dé ?' })).toHaveCount(1);
    // The tooltip already created shows the new text.
    const french = "Sans la page d'options, les lancers seront sans bonus ni relance";
    await expect(icon).toHaveAttribute('data-tooltip', french);
    // This is the icon tapped before the switch, so its tooltip, made with the English text, has
    // to follow the changed attribute.
    await app.Tap(icon);
    await expect(tooltip).toHaveText(french);
  });
});

test.describe('with the side panel beside the pages', () => {
  // At 1024 px the panel stands open beside the pages, so OpenFromPanel can go from the options
  // page to the settings and on without tapping a toggle.
  test.use({ viewport: { width: 1024, height: 800 } });

  test('a composed label keeps its text through a relabel and a switch; a fresh page is in the new language', async ({
    app,
  }) => {
    await app.Open(DocumentWith({}));
    await app.TapDie('20');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    // The page is held by its name because settings opens over it: app.Current() would then give
    // the settings page, while these checks are about the one left behind.
    const options = app.page.locator('.view-main .page[data-name="diceoptions"]');
    const bonus = options.locator('.dice-bonus-title');
    expect(await app.Slider('dice-bonus')).toMatchObject({ value: 0 });
    // The value is set through the slider component's own object on its element, inside the
    // browser. The bonus was 0 just before, so the label's +5 can come only from this call.
    await options
      .locator('input[name="dice-bonus"]')
      .evaluate((input) =>
        (
          input.closest('.range-slider') as HTMLElement & { f7Range: { setValue(v: number): void } }
        ).f7Range.setValue(5),
      );
    await expect(bonus).toHaveText('+5 To Each Roll');
    await OpenFromPanel(app, 'Settings', 'settingsmanage');
    await expect(bonus).toHaveText('+5 To Each Roll');
    await ChooseLanguage(app, 'fr');
    // The untouched label is checked first because it has to change: once it reads French, the
    // relabelling has reached this page, and the English +5 label after it was left alone rather
    // than looked at too soon.
    await expect(options.locator('.roll-bonus-title')).toHaveText('+0 à la Somme Finale');
    await expect(bonus).toHaveText('+5 To Each Roll');
    await expect(
      options.locator('.info-tooltip[data-tooltip="Les 1 ne sont relancés qu\'une seule fois"]'),
    ).toHaveCount(1);

    await OpenFromPanel(app, 'Accueil', 'dicetype');
    await app.TapDie('20');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    // A page built after the switch composes its label in French and starts from +0; the earlier 5
    // does not carry over.
    await expect(app.Current().locator('.dice-bonus-title')).toHaveText('+0 à Chaque Dé');
  });

  test('an information icon first tapped after a switch shows its tooltip in the new language', async ({
    app,
  }) => {
    await app.Open(DocumentWith({}));
    await app.TapDie('6');
    await app.TapCount('3');
    await app.ExpectPage('diceoptions');
    const options = app.page.locator('.view-main .page[data-name="diceoptions"]');
    const tooltip = app.page.locator('.tooltip.tooltip-in');
    // One tooltip made in English, the other icons' not yet.
    await app.Tap(options.locator('.info-tooltip').first());
    await expect(tooltip).toHaveText('Reroll max will sum the final total (Shadowrun style)');
    await OpenFromPanel(app, 'Settings', 'settingsmanage');
    await expect(tooltip).toHaveCount(0);
    await ChooseLanguage(app, 'fr');
    await expect.poll(() => StoredLanguage(app)).toBe('fr');
    await app.PressBack();
    await app.ExpectPage('diceoptions');
    // The order matters: the second icon has not been tapped yet, so its tooltip is first made
    // after the switch, while the first icon's already exists with the English text. Both have to
    // show French.
    for (const [nth, french] of [
      [1, "Les 1 ne sont relancés qu'une seule fois"],
      [0, "Relancer le max s'ajoute au total final (style Shadowrun)"],
    ] as const) {
      await app.Tap(options.locator('.info-tooltip').nth(nth));
      await expect(tooltip).toHaveText(french);
    }
  });
});

test.describe('the about screen in each language', () => {
  for (const { code, device, remarks } of [
    { code: 'fr', device: 'fr-FR', remarks: /^Consulter la page de configuration/ },
    { code: 'jp', device: 'ja-JP', remarks: /^設定のページ/ },
  ] as const) {
    test.describe(code, () => {
      test.use({ locale: device });

      test('shows its remarks, the generator remark empty in Japanese', async ({ app }, info) => {
        await app.Open();
        await OpenFromPanel(app, { fr: 'À Propos', jp: 'このアプリについて' }[code], 'about');
        const rows = app.Current().locator('.about-remarks li');
        // The android project shows one more remark than the others, but the generator remark is
        // the third row in each.
        await expect(rows).toHaveCount(info.project.name === 'android' ? 4 : 3);
        await expect(rows.first()).toHaveText(remarks);
        if (code === 'jp') await expect(rows.nth(2)).toHaveText('');
        else await expect(rows.nth(2)).toContainText('Mersenne Twister');
        // The remark left empty in Japanese must not be logged as a missing text, nor may any
        // other text on the way to this screen.
        expect(app.log.filter((line) => line.startsWith('Missing'))).toEqual([]);
      });
    });
  }
});
