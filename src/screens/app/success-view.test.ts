import { afterEach, describe, expect, it } from 'vitest';
import { SuccessOdds, SummarizeSuccesses, type SuccessAnswer } from '../../odds';
import { SetCurrentLanguage } from '../../i18n/translation';
import type { LanguageCode } from '../../i18n/translation-table';
import { FillTemplate, GlitchChancesText, SuccessSummaryText } from './success-view';

afterEach(() => {
  SetCurrentLanguage('en');
});

/** The success odds of one throw, which must count successes. */
function Answer(roll_data: Record<string, unknown>): SuccessAnswer {
  const answer = SuccessOdds([{ roll_data, results: [] }]);
  if (answer === null) throw new Error('counts no successes');
  return answer;
}

describe('SuccessSummaryText', () => {
  // 7D10 at 8 or more: 7 × 0.3 = 2.1 on average; at least one 1 − 0.7^7 = 91.8 %.
  const seven = Answer({ dice: 10, count: 7, target: 8 });
  it.each<[LanguageCode, string]>([
    ['en', 'Average 2.1 successes; 90\u00a0% of rolls: 0–4; at least one: 92\u00a0%'],
    [
      'fr',
      'En moyenne 2,1 succès\u00a0; 90\u00a0% des lancers\u00a0: 0–4\u00a0; au moins un\u00a0: 92\u202f%',
    ],
    ['jp', '平均成功数：2.1、ロールの90\u00a0%：0–4、1つ以上の確率：92%'],
  ])('7D10 at 8 or more in %s', (language, text) => {
    SetCurrentLanguage(language);
    expect(SuccessSummaryText(SummarizeSuccesses(seven))).toBe(text);
  });

  it.each([
    // One-faced dice always succeed: one count alone.
    [
      { dice: 1, count: 3, target: 1 },
      'Average 3 successes; 90\u00a0% of rolls: 3; at least one: 100\u00a0%',
    ],
    // A 1 cancelling takes the count below 0, shown as it is.
    [
      { dice: 2, count: 1, target: 2, ones_cancel: true },
      'Average 0 successes; 90\u00a0% of rolls: -1–1; at least one: 50\u00a0%',
    ],
  ])('%j reads %s', (roll_data, text) => {
    expect(SuccessSummaryText(SummarizeSuccesses(Answer(roll_data)))).toBe(text);
  });
});

describe('GlitchChancesText', () => {
  it('says nothing for a pool that looks for no glitch', () => {
    expect(GlitchChancesText(Answer({ dice: 6, count: 3, target: 5 }))).toBe('');
  });

  it('gives both chances for one that does', () => {
    // One die: a 1 (1 in 6) is a glitch, and a critical one as it is no success.
    const answer = Answer({ dice: 6, count: 1, target: 5, glitch: true });
    expect(GlitchChancesText(answer)).toBe('Glitch: 17\u00a0%; critical glitch: 17\u00a0%');
  });
});

describe('FillTemplate', () => {
  it('fills each named place and leaves an unknown one as it is', () => {
    expect(FillTemplate('{a} and {b}, {a}', { a: '1' })).toBe('1 and {b}, 1');
  });
});
