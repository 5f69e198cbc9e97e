/*
 * Checks how a Lighthouse report is boiled down to one flat reading, and that a missing score or
 * metric is refused instead of read as zero. The tests start from one complete report and add or
 * replace only the parts they are about. Tables of details are optional, unlike scores and
 * metrics, so the base report has none.
 */
import { describe, expect, it } from 'vitest';
import { ReadReport, type Report } from './lighthouse-reading';

const refs = (...ids: [string, number][]) => ids.map(([id, weight]) => ({ id, weight }));

/** A report with every value the reading needs; `audits` adds to or replaces its audits. */
function MakeReport(audits: Report['audits'] = {}): Report {
  // Builds a fresh report on each call. `audits` is spread last, so an entry with the same id
  // replaces the default whole, without merging their fields.
  return {
    categories: {
      performance: { score: 0.96, auditRefs: [] },
      accessibility: {
        score: 0.9,
        auditRefs: refs(
          ['meta-viewport', 10],
          ['color-contrast', 7],
          ['label', 7],
          ['tabindex', 0],
        ),
      },
      'best-practices': { score: 0.95, auditRefs: refs(['errors-in-console', 1], ['charset', 1]) },
    },
    audits: {
      'first-contentful-paint': { score: 0.8, numericValue: 1900.4 },
      'total-blocking-time': { score: 0.9, numericValue: 100 },
      interactive: { score: 0.9, numericValue: 2500 },
      'total-byte-weight': { score: 1, numericValue: 190_000 },
      'meta-viewport': { score: 0 },
      // Not applicable: no score.
      'color-contrast': { score: null },
      label: { score: 1 },
      // Weighs nothing in the score.
      tabindex: { score: 0 },
      'errors-in-console': { score: 0 },
      charset: { score: 1 },
      ...audits,
    },
  };
}

describe('ReadReport', () => {
  it('reads the scores, the timings and the weight', () => {
    expect(ReadReport(MakeReport())).toMatchObject({
      performance: 0.96,
      accessibility: 0.9,
      best_practices: 0.95,
      first_contentful_paint_ms: 1900.4,
      total_blocking_time_ms: 100,
      interactive_ms: 2500,
      bytes_sent: 190_000,
    });
  });

  it('lists the failed audits that weigh in the score, of both checked categories', () => {
    // Of the six audits referred to, two have both a weight above 0 and a numeric score below 1.
    // "color-contrast" drops out for its null score, "tabindex" for its weight of 0. Accessibility
    // comes first because the categories are read in that order.
    expect(ReadReport(MakeReport()).failing).toEqual(['meta-viewport', 'errors-in-console']);
  });

  it('sums the unused bytes over the listed files and takes the longest task', () => {
    const reading = ReadReport(
      MakeReport({
        'unused-javascript': {
          score: 0.5,
          details: {
            items: [
              { url: 'a.js', totalBytes: 100_000, wastedBytes: 60_000 },
              { url: 'b.js', totalBytes: 40_000, wastedBytes: 20_000 },
            ],
          },
        },
        'long-tasks': {
          score: 1,
          details: { items: [{ duration: 120 }, { duration: 210.5 }, { url: 'x', duration: 55 }] },
        },
      }),
    );
    // 60,000 + 20,000 wasted, out of 100,000 + 40,000 sent.
    expect(reading.unused_script).toEqual({ wasted: 80_000, total: 140_000 });
    expect(reading.longest_task_ms).toBe(210.5);
  });

  // Three shapes of "nothing listed" are covered: an empty `items`, details without `items`, and
  // an audit absent from the report. The longest task is 0 because the maximum is taken together
  // with 0; over no values alone it would be -Infinity.
  it('reads no waste and no long task when Lighthouse lists none', () => {
    const reading = ReadReport(
      MakeReport({
        'unused-css-rules': { score: 1, details: { items: [] } },
        'long-tasks': { score: 1, details: { type: 'table' } },
      }),
    );
    expect(reading.unused_styles).toEqual({ wasted: 0, total: 0 });
    expect(reading.unused_script).toEqual({ wasted: 0, total: 0 });
    expect(reading.longest_task_ms).toBe(0);
  });

  it.each([
    ['a category without a score', { categories: { performance: { score: null, auditRefs: [] } } }],
    ['a metric without a value', { audits: { interactive: { score: null } } }],
  ])('refuses %s', (_, change) => {
    const report = MakeReport();
    // Only the named category or audit is replaced, so the rest of the report stays readable and
    // the error comes from the value taken away.
    const changed: Report = {
      categories: { ...report.categories, ...('categories' in change ? change.categories : {}) },
      audits: { ...report.audits, ...('audits' in change ? change.audits : {}) },
    };
    expect(() => ReadReport(changed)).toThrow(/no (performance score|value for interactive)/);
  });
});
