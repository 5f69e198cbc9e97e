// A roll that counts successes on the results screen: its success count is the headline value,
// above the Sum (which stays), with the glitch it rolled and, once the odds come, the chart of
// the success count's law and the chance of the glitch.
import { CountsSuccesses, GetRollGlitch, GetRollSuccesses } from '../../dice';
import type { Glitch, Roll } from '../../dice';
import { ChanceAtLeast, SummarizeSuccesses, type SuccessAnswer } from '../../odds';
import { FormatNumber } from '../../i18n/number-format';
import { GetLocalizedString } from '../../i18n/translation';
import { SetComposedText } from '../app/composed-text';
import { EstimateMark, FormatChance, type ChartContent } from '../app/odds-view';
import { FillTemplate, SuccessSummaryText } from '../app/success-view';

/** The class of the statistics row read first, shown larger than the others. */
const HEADLINE = 'stats-headline';

/** The notice's title for a glitch rolled. */
function GlitchTitle(glitch: Exclude<Glitch, 'none'>): string {
  return GetLocalizedString(glitch === 'critical' ? 'Critical Glitch' : 'Glitch');
}

/**
 * Shows the success count and the glitch of a roll that counts successes, its chart moved
 * under them; a roll that counts none keeps the Sum as its headline and shows neither.
 */
export function ShowSuccesses(page_el: HTMLElement, roll: Roll): void {
  const row = page_el.querySelector<HTMLElement>('.stats-successes-row');
  const notice = page_el.querySelector<HTMLElement>('.glitch-notice');
  if (!row || !notice) return;
  const counts = CountsSuccesses(roll);
  row.hidden = !counts;
  const glitch = counts ? GetRollGlitch(roll) : 'none';
  notice.hidden = glitch === 'none';
  if (!counts) return;
  const value = row.querySelector('.stats-successes');
  if (value) value.textContent = FormatNumber(GetRollSuccesses(roll));
  page_el.querySelector('.stats-sum-row')?.classList.remove(HEADLINE);
  row.classList.add(HEADLINE);
  if (glitch !== 'none') {
    notice.dataset['severity'] = glitch;
    SetComposedText(notice.querySelector('.glitch-title'), GlitchTitle(glitch));
  }
  const odds_row = page_el.querySelector('.odds-row');
  if (odds_row) notice.after(odds_row);
}

/** The chart of the success count's law, the count rolled marked. */
export function SuccessChart(roll: Roll, answer: SuccessAnswer): ChartContent {
  const odds = answer.count;
  const rolled = GetRollSuccesses(roll);
  const chance = FormatChance(ChanceAtLeast(odds, rolled));
  return {
    odds,
    rolled,
    title: GetLocalizedString('Chance of each success count'),
    summary: SuccessSummaryText(SummarizeSuccesses(answer)),
    line: FillTemplate('Chance of at least this many successes: {chance}', { chance }),
  };
}

/** The chance of the glitch rolled, under its notice. */
export function ShowGlitchChance(page_el: HTMLElement, answer: SuccessAnswer): void {
  const notice = page_el.querySelector<HTMLElement>('.glitch-notice');
  if (!notice || notice.hidden) return;
  const critical = notice.dataset['severity'] === 'critical';
  const text = FillTemplate(
    critical ? 'Chance of a critical glitch: {chance}' : 'Chance of a glitch: {chance}',
    { chance: FormatChance(critical ? answer.critical_glitch : answer.glitch) },
  );
  SetComposedText(notice.querySelector('.glitch-chance'), text + EstimateMark(answer.count));
}
