// Parsing 10,000 dice-notation expressions with ParseNotation (median of ROUNDS rounds), and
// writing 10,000 rolls back with RollNotation. For scale, rpg-dice-roller's own parser
// (Parser.parse, no rolling) reads the same expressions where it reads them: the common ones.
// The expressions: the examples a player types, with and without full-width characters and
// spaces, some refused ones, and the notation of seeded random throws with every rule.
import { Parser } from '@dice-roller/rpg-dice-roller';
import { ParseNotation, RollNotation } from '../src/notation';
import type { Roll } from '../src/dice';

const EXPRESSIONS = 10_000;
const ROUNDS = 9;

let sink = 0;

// prettier-ignore
const typed = [
  '4d6kh3', '2d20kh1+5', '10d10>=8', '8d6!', '4dF+2', 'd%', '2d6+1d4+3', '1d20+7', '3d6',
  '6d10>=8f1', '8d6!!', '4d6ro1', '4d6ro<=2kh3', '12d6>=5x2g', '2d(20-2)kh1', '5d6dl1dh1',
  '４ｄ６ｋｈ３＋２', ' 2 d 20 + 5 ', '1d20-1d4', '4d6kh5', '4d6xyz', '10001d6',
];

function Random(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

/** Random throws with every rule, as ParseNotation gives them from random rule sets. */
function RandomRolls(count: number): Roll[] {
  const random = Random(5489);
  const rules = ['kh2', 'dl1', '!', '!>=5', '!!', 'ro1', 'ro<=2', '>=5', '<=2', 'f1', 'x2', 'g'];
  const rolls: Roll[] = [];
  while (rolls.length < count) {
    const picked = rules.filter(() => random(4) === 0).join('');
    const text = `${1 + random(10)}d${[4, 6, 8, 10, 12, 20][random(6)]}${picked}+${random(5)}`;
    const roll = ParseNotation(text).roll;
    if (roll) rolls.push(roll);
  }
  return rolls;
}

function Median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The median time in milliseconds of `run` over ROUNDS rounds, after one warm-up round. */
function Time(run: () => void): number {
  run();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return Median(times);
}

function TheyRead(text: string): boolean {
  try {
    Parser.parse(text);
    return true;
  } catch {
    return false;
  }
}

export async function main(): Promise<void> {
  const rolls = RandomRolls(EXPRESSIONS / 2);
  const expressions = [
    ...Array.from({ length: EXPRESSIONS / 2 }, (_, i) => typed[i % typed.length] ?? ''),
    ...rolls.map(RollNotation),
  ];
  const common = expressions.filter(TheyRead);
  const all_rolls = [...rolls, ...rolls];

  const parse = Time(() => {
    for (const text of expressions) sink += ParseNotation(text).roll?.length ?? 0;
  });
  const write = Time(() => {
    for (const roll of all_rolls) sink += RollNotation(roll).length;
  });
  const ours_common = Time(() => {
    for (const text of common) sink += ParseNotation(text).roll?.length ?? 0;
  });
  const theirs_common = Time(() => {
    for (const text of common) sink += Parser.parse(text).length;
  });
  const long = '1d6+'.repeat(2499) + '1d6';
  const long_parse = Time(() => {
    sink += ParseNotation(long).roll?.length ?? 0;
  });

  const per = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2);
  console.log(
    [
      `median of ${ROUNDS} rounds`,
      `ParseNotation, ${expressions.length} expressions: ${parse.toFixed(1)} ms (${per(parse, expressions.length)} µs each)`,
      `RollNotation, ${all_rolls.length} rolls: ${write.toFixed(1)} ms (${per(write, all_rolls.length)} µs each)`,
      `the ${common.length} expressions rpg-dice-roller reads too: ours ${ours_common.toFixed(1)} ms, ` +
        `rpg-dice-roller's Parser.parse ${theirs_common.toFixed(1)} ms`,
      `one expression of 10,000 characters (2,500 throws): ${long_parse.toFixed(2)} ms`,
      `(${sink > 0 ? 'results kept' : 'no results'})`,
    ].join('\n'),
  );
}
