// The options page's notation line, under its title: the whole roll being built in dice
// notation ("2d6+4d6kh3"), its last throw with the options as the page shows them.
import { type Roll, type ThrowOptions } from '../../dice';
import { RollNotation } from '../../notation';
import { save_data } from '../../store';
import { FollowOptionChanges } from './option-changes';

/** The current roll with the options `options` on its last throw. */
function RollAsShown(options: ThrowOptions): Roll {
  const roll = save_data.current_roll;
  return roll.map((t, i) =>
    i === roll.length - 1 ? { ...t, roll_data: { ...t.roll_data, ...options } } : t,
  );
}

/** Shows the roll's notation on the page, and follows every change of the options. */
export function AttachOptionsNotation(page_el: HTMLElement, read: () => ThrowOptions): void {
  const line = page_el.querySelector<HTMLElement>('.options-notation');
  if (!line) return;
  const show = (): void => {
    line.textContent = RollNotation(RollAsShown(read()));
  };
  FollowOptionChanges(page_el, show);
  show();
}
