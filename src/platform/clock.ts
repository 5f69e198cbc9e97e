// The device clock. Tests install a fake one.

export interface LocalDate {
  year: number;
  /** 1 to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  /** Today's calendar date in the device's time zone. */
  localDate(): LocalDate;
}

export const system_clock: Clock = {
  nowMs: () => Date.now(),
  localDate: () => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  },
};

let current: Clock = system_clock;

export function SetClock(next: Clock): void {
  current = next;
}

export function GetClock(): Clock {
  return current;
}
