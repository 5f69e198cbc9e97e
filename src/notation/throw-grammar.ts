// One throw of the grammar: the count read before it, the die ("d6", "d%", "dF", "d(6+1)"; "w"
// for "d"), then its rules in any order, each at most once: keep ("kh3", "kl", "k"), drop ("dh",
// "dl2"), re-roll once ("ro1", "ro<2", "ro<=3"), explosion into new dice ("!", "!>=8", "!>7"),
// compounding ("!!"), successes (">=8", ">7", "<=3", "<4") with cancelling ones ("f1"), a highest
// face counting twice ("x2") and glitches ("g").
import { BonusSetting, MAX_BONUS, MAX_DICE, MAX_EXPLOSION_DRAWS, MAX_FACES } from '../dice/numbers';
import { FATE_FACES } from '../dice/pool-rules';
import { IsDigit, type Reader } from './reader';
import { REASONS, Refuse, type Refusal } from './refusal';
import { PlainThrow, type ThrowSpec } from './settings';

/** The rules that count successes, written as a letter and, for some, one digit. */
type SuccessRuleName = 'ones_cancel' | 'double_max' | 'glitch';

/** The rules a throw may hold once each. */
type Rule = 'keep' | 'drop_high' | 'drop_low' | 'explode' | 'reroll' | 'target' | SuccessRuleName;

/** The rules each rule cannot go with, itself included. */
const CONFLICTS: Readonly<Partial<Record<Rule, readonly Rule[]>>> = {
  keep: ['keep', 'drop_high', 'drop_low'],
  drop_high: ['drop_high', 'keep'],
  drop_low: ['drop_low', 'keep'],
};

/** The success rules by their letter, with the digit that follows it. */
const SUCCESS_LETTERS = {
  f: ['ones_cancel', '1'],
  x: ['double_max', '2'],
  g: ['glitch', ''],
} as const satisfies Record<string, readonly [SuccessRuleName, string]>;

interface Written {
  readonly text: string;
  readonly at: number;
}

/** A throw being read: its settings so far and the rules written, with where. */
class ThrowReading {
  readonly rules = new Map<Rule, Written>();

  constructor(
    readonly r: Reader,
    readonly spec: ThrowSpec,
  ) {}

  /** Records `rule`, written from index `from`; refused when a rule it cannot go with is there. */
  Claim(rule: Rule, from: number): Refusal | undefined {
    const text = this.r.Quote(from);
    const at = this.r.At(from);
    for (const other of CONFLICTS[rule] ?? [rule]) {
      const before = this.rules.get(other);
      if (before) return Refuse(REASONS.conflict, at, { text, other: before.text });
    }
    this.rules.set(rule, { text, at });
    return undefined;
  }

  /** Refused when `value`, written from index `from`, lies outside [min, max]. */
  Within(value: number, min: number, max: number, from: number): Refusal | undefined {
    if (value >= min && value <= max) return undefined;
    const text = this.r.Quote(from);
    return Refuse(REASONS.out_of_range, this.r.At(from), {
      text,
      min: String(min),
      max: String(max),
    });
  }

  /** Refused for a rule of the draws on Fate dice, written from index `from`. */
  NotFate(from: number): Refusal | undefined {
    if (!this.spec.fate) return undefined;
    return Refuse(REASONS.not_for_fate, this.r.At(from), { text: this.r.Quote(from) });
  }

  /** The highest target a success can be counted at. */
  TargetMost(): number {
    return this.spec.faces + Math.max(0, this.spec.bonus_dice);
  }
}

/** A refusal for what the grammar does not hold, written from index `from` up to the next one. */
function Unsupported(r: Reader, from: number): Refusal {
  return Refuse(REASONS.unsupported, r.At(from), { text: r.Quote(from) });
}

/** As Unsupported, the next character included. */
function UnsupportedWithNext(r: Reader, from: number): Refusal {
  r.i++;
  return Unsupported(r, from);
}

/** A number the grammar needs at the next character, or the refusal saying it is missing. */
function NeededNumber(r: Reader): number | Refusal {
  return r.Number() ?? Refuse(REASONS.missing_number, r.At());
}

/** "<=N", "<N", ">=N", ">N" from the next character: the bound it sets, or the refusal. */
function Comparison(r: Reader): { under: boolean; value: number } | Refusal {
  const under = r.Peek() === '<';
  r.i++;
  const or_equal = r.Take('=');
  const n = NeededNumber(r);
  if (typeof n !== 'number') return n;
  return { under, value: or_equal ? n : under ? n - 1 : n + 1 };
}

/** "kh3", "kl", "k": keep the highest (lowest) dice, 1 when no number follows. */
function Keep(t: ThrowReading, from: number): Refusal | undefined {
  const { r, spec } = t;
  const low = r.Take('l');
  if (!low) r.Take('h');
  const n = r.Number() ?? 1;
  const refusal = t.Claim('keep', from) ?? t.Within(n, 1, spec.count, from);
  if (refusal) return refusal;
  spec[low ? 'keep_low' : 'keep_high'] = n;
  return undefined;
}

/** "dh2", "dl": drop the highest (lowest) dice, 1 when no number follows. */
function Drop(t: ThrowReading, from: number): Refusal | undefined {
  const { r, spec } = t;
  const low = r.Take('l');
  if (!low && !r.Take('h')) {
    r.i = from;
    return Refuse(REASONS.unknown, r.At(), { text: r.Unknown() });
  }
  const n = r.Number() ?? 1;
  const rule = low ? 'drop_low' : 'drop_high';
  const refusal = t.Claim(rule, from) ?? (n < 1 ? t.Within(n, 1, spec.count - 1, from) : undefined);
  if (refusal) return refusal;
  spec[rule] = n;
  return undefined;
}

/**
 * Refused when the drops would leave no die: together they must stay below the count, and the
 * dice explosions may add.
 */
function DropsLeaveADie(t: ThrowReading): Refusal | undefined {
  const { spec } = t;
  const added = spec.explode_at > 0 ? MAX_EXPLOSION_DRAWS : 0;
  const most = Math.max(0, spec.count + added - 1);
  if (spec.drop_high + spec.drop_low <= most) return undefined;
  const high = t.rules.get('drop_high');
  const low = t.rules.get('drop_low');
  const last = high && (!low || high.at > low.at) ? high : low;
  const other = last === high ? spec.drop_low : spec.drop_high;
  const at = last?.at ?? 1;
  return Refuse(REASONS.too_many_drops, at, { most: String(Math.max(0, most - other)) });
}

/** "!", "!>=8", "!>7": new dice at or above a face; "!!": the highest face compounds. */
function Explode(t: ThrowReading, from: number): Refusal | undefined {
  const { r, spec } = t;
  if (r.Take('!')) {
    if ('<>='.includes(r.Peek()) && !r.Done()) return UnsupportedWithNext(r, from);
    const refusal = t.NotFate(from) ?? t.Claim('explode', from);
    if (refusal) return refusal;
    spec.max = true;
    return undefined;
  }
  let at = spec.faces;
  if (r.Peek() === '<' || r.Peek() === '=') return UnsupportedWithNext(r, from);
  if (r.Peek() === '>') {
    const bound = Comparison(r);
    if ('reason' in bound) return bound;
    at = bound.value;
  }
  const refusal = t.NotFate(from) ?? t.Claim('explode', from) ?? t.Within(at, 1, spec.faces, from);
  if (refusal) return refusal;
  spec.explode_at = at;
  return undefined;
}

/** "ro1", "ro<2": re-roll a 1 once; "ro<=N", "ro<N+1": re-roll once up to the face N. */
function Reroll(t: ThrowReading, from: number): Refusal | undefined {
  const { r, spec } = t;
  if (!r.Take('o')) return Unsupported(r, from);
  let up_to: number;
  if (r.Peek() === '<') {
    const bound = Comparison(r);
    if ('reason' in bound) return bound;
    up_to = bound.value;
  } else if (IsDigit(r.Peek())) {
    if (r.Number() !== 1) return Unsupported(r, from);
    up_to = 1;
  } else if (r.Peek() === '>' || r.Peek() === '=') {
    return UnsupportedWithNext(r, from);
  } else {
    return Refuse(REASONS.missing_number, r.At());
  }
  const refusal =
    t.NotFate(from) ?? t.Claim('reroll', from) ?? t.Within(up_to, 1, spec.faces, from);
  if (refusal) return refusal;
  if (up_to === 1) spec.min = true;
  else spec.reroll_at = up_to;
  return undefined;
}

/** ">=8", ">7": successes at or above a total; "<=3", "<4": at or below it. */
function Target(t: ThrowReading, from: number): Refusal | undefined {
  const bound = Comparison(t.r);
  if ('reason' in bound) return bound;
  const refusal = t.Claim('target', from) ?? t.Within(bound.value, 1, t.TargetMost(), from);
  if (refusal) return refusal;
  t.spec.target = bound.value;
  t.spec.target_under = bound.under;
  return undefined;
}

/** A success rule written as a letter and, for some, one digit: "f1", "x2", "g". */
function SuccessRule(
  t: ThrowReading,
  from: number,
  rule: SuccessRuleName,
  digit: string,
): Refusal | undefined {
  const { r } = t;
  if (digit !== '' && !(r.Peek() === digit && !IsDigit(r.Peek(1)) && r.Take(digit))) {
    r.i = from;
    return Refuse(REASONS.unknown, r.At(), { text: r.Unknown() });
  }
  const refusal = t.Claim(rule, from);
  if (refusal) return refusal;
  t.spec[rule] = true;
  return undefined;
}

/** Reads the next rule of the throw, if one starts there: whether one did, or the refusal. */
function NextRule(t: ThrowReading): boolean | Refusal {
  const { r } = t;
  const from = r.i;
  const c = r.Peek();
  r.i++;
  let refusal: Refusal | undefined;
  switch (c) {
    case 'k':
      refusal = Keep(t, from);
      break;
    case 'd':
      refusal = Drop(t, from);
      break;
    case '!':
      refusal = Explode(t, from);
      break;
    case 'r':
      refusal = Reroll(t, from);
      break;
    case '<':
    case '>':
      r.i = from;
      refusal = Target(t, from);
      break;
    case '=':
      refusal = Unsupported(r, from);
      break;
    case 'f':
    case 'x':
    case 'g': {
      const [rule, digit] = SUCCESS_LETTERS[c];
      refusal = SuccessRule(t, from, rule, digit);
      break;
    }
    default:
      r.i = from;
      return false;
  }
  return refusal ?? true;
}

/** The die after "d": faces, "%" or "F", or the refusal. */
function Faces(r: Reader, spec: ThrowSpec): Refusal | undefined {
  const from = r.i;
  if (r.Take('%')) spec.faces = 100;
  else if (r.Take('f')) {
    spec.fate = true;
    spec.faces = FATE_FACES;
  } else {
    const n = r.Number();
    if (n === null) return Refuse(REASONS.missing_number, r.At());
    if (n > MAX_FACES) {
      return Refuse(REASONS.too_many_faces, r.At(from), { limit: String(MAX_FACES) });
    }
    spec.faces = n;
  }
  return undefined;
}

/** "(6+1)" after "d": the faces and a bonus on each die. */
function FacesWithBonus(r: Reader, spec: ThrowSpec): Refusal | undefined {
  const refusal = Faces(r, spec);
  if (refusal) return refusal;
  const from = r.i;
  const sign = r.Take('+') ? 1 : r.Take('-') ? -1 : 0;
  if (sign !== 0) {
    const n = NeededNumber(r);
    if (typeof n !== 'number') return n;
    const bonus = sign * n;
    if (BonusSetting(bonus) !== bonus) {
      return Refuse(REASONS.out_of_range, r.At(from), {
        text: r.Quote(from),
        min: String(-MAX_BONUS),
        max: String(MAX_BONUS),
      });
    }
    spec.bonus_dice = bonus;
  }
  if (r.Take(')')) return undefined;
  if (r.Done()) return Refuse(REASONS.missing_close, r.At());
  return Refuse(REASONS.unknown, r.At(), { text: r.Unknown() });
}

/**
 * Reads a throw of `count` dice, the count written from index `count_from` and the reader at
 * its "d": the throw, or the refusal.
 */
export function ReadThrowAt(r: Reader, count: number, count_from: number): ThrowSpec | Refusal {
  if (count > MAX_DICE) {
    return Refuse(REASONS.too_many_dice, r.At(count_from), { limit: String(MAX_DICE) });
  }
  const spec = PlainThrow(count, 0);
  r.i++;
  const refusal = r.Take('(') ? FacesWithBonus(r, spec) : Faces(r, spec);
  if (refusal) return refusal;
  const t = new ThrowReading(r, spec);
  for (;;) {
    const read = NextRule(t);
    if (read === false) break;
    if (read !== true) return read;
  }
  for (const [rule] of Object.values(SUCCESS_LETTERS)) {
    const written = t.rules.get(rule);
    if (written && spec.target === 0) {
      return Refuse(REASONS.needs_target, written.at, { text: written.text });
    }
  }
  return DropsLeaveADie(t) ?? spec;
}
