// A roll written in the notation ParseNotation reads, from its throws' settings as the engine
// reads them: parsing the text gives throws that roll alike (the same throws, for a roll that
// ParseNotation gave or that holds no setting without effect).
import type { Roll } from '../dice/types';
import { ReadThrow, type ThrowSpec } from './settings';

/** "+3", "-1", or nothing for 0. */
function Signed(n: number): string {
  return n === 0 ? '' : (n > 0 ? '+' : '') + String(n);
}

/** The die: "d6", "dF", "d(6+1)" with a bonus on each die. */
function Die(spec: ThrowSpec): string {
  const faces = spec.fate ? 'F' : String(spec.faces);
  return 'd' + (spec.bonus_dice === 0 ? faces : '(' + faces + Signed(spec.bonus_dice) + ')');
}

/**
 * The throw's rules. The explosion comes last: a comparison right after "!" would be read as
 * the explosion's own.
 */
function Rules(spec: ThrowSpec): string {
  const parts = [
    spec.min ? 'ro1' : '',
    spec.reroll_at > 0 ? 'ro<=' + String(spec.reroll_at) : '',
    spec.keep_high > 0 ? 'kh' + String(spec.keep_high) : '',
    spec.keep_low > 0 ? 'kl' + String(spec.keep_low) : '',
    spec.drop_high > 0 ? 'dh' + String(spec.drop_high) : '',
    spec.drop_low > 0 ? 'dl' + String(spec.drop_low) : '',
    spec.target > 0 ? (spec.target_under ? '<=' : '>=') + String(spec.target) : '',
    spec.ones_cancel ? 'f1' : '',
    spec.double_max ? 'x2' : '',
    spec.glitch ? 'g' : '',
    spec.max ? '!!' : '',
    spec.explode_at === 0
      ? ''
      : spec.explode_at === spec.faces
        ? '!'
        : '!>=' + String(spec.explode_at),
  ];
  return parts.join('');
}

/** A roll in dice notation: "4d6kh3", "2d20kh1+5+1d4", "10d10>=8f1", "4dF+2"; '' for no throw. */
export function RollNotation(roll: Roll): string {
  return roll
    .map(({ roll_data }) => {
      const spec = ReadThrow(roll_data);
      return String(spec.count) + Die(spec) + Rules(spec) + Signed(spec.bonus_roll);
    })
    .join('+');
}
