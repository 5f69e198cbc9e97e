// The options page's odds: the average and the range of 90 % of rolls of the throw being built
// (its faces and count, and the options as the page shows them), worked out again a moment after
// the options last changed.
import type { RollData, ThrowOptions } from '../../dice';
import { LiftedToOne, OddsRange } from '../../odds';
import { GetLastThrowSettings } from '../../store';
import { SetComposedText } from '../app/composed-text';
import { AskOdds } from '../app/odds';
import { EstimateMark, SummaryText } from '../app/odds-view';
import { FollowOptionChanges } from './option-changes';

/** How long the options stay unchanged before their odds are asked for (ms). */
const SETTLE_MS = 150;

function AskThrowOdds(line: HTMLElement, roll_data: RollData): void {
  AskOdds('options', [{ roll_data, results: [] }], (law) => {
    if (!line.isConnected) return;
    const odds = LiftedToOne(law);
    const { low, high } = OddsRange(odds, 0.9);
    SetComposedText(line, SummaryText(odds.mean, low, high) + EstimateMark(odds));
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
