// Why an expression is refused and where. The reason is a key of the translation table; its
// "{name}" parts are filled from the values, so the screen shows it in the current language.

/** The reasons, as their translation keys. */
export const REASONS = {
  unknown: 'Unknown ‘{text}’ at {at}',
  missing_number: 'A number is missing at {at}',
  missing_close: '‘)’ is missing at {at}',
  missing_term: 'A throw or a number is missing at {at}',
  no_dice: 'No dice to roll',
  minus_throw: 'Throws can only be added: ‘-’ at {at}',
  unsupported: 'Not supported: ‘{text}’ at {at}',
  not_for_fate: 'Not for Fate dice: ‘{text}’ at {at}',
  conflict: '‘{text}’ at {at} cannot go with ‘{other}’',
  needs_target: '‘{text}’ at {at} needs successes first, such as >=8',
  out_of_range: '‘{text}’ at {at}: from {min} to {max}',
  too_many_drops: 'At most {most} dice can be dropped here, at {at}',
  too_many_dice: 'At most {limit} dice',
  too_many_faces: 'At most {limit} faces',
} as const;

export type Reason = (typeof REASONS)[keyof typeof REASONS];

export interface Refusal {
  /** The translation key of the reason. */
  readonly reason: Reason;
  /** The values of its "{name}" parts; `at` among them. */
  readonly values: Readonly<Record<string, string>>;
  /** Where: the 1-based position of the character in the typed text. */
  readonly at: number;
}

/** A refusal at `at`, its position among its values. */
export function Refuse(reason: Reason, at: number, values: Record<string, string> = {}): Refusal {
  return { reason, at, values: { ...values, at: String(at) } };
}

/** The refusal's message: the reason looked up by `lookup`, its parts filled in. */
export function RefusalText(refusal: Refusal, lookup: (key: string) => string): string {
  return lookup(refusal.reason).replace(/\{(\w+)\}/g, (part, name: string) =>
    Object.hasOwn(refusal.values, name) ? (refusal.values[name] ?? part) : part,
  );
}
