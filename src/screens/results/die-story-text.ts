// The words of a die's story as its popover shows them: the draws ("1 → 6 + 6 + 2"), the bonus,
// the total, why it was dropped, and whether an explosion added it.
import type { DieStory } from '../../dice';
import { FormatNumber } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';

const JOINS = { first: '', reroll: ' → ', add: ' + ' } as const;

function Signed(value: number): string {
  return (value > 0 ? '+' : '') + FormatNumber(value);
}

/** The die's total as the sum counts it, and the story's lines, in the current language. */
export function DieStoryLines(story: DieStory): { total: string; lines: string[] } {
  const lines: string[] = [];
  if (story.draws.length > 0) {
    lines.push(story.draws.map((d) => JOINS[d.join] + FormatNumber(d.value)).join(''));
    if (story.bonus !== 0) lines.push(GetLocalizedString('Bonus: ') + Signed(story.bonus));
  }
  const lifted = story.counted === story.total ? '' : ` (${GetLocalizedString('counted as 1')})`;
  lines.push(GetLocalizedString('Total: ') + FormatNumber(story.total) + lifted);
  if (story.fate !== 'kept') lines.push(GetLocalizedString(`dropped: ${story.fate}`));
  if (story.added) lines.push(GetLocalizedString('Added by an explosion'));
  return { total: FormatNumber(story.counted), lines };
}
