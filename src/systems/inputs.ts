// Building a system's inputs, and reading stored inputs into their ranges: a stored preset or
// history entry may hold anything, so every value is checked once where it enters.
import type {
  ChoiceInput,
  InputChoice,
  InputValue,
  StepperInput,
  SystemInput,
  SystemInputs,
  ToggleInput,
} from './types';

export function Stepper<const Id extends string>(
  id: Id,
  name: string,
  range: { readonly min: number; readonly max: number; readonly default: number },
): StepperInput & { readonly id: Id } {
  return { id, name, kind: 'stepper', ...range };
}

export function Toggle<const Id extends string>(
  id: Id,
  name: string,
  initial = false,
): ToggleInput & { readonly id: Id } {
  return { id, name, kind: 'toggle', default: initial };
}

export function Choice<const Id extends string, const C extends readonly InputChoice[]>(
  id: Id,
  name: string,
  choices: C,
  initial: C[number]['id'],
): ChoiceInput & { readonly id: Id; readonly choices: C } {
  return { id, name, kind: 'choice', choices, default: initial };
}

/** One input's value read from anything: a stepper's whole number within its range, rounded. */
function ReadInput(input: SystemInput, stored: unknown): InputValue {
  switch (input.kind) {
    case 'toggle':
      return typeof stored === 'boolean' ? stored : input.default;
    case 'choice':
      return input.choices.some((c) => c.id === stored) ? (stored as string) : input.default;
    case 'stepper': {
      const n = typeof stored === 'number' ? stored : Number.NaN;
      if (!Number.isFinite(n)) return input.default;
      return Math.min(input.max, Math.max(input.min, Math.round(n)));
    }
  }
}

/**
 * Every input of a list read from `stored` (anything: a stored object, partial or damaged). A
 * missing or unreadable value takes the input's default; other keys are left out.
 */
export function ReadInputs(inputs: readonly SystemInput[], stored: unknown): SystemInputs {
  const from =
    typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return Object.fromEntries(
    inputs.map((input) => [
      input.id,
      ReadInput(input, Object.hasOwn(from, input.id) ? from[input.id] : undefined),
    ]),
  );
}

/** Every input at its default. */
export function DefaultInputs(inputs: readonly SystemInput[]): SystemInputs {
  return ReadInputs(inputs, {});
}
