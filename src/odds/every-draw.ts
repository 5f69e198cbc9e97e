// Test support: every draw sequence the engine can make for a roll, each with its probability,
// enumerated through the engine's own rolling like an odometer (the last draw that can still go
// up goes up, the draws after it start again from 1).
import { RollEveryThrow, RollThrow } from '../dice/roll';
import type { DrawFunction, Roll } from '../dice/types';

/**
 * Calls `visit` with the roll rolled by every draw sequence and that sequence's probability. With
 * `room`, each throw is rolled alone with at most that many dice added by explosions.
 */
export function EveryDraw(
  roll: Roll,
  visit: (rolled: Roll, chance: number) => void,
  room?: number,
): void {
  const rolled: Roll = roll.map((t) => ({ roll_data: t.roll_data, results: [] }));
  const path: number[] = [];
  const faces: number[] = [];
  for (;;) {
    let at = 0;
    let chance = 1;
    const rand: DrawFunction = (max) => {
      if (at === path.length) {
        path.push(1);
        faces.push(Number(max));
      }
      chance /= faces[at] as number;
      return path[at++] as number;
    };
    if (room === undefined) RollEveryThrow(rolled, rand);
    else for (const t of rolled) Object.assign(t, RollThrow(t.roll_data, rand, room));
    visit(rolled, chance);
    let i = at - 1;
    while (i >= 0 && path[i] === faces[i]) i--;
    if (i < 0) return;
    path[i] = (path[i] as number) + 1;
    path.length = i + 1;
    faces.length = i + 1;
  }
}

/** The law of a value of the roll over every draw sequence, as a map from value to chance. */
export function LawOf(
  roll: Roll,
  value: (rolled: Roll) => number,
  room?: number,
): Map<number, number> {
  const law = new Map<number, number>();
  EveryDraw(
    roll,
    (rolled, chance) => {
      const v = value(rolled);
      law.set(v, (law.get(v) ?? 0) + chance);
    },
    room,
  );
  return law;
}
