// A system's inputs as list rows: a stepper for a number (its ends stop it: a modifier does not
// wrap from its highest to its lowest; a typed value is rounded into its range), a toggle for a rule that is on or off, a menu for a
// choice. Each change hands every input's value, read into its range, to the page.
import { SystemInputsOf, type SystemInput, type SystemInputs } from '../../systems';
import { GetLocalizedString } from '../../i18n/translation';
import { GetApp } from '../app/framework';
import { SetMarkedName, SetMarkedText } from '../app/relabel';
import { CreateWholeStepper } from '../app/widgets/stepper';

type Values = Record<string, SystemInputs[string]>;

function Element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  classes = '',
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (classes !== '') el.className = classes;
  return el;
}

function StepperButton(side: 'minus' | 'plus', name: string): HTMLElement {
  const button = Element('div', `stepper-button-${side}`);
  button.setAttribute('role', 'button');
  SetMarkedName(button, side === 'minus' ? 'Decrease' : 'Increase', name);
  return button;
}

/** The control of one input, and how it starts once it is in the page. */
function Control(
  input: SystemInput,
  value: SystemInputs[string],
  changed: (value: SystemInputs[string]) => void,
): { el: HTMLElement; start: () => void } {
  const name = `system-${input.id}`;
  switch (input.kind) {
    case 'stepper': {
      const field = Element('input');
      field.type = 'text';
      field.name = name;
      field.inputMode = 'numeric';
      SetMarkedName(field, input.name);
      const wrap = Element('div', 'stepper-input-wrap');
      wrap.append(field);
      const el = Element('div', 'stepper stepper-fill stepper-small-md');
      const named = GetLocalizedString(input.name);
      el.append(StepperButton('minus', named), wrap, StepperButton('plus', named));
      const start = (): void => {
        const span = { min: input.min, max: input.max, value: Number(value) };
        const stepper = CreateWholeStepper(el, field, span, false);
        stepper.on('change', (_s: unknown, moved: number) => changed(moved));
        // A typed value is read once the field is left: rounded into the range, or, when it is
        // no number, the value before it put back.
        field.addEventListener('keydown', (event) => {
          if (event.key === 'Enter') field.blur();
        });
        field.addEventListener('change', (event) => {
          if (event instanceof CustomEvent) return;
          const typed = Number(field.value.trim().replace('\u2212', '-'));
          const next = Number.isFinite(typed) && field.value.trim() !== '' ? typed : stepper.value;
          const read = Math.min(input.max, Math.max(input.min, Math.round(next)));
          field.value = String(read);
          stepper.setValue(read);
        });
      };
      return { el, start };
    }
    case 'toggle': {
      const field = Element('input');
      field.type = 'checkbox';
      field.name = name;
      field.checked = value === true;
      SetMarkedName(field, input.name);
      const el = Element('label', 'toggle toggle-init');
      el.append(field, Element('span', 'toggle-icon'));
      field.addEventListener('change', () => changed(field.checked));
      return { el, start: () => GetApp().toggle.create({ el }) };
    }
    case 'choice': {
      const select = Element('select', 'system-choice');
      select.name = name;
      SetMarkedName(select, input.name);
      for (const choice of input.choices) {
        const option = Element('option');
        option.value = choice.id;
        SetMarkedText(option, choice.name);
        select.append(option);
      }
      select.value = String(value);
      select.addEventListener('change', () => changed(select.value));
      return { el: select, start: () => undefined };
    }
  }
}

/**
 * Fills `list` with a row per input, showing `values`; `changed` gets every input's value after
 * each change.
 */
export function ShowSystemInputs(
  list: HTMLElement,
  system: string,
  inputs: readonly SystemInput[],
  values: SystemInputs,
  changed: (values: SystemInputs) => void,
): void {
  const current: Values = { ...values };
  const rows = inputs.map((input) => {
    const control = Control(input, values[input.id] ?? input.default, (value) => {
      current[input.id] = value;
      changed(SystemInputsOf(system, current));
    });
    const title = Element('div', 'item-title');
    SetMarkedText(title, input.name);
    const after = Element('div', 'item-after');
    after.append(control.el);
    const inner = Element('div', 'item-inner');
    inner.append(title, after);
    const row = Element('li', `item-content system-input system-input-${input.kind}`);
    row.append(inner);
    return { row, start: control.start };
  });
  list.replaceChildren(...rows.map(({ row }) => row));
  for (const { start } of rows) start();
}
