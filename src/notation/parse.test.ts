/*
 * Checks the notation reader from three sides: expressions that must give exact stored settings,
 * expressions that must be refused with an exact message and position, and long or random inputs
 * that it must survive. Refusals are compared as English sentences, through `RefusalText` and the
 * translation table, so a changed wording fails as well as a changed reason. The last group has no
 * expected results: `Check` asks for a well-placed refusal, or for a roll that `RollNotation`
 * writes and the reader takes back unchanged. Its random texts come from a seeded generator, so
 * each run sees the same ones.
 */
import { describe, expect, it } from 'vitest';
import { translation_table, type LanguageCode } from '../i18n/translation-table';
import { ParseNotation, REASONS, RefusalText, RollNotation } from '.';

/** The stored settings of a throw: the first version's eight, then the given ones. */
function Settings(count: number, dice: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so that it can replace a default as well as add a key: `{ bonus_roll: 3
  // }` overrides the 0 above, while `{ keep_high: 3 }` adds a ninth setting.
  return {
    dice,
    count,
    max: false,
    min: false,
    bonus_dice: 0,
    bonus_roll: 0,
    drop_high: 0,
    drop_low: 0,
    ...extra,
  };
}

function Throws(text: string) {
  const parsed = ParseNotation(text);
  // Checked before the roll is used, so that an unexpected refusal is printed with its reason and
  // position instead of showing up as a missing roll.
  expect(parsed.refusal).toBeUndefined();
  return parsed.roll?.map((t) => t.roll_data);
}

describe('ParseNotation reads an expression into throws', () => {
  // prettier-ignore
  const cases: [string, ReturnType<typeof Settings>[]][] = [
    ['4d6', [Settings(4, 6)]],
    ['d20', [Settings(1, 20)]],
    ['0d6', [Settings(0, 6)]],
    ['d%', [Settings(1, 100)]],
    ['4dF+2', [Settings(4, 3, { bonus_roll: 2, fate: true })]],
    ['4d6kh3', [Settings(4, 6, { keep_high: 3 })]],
    ['4d6k', [Settings(4, 6, { keep_high: 1 })]],
    ['4d6k2', [Settings(4, 6, { keep_high: 2 })]],
    ['4d6kl', [Settings(4, 6, { keep_low: 1 })]],
    ['2d20kh1+5', [Settings(2, 20, { bonus_roll: 5, keep_high: 1 })]],
    ['5d6dh', [Settings(5, 6, { drop_high: 1 })]],
    ['5d6dl1dh2', [Settings(5, 6, { drop_high: 2, drop_low: 1 })]],
    ['8d6!', [Settings(8, 6, { explode_at: 6 })]],
    ['8d6!>=5', [Settings(8, 6, { explode_at: 5 })]],
    ['8d6!>4', [Settings(8, 6, { explode_at: 5 })]],
    ['8d6!!', [Settings(8, 6, { max: true })]],
    ['4d6ro1', [Settings(4, 6, { min: true })]],
    ['4d6ro<2', [Settings(4, 6, { min: true })]],
    ['4d6ro<=1', [Settings(4, 6, { min: true })]],
    ['4d6ro<=2', [Settings(4, 6, { reroll_at: 2 })]],
    ['4d6ro<4', [Settings(4, 6, { reroll_at: 3 })]],
    ['10d10>=8', [Settings(10, 10, { target: 8 })]],
    ['10d10>7', [Settings(10, 10, { target: 8 })]],
    ['10d10<=3', [Settings(10, 10, { target: 3, target_under: true })]],
    ['10d10<4', [Settings(10, 10, { target: 3, target_under: true })]],
    ['10d10>=8f1', [Settings(10, 10, { target: 8, ones_cancel: true })]],
    ['12d6g>=5x2', [Settings(12, 6, { target: 5, double_max: true, glitch: true })]],
    // The rules in any order; the explosion's comparison is its own, a later one the target.
    ['6d10!>=5>=8ro1kh4', [Settings(6, 10, { min: true, target: 8, explode_at: 5, keep_high: 4 })]],
    ['6d10>=8!', [Settings(6, 10, { target: 8, explode_at: 10 })]],
    // A bonus on each die, written as the generated names write it.
    ['4d(6+1)', [Settings(4, 6, { bonus_dice: 1 })]],
    ['2d(20-2)kh1', [Settings(2, 20, { bonus_dice: -2, keep_high: 1 })]],
    ['4d(F+1)', [Settings(4, 3, { bonus_dice: 1, fate: true })]],
    ['3d(6)', [Settings(3, 6)]],
    // Bonuses belong to the throw they follow; a leading one to the first throw.
    ['2d6+1d4+3', [Settings(2, 6), Settings(1, 4, { bonus_roll: 3 })]],
    ['2d6+3+1d4-1', [Settings(2, 6, { bonus_roll: 3 }), Settings(1, 4, { bonus_roll: -1 })]],
    ['3+2d6', [Settings(2, 6, { bonus_roll: 3 })]],
    ['-1+2d6+1-4+1d8', [Settings(2, 6, { bonus_roll: -4 }), Settings(1, 8)]],
    ['+2d6+20', [Settings(2, 6, { bonus_roll: 20 })]],
    // Any letter case, the German "w", full-width characters, look-alike signs, spaces anywhere.
    ['4D6KH3', [Settings(4, 6, { keep_high: 3 })]],
    ['3DF', [Settings(3, 3, { fate: true })]],
    ['2W6+1', [Settings(2, 6, { bonus_roll: 1 })]],
    ['４ｄ６ｋｈ３＋２', [Settings(4, 6, { bonus_roll: 2, keep_high: 3 })]],
    ['１０Ｄ１０＞＝８', [Settings(10, 10, { target: 8 })]],
    ['2d6ー1', [Settings(2, 6, { bonus_roll: -1 })]],
    ['2d6\u22121', [Settings(2, 6, { bonus_roll: -1 })]],
    ['10d10≥8', [Settings(10, 10, { target: 8 })]],
    ['10d10≤3', [Settings(10, 10, { target: 3, target_under: true })]],
    [' 4 d 6 k h 3 ', [Settings(4, 6, { keep_high: 3 })]],
    ['1 0d1 0', [Settings(10, 10)]],
    ['2d6\u3000+\t1d4\u00a0', [Settings(2, 6), Settings(1, 4)]],
    // The app's limits reached, not passed.
    ['10000d6', [Settings(10000, 6)]],
    ['5000d6+5000d4', [Settings(5000, 6), Settings(5000, 4)]],
    ['d4294967296', [Settings(1, 4294967296)]],
    ['2d(6+20)-20', [Settings(2, 6, { bonus_dice: 20, bonus_roll: -20 })]],
    ['4d6dl3', [Settings(4, 6, { drop_low: 3 })]],
    // Explosions may add dice for the drops to take.
    ['4d6!dl4', [Settings(4, 6, { drop_low: 4, explode_at: 6 })]],
  ];

  it.each(cases)('%s', (text, throws) => {
    // The whole list is compared, so a throw too many fails too. For `-1+2d6+1-4+1d8` the leading
    // -1 goes to the first throw, then +1 and -4 bring it to -4, and the `1d8` keeps 0.
    expect(Throws(text)).toEqual(throws);
  });

  it('writes a pool setting only when it is on, and every throw with empty results', () => {
    const roll = ParseNotation('4d6+2d6kh1').roll;
    // Keys are counted because `toEqual` overlooks a key whose value is undefined. `4d6` has the
    // eight settings that are always written; `2d6kh1` has those and `keep_high`, nine.
    expect(roll?.map((t) => Object.keys(t.roll_data).length)).toEqual([8, 9]);
    expect(roll?.every((t) => Array.isArray(t.results) && t.results.length === 0)).toBe(true);
  });
});

describe('ParseNotation refuses, saying why and where', () => {
  // A reason absent from the table falls back to its key, which is itself the English sentence.
  const english = (key: string) => translation_table.en.get(key) ?? key;

  // prettier-ignore
  const cases: [string, string][] = [
    ['', 'No dice to roll'],
    ['   ', 'No dice to roll'],
    ['+3', 'No dice to roll'],
    ['x', 'Unknown ‘x’ at 1'],
    ['4d6x', 'Unknown ‘x’ at 4'],
    ['4d6 foo', 'Unknown ‘foo’ at 5'],
    ['4d6d6', 'Unknown ‘d’ at 4'],
    ['4d6x3', 'Unknown ‘x’ at 4'],
    ['2d6++1d4', 'Unknown ‘+’ at 5'],
    ['2d6*2', 'Unknown ‘*’ at 4'],
    ['４ｄ６ｘ', 'Unknown ‘ｘ’ at 4'],
    ['4d6' + 'q'.repeat(40), 'Unknown ‘qqqqqqqqqqqq…’ at 4'],
    ['4d', 'A number is missing at 3'],
    ['4d6ro', 'A number is missing at 6'],
    ['10d10>=', 'A number is missing at 8'],
    ['8d6!>', 'A number is missing at 6'],
    ['d(6+1', '‘)’ is missing at 6'],
    ['d(6+1]', 'Unknown ‘]’ at 6'],
    ['2d6+', 'A throw or a number is missing at 5'],
    ['2d6 -', 'A throw or a number is missing at 6'],
    ['-2d6', 'Throws can only be added: ‘-’ at 1'],
    ['2d6-1d4', 'Throws can only be added: ‘-’ at 4'],
    ['4d6r', 'Not supported: ‘r’ at 4'],
    ['4d6ro3', 'Not supported: ‘ro3’ at 4'],
    ['4d6ro>3', 'Not supported: ‘ro>’ at 4'],
    ['8d6!<3', 'Not supported: ‘!<’ at 4'],
    ['8d6!!>=5', 'Not supported: ‘!!>’ at 4'],
    ['10d10=8', 'Not supported: ‘=’ at 6'],
    ['4dF!', 'Not for Fate dice: ‘!’ at 4'],
    ['4dFro1', 'Not for Fate dice: ‘ro1’ at 4'],
    ['4dF!!', 'Not for Fate dice: ‘!!’ at 4'],
    ['4d6kh3dl1', '‘dl1’ at 7 cannot go with ‘kh3’'],
    ['4d6dh1kl2', '‘kl2’ at 7 cannot go with ‘dh1’'],
    ['4d6kh3kh2', '‘kh2’ at 7 cannot go with ‘kh3’'],
    ['8d6!!!', '‘!’ at 6 cannot go with ‘!!’'],
    ['4d6ro1ro<=3', '‘ro<=3’ at 7 cannot go with ‘ro1’'],
    ['10d10>=8<=2', '‘<=2’ at 9 cannot go with ‘>=8’'],
    ['10d10>=8gg', '‘g’ at 10 cannot go with ‘g’'],
    ['10d10f1', '‘f1’ at 6 needs successes first, such as >=8'],
    ['10d10x2', '‘x2’ at 6 needs successes first, such as >=8'],
    ['10d10g', '‘g’ at 6 needs successes first, such as >=8'],
    ['4d6kh5', '‘kh5’ at 4: from 1 to 4'],
    ['4d6kh0', '‘kh0’ at 4: from 1 to 4'],
    ['4d6dl0', '‘dl0’ at 4: from 1 to 3'],
    ['8d6!>=7', '‘!>=7’ at 4: from 1 to 6'],
    ['8d6!>6', '‘!>6’ at 4: from 1 to 6'],
    ['4d6ro<=7', '‘ro<=7’ at 4: from 1 to 6'],
    ['4d6ro<1', '‘ro<1’ at 4: from 1 to 6'],
    ['10d10>=11', '‘>=11’ at 6: from 1 to 10'],
    ['10d10<1', '‘<1’ at 6: from 1 to 10'],
    ['10d(10+2)>=13', '‘>=13’ at 10: from 1 to 12'],
    ['2d6+21', '‘+21’ at 4: from -20 to 20'],
    ['2d6+15+6', '‘+6’ at 7: from -20 to 20'],
    ['-21+2d6', '‘-21’ at 1: from -20 to 20'],
    ['d(6-21)', '‘-21’ at 4: from -20 to 20'],
    ['4d6dl4', 'At most 3 dice can be dropped here, at 4'],
    ['4d6dl2dh2', 'At most 1 dice can be dropped here, at 7'],
    ['1d20dh', 'At most 0 dice can be dropped here, at 5'],
    ['4d6dh2!dl102', 'At most 101 dice can be dropped here, at 8'],
    ['10001d6', 'At most 10000 dice'],
    ['9'.repeat(400) + 'd6', 'At most 10000 dice'],
    ['6000d6+4001d4', 'At most 10000 dice'],
    ['d4294967297', 'At most 4294967296 faces'],
  ];

  it.each(cases)('%s: %s', (text, message) => {
    const { refusal } = ParseNotation(text);
    // When the text is accepted, `refusal` is undefined and so is the compared value: the case
    // fails on the comparison instead of breaking inside `RefusalText`.
    expect(refusal && RefusalText(refusal, english)).toBe(message);
  });

  // The message for too many dice names no position, so `at` is checked directly here.
  it('places a limit beyond the roll at the throw that passes it', () => {
    // Spaces count, as positions are those of the typed text: `6000d6` fills 1 to 6, the sign
    // stands at 8 and the second throw starts at 10. That throw brings the sum to 10001.
    expect(ParseNotation('6000d6 + 4001d4').refusal?.at).toBe(10);
    expect(ParseNotation('d6+10001d6').refusal?.at).toBe(4);
  });

  it.each(['fr', 'jp'] as LanguageCode[])(
    'has every reason in %s, with the same parts to fill',
    (code) => {
      // Sorted, since another language may need the parts in a different order; repeated parts
      // stay in the list, so their number has to match too.
      const parts = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
      for (const reason of Object.values(REASONS)) {
        const shown = translation_table[code].get(reason);
        // The reason is passed as the message, which tells the failing sentence apart from the
        // others in the loop.
        expect(shown, reason).toBeDefined();
        expect(parts(shown ?? ''), reason).toEqual(parts(reason));
      }
    },
  );
});

describe('no input hangs or throws', () => {
  // A fixed generator, so that a failure can be replayed.
  function Random(seed: number) {
    // Each call of `Random` has its own state, so a test's sequence depends on its seed alone and
    // not on which tests ran before it.
    let s = seed >>> 0;
    return (n: number) => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s % n;
    };
  }
  // Spreading the string gives one entry per character. The entries after it are full-width forms
  // and look-alike signs, an emoji of two UTF-16 units, a combining accent and half of a surrogate
  // pair, which put the count of positions to the test.
  const alphabet = [
    ...'0123456789dDwWfFkKhHlL!rRoO<>=+-%()xXgG  ',
    '４',
    'ｄ',
    '＋',
    'ー',
    '≥',
    '\u3000',
    '😀',
    'é',
    '\u0301',
    '\ud800',
  ];

  // Judges one text without knowing what it should give; a reader that throws fails the test by
  // its exception.
  function Check(text: string): void {
    const parsed = ParseNotation(text);
    if (parsed.refusal) {
      expect(parsed.refusal.at).toBeGreaterThanOrEqual(1);
      // Length is counted in code points, so an emoji is one position. The one beyond the end is
      // allowed for something missing there: `4d` has two characters and is refused at 3.
      expect(parsed.refusal.at).toBeLessThanOrEqual(Array.from(text).length + 1);
      // The identity lookup keeps the English key, and `RefusalText` leaves a part without a value
      // as it stands, so a leftover `{name}` reveals a refusal built without one of its values.
      expect(RefusalText(parsed.refusal, (key) => key)).not.toMatch(/\{\w+\}/);
    } else {
      // What is accepted can be written back and read again to the same throws.
      expect(ParseNotation(RollNotation(parsed.roll)).roll).toEqual(parsed.roll);
    }
  }

  it('reads random strings of the grammar’s characters and others', () => {
    const random = Random(20261225);
    for (let n = 0; n < 3000; n++) {
      // Each hundredth text, 30 of the 3000, may reach 10000 characters; the others have 1 to 24,
      // short enough for some to be valid expressions.
      const length = 1 + random(n % 100 === 0 ? 10000 : 24);
      Check(Array.from({ length }, () => alphabet[random(alphabet.length)]).join(''));
    }
  });

  // Each input is about 10000 characters long, where work that grows faster than the text, or a
  // recursion per character, would show. Some are accepted and take the way through writing and
  // reading again: the 2500 throws of `0d6` add no dice to the limit, and the bonuses of `+0`
  // leave the sum at 0. The long sum ends in a sign and is refused only at its very end.
  it.each([
    ['repeated explosions', '4d6' + '!'.repeat(9997)],
    ['nested brackets', 'd' + '('.repeat(5000) + '6' + ')'.repeat(4999)],
    ['repeated dice', 'd'.repeat(10000)],
    ['repeated signs', '+'.repeat(5000) + '-'.repeat(5000)],
    ['repeated keeps', '4d6' + 'kh'.repeat(4998)],
    ['repeated comparisons', '10d10' + '>='.repeat(4997)],
    ['a long sum', '1d6+'.repeat(2500)],
    ['a long sum of bonuses', '1d6' + '+0'.repeat(4998)],
    ['many throws', '0d6+'.repeat(2499) + '0d6'],
    ['a long number', '1'.repeat(10000)],
    ['full-width digits', '１'.repeat(10000)],
  ])('%s', (_, text) => {
    // The first element only names the case in the title.
    Check(text);
  });
});
