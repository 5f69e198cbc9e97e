// The throw that the roll-building pages edit: the last one of the current roll.
import { NewEmptyThrow, type Throw } from '../dice';
import { save_data } from '../store';

export function GetLastThrow(): Throw {
  const roll = save_data.current_roll;
  const last = roll.at(-1);
  if (last !== undefined) return last;
  const fresh = NewEmptyThrow();
  roll.push(fresh);
  return fresh;
}
