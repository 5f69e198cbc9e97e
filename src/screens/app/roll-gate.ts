// One tap, one roll: once a roll control has been tapped, the next tap on one is refused until
// the results screen of the first has come in, and at least for a short gap after the tap and
// after the screen came in, so that a quick double tap (a second tap on the page still going out,
// or landing on the results screen's own Reroll as it comes in) rolls nothing more.

/** The shortest time between two accepted roll taps, in milliseconds. */
export const ROLL_GAP_MS = 400;
/** How long a roll waits for its results screen before roll taps are taken again. */
export const ROLL_PENDING_MS = 2000;

export interface RollGate {
  /** Whether a roll tap at `now` (milliseconds) rolls; if so, it is the roll now pending. */
  TryStart(now: number): boolean;
  /** The pending roll's results screen has come in at `now` (milliseconds). */
  Shown(now: number): void;
}

export function MakeRollGate(): RollGate {
  let started_at = -Infinity;
  let shown_at = -Infinity;
  let pending = false;
  return {
    TryStart(now) {
      const since = now - started_at;
      if (since < ROLL_GAP_MS || now - shown_at < ROLL_GAP_MS) return false;
      if (pending && since < ROLL_PENDING_MS) return false;
      started_at = now;
      pending = true;
      return true;
    },
    Shown(now) {
      shown_at = now;
      pending = false;
    },
  };
}

/** The app's gate, shared by every roll control. */
export const roll_gate = MakeRollGate();

/** The results screen has come in: roll taps are taken again once the gap is over. */
export function RollShown(): void {
  roll_gate.Shown(performance.now());
}
