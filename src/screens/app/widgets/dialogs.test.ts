// @vitest-environment happy-dom
// The dialogs in a real Framework7 app (dialog and input components) on a simulated phone of
// each look and on a desktop browser. Framework7 reads the device from the user agent once per
// load, so each device gets its own fresh load of Framework7 and of the dialogs module.
import type Framework7 from 'framework7/lite';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type * as DialogsModule from './dialogs';

/**
 * Vitest lifts the mock below above the imports, so the holder its factory closes over has to be
 * lifted as well. It stays one object while `app` is replaced for each device.
 */
const state = vi.hoisted(() => ({ app: undefined as Framework7 | undefined }));

// GetApp looks into the holder when it is called, not when the module loads, so this one mock
// hands each fresh copy of the dialogs module the app of the device under test.
vi.mock('../framework', () => ({
  GetApp: () => {
    if (state.app === undefined) throw new Error('no app');
    return state.app;
  },
}));

const devices = [
  {
    device: 'an Android phone',
    look: 'md',
    agent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  },
  {
    device: 'an iPhone',
    look: 'ios',
    agent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  },
  {
    device: 'a desktop browser',
    look: 'md',
    agent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  },
];

/**
 * Parsed as markup, this would become an img element. The tests therefore check two things: that
 * the text reads back unchanged, and that no such element exists in the document.
 */
const hostile = '<img src=x onerror=alert(1)>';
const hostile_title = '<b>Tom</b> & "Jerry"';
/** A prefilled name: white space at both ends stays. */
const hostile_name = ` ${hostile} `;

/** The dialog on screen. */
function Shown(): HTMLElement {
  // A dialog that is closing has lost `modal-in` but may still be in the document, so the class
  // keeps it from being taken for the one on screen.
  const dialog = document.querySelector<HTMLElement>('.dialog.modal-in');
  if (dialog === null) throw new Error('no dialog on screen');
  return dialog;
}

function Buttons(): HTMLButtonElement[] {
  return [...Shown().querySelectorAll<HTMLButtonElement>('.dialog-button')];
}

function Field(): HTMLInputElement {
  const field = Shown().querySelector<HTMLInputElement>('input.dialog-input');
  if (field === null) throw new Error('no field');
  return field;
}

function Press(key: string, init: KeyboardEventInit = {}): void {
  // The key goes to the focused element, as a real one does, and bubbles, so a listener on the
  // field or on an ancestor up to the document hears it.
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
}

/** Lets the open and close animations end, as the browser would, and the discarding run. */
async function EndAnimations(): Promise<void> {
  // The simulated DOM runs no CSS transitions, so the event that ends one is sent by hand to open
  // and closing dialogs alike. The zero timeout then lets work queued by that event finish before
  // a test looks again.
  document
    .querySelectorAll('.dialog')
    .forEach((el) => el.dispatchEvent(new Event('transitionend')));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe.each(devices)('dialogs on $device', ({ look, agent }) => {
  let dialogs: typeof DialogsModule;

  beforeAll(async () => {
    // Must come before the imports below, since the device is read while Framework7 loads. Being
    // configurable lets the next device's run define it again.
    Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => agent });
    // Empties the module cache, so the dynamic imports below load anew. Without it the second and
    // third device would keep the look found for the first.
    vi.resetModules();
    document.body.innerHTML = '<div id="app"></div>';
    const { default: Framework7Class } = await import('framework7/lite');
    const { default: Dialog } = await import('framework7/components/dialog');
    const { default: Input } = await import('framework7/components/input');
    Framework7Class.use([Dialog, Input]);
    state.app = new Framework7Class({ el: '#app', name: 'Redevid', theme: 'auto', init: false });
    state.app.init();
    // Loaded after the reset, so it shares the Framework7 copy just set up; the import at the top
    // of the file is of types alone and loads nothing.
    dialogs = await import('./dialogs');
  });

  afterEach(async () => {
    // Several tests end with their dialog still open. Closing goes on until none is left, so that
    // the next test's Shown and Press don't reach an old dialog.
    while (dialogs.IsDialogOpen()) {
      dialogs.CloseDialog();
      await EndAnimations();
    }
    await EndAnimations();
  });

  test(`shows the ${look} look`, () => {
    expect(state.app?.theme).toBe(look);
  });

  describe('ConfirmText', () => {
    test('shows its text and title literally, Cancel first and OK in bold', async () => {
      dialogs.ConfirmText(hostile, hostile_title, () => {});
      await EndAnimations();
      expect(Shown().querySelector('.dialog-text')?.textContent).toBe(hostile);
      expect(Shown().querySelector('.dialog-title')?.textContent).toBe(hostile_title);
      // Searches the whole document, so it covers the title's b element as well as the text's img.
      expect(document.querySelector('img, b')).toBeNull();
      expect(Buttons().map((button) => button.textContent)).toEqual(['Cancel', 'OK']);
      expect(Buttons().map((button) => button.classList.contains('button-fill'))).toEqual([
        false,
        true,
      ]);
      expect(Shown().getAttribute('role')).toBe('alertdialog');
    });

    // The calls are wrapped in functions because this table is built while tests are collected,
    // before beforeAll has assigned `dialogs`.
    test.each([
      ['a confirmation', () => dialogs.ConfirmText('Save ?', '', () => {}), false],
      ['a destructive one', () => dialogs.ConfirmDestructive('Erase ?', '', () => {}), true],
    ])('%s draws OK as destructive: %s; Cancel never', (_case, open, red) => {
      open();
      const destructive = (button: Element) =>
        button.classList.contains('dialog-button-destructive');
      expect(Buttons().map(destructive)).toEqual([false, red]);
    });

    test('an empty title shows no title', () => {
      dialogs.ConfirmText('Delete Preset ?', '', () => {});
      expect(Shown().querySelector('.dialog-title')).toBeNull();
      expect(Shown().querySelector('.dialog-text')?.textContent).toBe('Delete Preset ?');
    });

    // The indexes follow the button order checked above: 0 is Cancel, 1 is OK.
    test.each([
      ['a tap on OK', () => Buttons()[1]?.click(), 'ok'],
      ['a tap on Cancel', () => Buttons()[0]?.click(), 'cancel'],
      ['Enter', () => Press('Enter'), 'ok'],
      ['Escape', () => Press('Escape'), 'cancel'],
    ])('%s answers once, and the dialog is closed and discarded', async (_how, act, answer) => {
      const on_ok = vi.fn();
      const on_cancel = vi.fn();
      dialogs.ConfirmText('Overwrite ?', 'A', on_ok, on_cancel);
      await EndAnimations();
      act();
      // Both callbacks are counted for each way of answering: Escape, for example, must give 0
      // calls of on_ok and 1 of on_cancel.
      expect(on_ok).toHaveBeenCalledTimes(answer === 'ok' ? 1 : 0);
      expect(on_cancel).toHaveBeenCalledTimes(answer === 'cancel' ? 1 : 0);
      // The dialog counts as closed at once, while its element leaves the document only after the
      // closing animation.
      expect(dialogs.IsDialogOpen()).toBe(false);
      await EndAnimations();
      expect(document.querySelector('.dialog')).toBeNull();
      // A key listener left behind would answer a second time here, so the count of on_ok must
      // stay as it was.
      Press('Enter');
      expect(on_ok).toHaveBeenCalledTimes(answer === 'ok' ? 1 : 0);
    });

    test.each([
      ['another key', 'a', {}],
      ['Enter while an input method composes', 'Enter', { isComposing: true }],
    ])('%s answers nothing', (_case, key, init) => {
      // An Enter pressed during composition accepts the input method's text, so it must not be
      // taken for OK.
      const on_ok = vi.fn();
      const on_cancel = vi.fn();
      dialogs.ConfirmText('Overwrite ?', 'A', on_ok, on_cancel);
      Press(key, init);
      expect(on_ok).not.toHaveBeenCalled();
      expect(on_cancel).not.toHaveBeenCalled();
      expect(dialogs.IsDialogOpen()).toBe(true);
    });

    test('CloseDialog closes it without an answer and discards it', async () => {
      const on_ok = vi.fn();
      const on_cancel = vi.fn();
      dialogs.ConfirmText('Overwrite ?', 'A', on_ok, on_cancel);
      expect(dialogs.IsDialogOpen()).toBe(true);
      dialogs.CloseDialog();
      expect(dialogs.IsDialogOpen()).toBe(false);
      await EndAnimations();
      expect(document.querySelector('.dialog')).toBeNull();
      // With the dialog discarded, neither key may reach its callbacks any more.
      Press('Enter');
      Press('Escape');
      expect(on_ok).not.toHaveBeenCalled();
      expect(on_cancel).not.toHaveBeenCalled();
    });
  });

  describe('PromptText', () => {
    // The defaults let a test pass just the callbacks it checks. The prefilled name carries both
    // markup and outer spaces, so one prompt tests escaping and trimming.
    function Prompt(on_ok: (value: string) => void = () => {}, on_cancel = () => {}): void {
      dialogs.PromptText({
        title: 'Preset Name',
        placeholder: 'Unique Name',
        default_value: hostile_name,
        on_ok,
        on_cancel,
      });
    }

    test('shows one field, prefilled literally, with its placeholder, clear button and focus', async () => {
      Prompt();
      await EndAnimations();
      expect(Shown().querySelector('.dialog-title')?.textContent).toBe('Preset Name');
      expect(Shown().querySelector('.dialog-text')).toBeNull();
      expect(Shown().querySelectorAll('input')).toHaveLength(1);
      expect(Field().value).toBe(hostile_name);
      expect(Field().placeholder).toBe('Unique Name');
      expect(Field().getAttribute('aria-label')).toBe('Preset Name');
      expect(document.querySelector('img')).toBeNull();
      // The selector wants the clear button directly inside an element marked as holding a value,
      // so the prefilled text must be noticed without any typing.
      expect(Shown().querySelector('.input-with-value > .input-clear-button')).not.toBeNull();
      expect(document.activeElement).toBe(Field());
      expect(Buttons().map((button) => button.textContent)).toEqual(['Cancel', 'OK']);
      expect(Buttons()[1]?.classList.contains('button-fill')).toBe(true);
    });

    test('a placeholder and a text are shown literally, an empty title not at all', () => {
      // Pasted raw into an attribute, this placeholder would end it at the quote and start a b
      // element, which the last check would find.
      dialogs.PromptText({
        title: '',
        text: hostile,
        placeholder: '"><b>',
        default_value: '',
        on_ok: () => {},
      });
      expect(Shown().querySelector('.dialog-title')).toBeNull();
      expect(Shown().querySelector('.dialog-text')?.textContent).toBe(hostile);
      expect(Field().placeholder).toBe('"><b>');
      expect(document.querySelector('img, b')).toBeNull();
    });

    test.each([
      ['a tap on OK', () => Buttons()[1]?.click()],
      ['Enter', () => Press('Enter')],
    ])('%s passes the field text as it stands, white space included', async (_how, act) => {
      const on_ok = vi.fn();
      const on_cancel = vi.fn();
      Prompt(on_ok, on_cancel);
      await EndAnimations();
      Field().value = '  My roll  ';
      // Setting `value` from a script fires no event, so the one that typing would cause is sent
      // by hand.
      Field().dispatchEvent(new Event('input', { bubbles: true }));
      act();
      // The two spaces at each end must survive: trimming is not the dialog's part.
      expect(on_ok).toHaveBeenCalledExactlyOnceWith('  My roll  ');
      expect(on_cancel).not.toHaveBeenCalled();
      await EndAnimations();
      expect(document.querySelector('.dialog')).toBeNull();
    });

    test.each([
      ['a tap on Cancel', () => Buttons()[0]?.click()],
      ['Escape', () => Press('Escape')],
    ])('%s cancels', async (_how, act) => {
      const on_ok = vi.fn();
      const on_cancel = vi.fn();
      Prompt(on_ok, on_cancel);
      await EndAnimations();
      act();
      expect(on_cancel).toHaveBeenCalledOnce();
      expect(on_ok).not.toHaveBeenCalled();
      await EndAnimations();
      expect(document.querySelector('.dialog')).toBeNull();
    });

    test('the clear button empties the field, and OK then passes the empty text', async () => {
      const on_ok = vi.fn();
      Prompt(on_ok);
      await EndAnimations();
      Shown().querySelector<HTMLElement>('.input-clear-button')?.click();
      expect(Field().value).toBe('');
      // Emptying the field must also take away the mark of holding a value.
      expect(Shown().querySelector('.input-with-value')).toBeNull();
      Press('Enter');
      // An empty text is still an answer: on_ok gets '' and the prompt does not turn it into a
      // cancel.
      expect(on_ok).toHaveBeenCalledExactlyOnceWith('');
    });

    test('a confirmation opened from OK by Enter waits for a key of its own', async () => {
      const on_overwrite = vi.fn();
      // The confirmation opens while the prompt's Enter is still being handled. If it heard that
      // same key press, it would overwrite before being read.
      Prompt(() => dialogs.ConfirmText('A', 'Overwrite ?', on_overwrite));
      await EndAnimations();
      Press('Enter');
      // Lets the prompt go and the confirmation settle, so that what follows looks at the second
      // dialog.
      await EndAnimations();
      expect(Shown().querySelector('.dialog-title')?.textContent).toBe('Overwrite ?');
      expect(on_overwrite).not.toHaveBeenCalled();
      // A second, separate press answers: the calls of on_overwrite go from 0 to 1.
      Press('Enter');
      expect(on_overwrite).toHaveBeenCalledOnce();
    });
  });
});
