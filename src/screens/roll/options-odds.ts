// The options page's odds: the average and the range of 90 % of rolls of the throw being built
// (its faces and count, and the options as the page shows them), worked out again a moment after
// the options last changed. A throw that counts successes is told by its successes instead of
// its sum: their average, their range, the chance of at least one, and the chances of a glitch.
import type { Roll, RollData, ThrowOptions } from '../../dice';
import { LiftedToOne, OddsRange, SumIsLifted, SummarizeSuccesses } from '../../odds';
import type { SuccessAnswer, SumOdds } from '../../odds';
import { GetLastThrowSettings } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { AskOdds } from '../app/odds';
import { EstimateMark, SummaryText } from '../app/odds-view';
import { GlitchChancesText, SuccessSummaryText } from '../app/success-view';
import { FollowOptionChanges } from './option-changes';

/** How long the options stay unchanged before their odds are asked for (ms). */
const SETTLE_MS = 150;

/** What the line says of a throw's odds: of its successes when it counts them, else of its sum. */
function OddsText(roll: Roll, law: SumOdds, successes: SuccessAnswer | null): string {
  if (successes !== null) {
    const summary = SummarizeSuccesses(successes);
    const glitch = GlitchChancesText(successes);
    return (
      SuccessSummaryText(summary) + EstimateMark(summary) + (glitch === '' ? '' : `. ${glitch}`)
    );
  }
  const odds = SumIsLifted(roll) ? LiftedToOne(law) : law;
  const { low, high } = OddsRange(odds, 0.9);
  return SummaryText(odds.mean, low, high) + EstimateMark(odds);
}

function AskThrowOdds(line: HTMLElement, roll_data: RollData): void {
  const roll: Roll = [{ roll_data, results: [] }];
  AskOdds('options', roll, (law, successes) => {
    if (!line.isConnected) return;
    SetComposedText(line, OddsText(roll, law, successes));
    line.hidden = false;
  });
}

/** Shows the throw's odds under the sliders, and follows every change of the options. */
export function AttachThrowOdds(page_el: HTMLElement, read: () => ThrowOptions): void {
  const line = page_el.querySelector<HTMLElement>('.throw-odds');
  if (!line) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ask = (): void => AskThrowOdds(line, { ...GetLastThrowSettings(), ...read() });
  const changed = (): void => {
    clearTimeout(timer);
    timer = setTimeout(ask, SETTLE_MS);
  };
  FollowOptionChanges(page_el, changed);
  changed();
}
