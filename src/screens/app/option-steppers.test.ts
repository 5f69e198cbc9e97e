// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPTION_LIST, type RollData } from '../../dice';
import { OptionStepperValue, ShowOptionStepperStart, type StepperOption } from './option-steppers';
import { OptionRows } from './throw-option-rows';

// No stepper is made here: the page's fields alone, as drawn before their steppers are.
vi.mock('./framework', () => ({ GetApp: () => ({ stepper: { get: () => undefined } }) }));

/**
 * Throws on a missing key or an option of another kind, so a renamed option stops the file at
 * once; the check also narrows the type to a stepper option.
 */
function Stepper(key: string): StepperOption {
  const option = OPTION_LIST.find((o) => o.key === key);
  if (option?.kind !== 'stepper') throw new Error(`no stepper option ${key}`);
  return option;
}

const explode_at = Stepper('explode_at');
const d6: RollData = { dice: '6', count: 4 };

function Field(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(
    `input[name="${explode_at.controls.options}"]`,
  );
  if (input === null) throw new Error('no explode field');
  return input;
}

beforeEach(() => {
  // The rows are drawn afresh for each test, since the tests write into the field.
  document.body.innerHTML = `<ul>${OptionRows('options', explode_at.group)}</ul>`;
});

describe('an option stepper not made yet', () => {
  // The faces of `d6` set the upper bound: 9 is brought down to 6, while 0 (off) stays as it is.
  it.each([
    ['its default', 0, '0'],
    ['a value within the faces', 4, '4'],
    ['a value above the faces, brought down to them', 9, '6'],
  ])('shows %s as its start', (_case, value, shown) => {
    ShowOptionStepperStart(document.body, explode_at, 'options', value, d6);
    expect(Field().value).toBe(shown);
  });

  // With no stepper to ask, the value is read from the field's text; "x" becomes NaN, which is no
  // safe integer, so the option's default is returned.
  it.each([
    ['the start its field shows', '5', 5],
    ['its default for a field that holds no whole number', 'x', explode_at.default],
  ])('reads %s', (_case, text, value) => {
    Field().value = text;
    expect(OptionStepperValue(document.body, explode_at, 'options')).toBe(value);
  });
});
