// The app's dialogs: a confirmation and a one-field prompt, both over plain text. Framework7
// reads a dialog's title, text and button labels as HTML, so everything put there is escaped;
// the prompt's value goes into its field through the DOM. An empty title shows no title. The
// buttons speak the current language.
//
// Keys: Escape chooses Cancel and Enter chooses OK. Framework7 listens to keys itself only off
// phones (not on iOS, Android or Cordova), so these dialogs give it no key codes and listen for
// the keys themselves, the same way on every device, while they are the dialog on screen.
import type { Dialog } from 'framework7/types';
import { GetLocalizedString } from '../../../i18n/translation';
import { EscapeHtml } from '../escape-html';
import { GetApp } from '../framework';
import { FillTemplate } from '../html-template';

const CANCEL = 0;
const OK = 1;

interface Choice {
  on_ok(dialog: Dialog.Dialog): void;
  on_cancel?: () => void;
  /** OK leaves the dialog open: on_ok closes it when it accepts. */
  ok_keeps_open?: boolean;
  /** OK loses something (erases, deletes, replaces): it is drawn in red. */
  destructive?: boolean;
}

/** The key that chooses a button: Escape is Cancel, Enter is OK (not while an IME composes). */
function ChosenByKey(event: KeyboardEvent): number | undefined {
  if (event.isComposing) return undefined;
  if (event.key === 'Escape') return CANCEL;
  if (event.key === 'Enter') return OK;
  return undefined;
}

/**
 * Opens a dialog with Cancel and OK (in bold); it is discarded once closed. Once shown it puts
 * the focus on its field, or on OK when it has none; once closed it gives the focus back to
 * the element that had it before.
 */
function OpenDialog(title: string, text: string, content: string, choice: Choice): Dialog.Dialog {
  const app = GetApp();
  const before = document.activeElement;
  const dialog = app.dialog.create({
    title: EscapeHtml(title),
    text: EscapeHtml(text),
    content,
    buttons: [
      { text: EscapeHtml(GetLocalizedString('Cancel')), onClick: () => choice.on_cancel?.() },
      {
        text: EscapeHtml(GetLocalizedString('OK')),
        strong: true,
        close: choice.ok_keeps_open !== true,
        ...(choice.destructive === true ? { cssClass: 'dialog-button-destructive' } : {}),
        onClick: choice.on_ok,
      },
    ],
    destroyOnClose: true,
    on: {
      open: () => document.addEventListener('keydown', OnKey),
      opened: () => {
        const target = dialog.el.querySelector<HTMLElement>(
          '.dialog-input, .dialog-button.button-fill',
        );
        target?.focus();
      },
      close: () => document.removeEventListener('keydown', OnKey),
      closed: () => {
        if (before instanceof HTMLElement && before.isConnected) before.focus();
      },
    },
  });
  function OnKey(event: KeyboardEvent): void {
    const index = ChosenByKey(event);
    if (index === undefined) return;
    event.preventDefault();
    // Closes the on-screen keyboard, as a tap on the button would.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    dialog.el.querySelectorAll<HTMLElement>('.dialog-button')[index]?.click();
  }
  dialog.el.setAttribute('role', 'alertdialog');
  dialog.el.setAttribute('aria-modal', 'true');
  if (title !== '') dialog.el.setAttribute('aria-label', title);
  return dialog;
}

/**
 * Asks to confirm: `text` and `title` shown as written (`''` for no title). OK runs `on_ok`,
 * Cancel runs `on_cancel`; either closes the dialog.
 */
export function ConfirmText(
  text: string,
  title: string,
  on_ok: () => void,
  on_cancel?: () => void,
): void {
  OpenDialog(title, text, '', { on_ok: () => on_ok(), on_cancel }).open();
}

/** Asks to confirm what loses something: as ConfirmText, its OK drawn as destructive. */
export function ConfirmDestructive(text: string, title: string, on_ok: () => void): void {
  OpenDialog(title, text, '', { on_ok: () => on_ok(), destructive: true }).open();
}

export interface PromptTextOptions {
  /** Shown as written; `''` for no title. */
  title: string;
  /** A line of text above the field, shown as written; none when omitted or empty. */
  text?: string;
  /** The field's placeholder. */
  placeholder: string;
  /** The text the field starts with. */
  default_value: string;
  /** OK: given the field's text as it stands. */
  on_ok: (value: string) => void;
  on_cancel?: () => void;
  /**
   * Why the field's text is refused, shown under the field while OK leaves the prompt open;
   * undefined for an accepted text.
   */
  refusal?: (value: string) => string | undefined;
}

const PROMPT_FIELD =
  '<div class="dialog-input-field input">' +
  '<input type="text" class="dialog-input" enterkeyhint="done" placeholder="{{placeholder}}" />' +
  '<span class="input-clear-button"></span>' +
  '</div>' +
  '<div class="dialog-input-hint" aria-live="polite"></div>';

/** Asks for a text in one field with a clear button. */
export function PromptText(options: PromptTextOptions): void {
  const content = FillTemplate(PROMPT_FIELD, { placeholder: options.placeholder });
  const FieldOf = (dialog: Dialog.Dialog): HTMLInputElement | null =>
    dialog.el.querySelector<HTMLInputElement>('.dialog-input');
  const dialog = OpenDialog(options.title, options.text ?? '', content, {
    on_ok: (shown) => {
      const value = FieldOf(shown)?.value ?? '';
      const refused = options.refusal?.(value);
      const hint = shown.el.querySelector('.dialog-input-hint');
      if (hint) hint.textContent = refused ?? '';
      if (refused !== undefined) {
        FieldOf(shown)?.focus();
        return;
      }
      shown.close();
      options.on_ok(value);
    },
    on_cancel: options.on_cancel,
    ok_keeps_open: true,
  });
  const field = FieldOf(dialog);
  if (field) {
    field.value = options.default_value;
    if (options.title !== '') field.setAttribute('aria-label', options.title);
    // Shows the clear button when the field starts with a text.
    GetApp().input.checkEmptyState(field);
  }
  dialog.open();
}

/** Whether a dialog is on screen (a closing one no longer counts). */
export function IsDialogOpen(): boolean {
  return GetApp().el.querySelector('.dialog.modal-in') !== null;
}

/** Closes the dialog on screen without choosing any of its buttons; the next queued one opens. */
export function CloseDialog(): void {
  GetApp().dialog.close();
}
