// What the Lighthouse benchmark reads from a report: the three category scores, the load's
// timings and weights, and the scored audits that failed.

/** The parts of a Lighthouse report read here. */
export interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      score: number | null;
      numericValue?: number;
      /** A table's `items`, among other kinds of details. */
      details?: object;
    }
  >;
}

/** Bytes that a load's scripts or stylesheets sent and did not use, of the files listed. */
export interface Waste {
  wasted: number;
  total: number;
}

export interface Reading {
  performance: number;
  accessibility: number;
  best_practices: number;
  first_contentful_paint_ms: number;
  total_blocking_time_ms: number;
  interactive_ms: number;
  bytes_sent: number;
  unused_script: Waste;
  unused_styles: Waste;
  longest_task_ms: number;
  /** The ids of the accessibility and best-practices audits that count and did not pass. */
  failing: string[];
}

export const CHECKED_CATEGORIES = ['accessibility', 'best-practices'] as const;

function Score(report: Report, category: string): number {
  const score = report.categories[category]?.score;
  if (score === undefined || score === null) throw new Error(`no ${category} score`);
  return score;
}

function Value(report: Report, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`no value for ${audit}`);
  return value;
}

/** The numbers in column `field` of an audit's table (Lighthouse lists only the larger items). */
function Column(report: Report, audit: string, field: string): number[] {
  const details = report.audits[audit]?.details;
  if (details === undefined || !('items' in details) || !Array.isArray(details.items)) return [];
  return details.items.flatMap((item: unknown) => {
    const value = typeof item === 'object' && item !== null ? Reflect.get(item, field) : undefined;
    return typeof value === 'number' ? [value] : [];
  });
}

const Sum = (values: number[]): number => values.reduce((sum, value) => sum + value, 0);

function WasteOf(report: Report, audit: string): Waste {
  return {
    wasted: Sum(Column(report, audit, 'wastedBytes')),
    total: Sum(Column(report, audit, 'totalBytes')),
  };
}

/** Audits that weigh in their category's score and scored below full marks. */
function Failing(report: Report): string[] {
  return CHECKED_CATEGORIES.flatMap((category) =>
    (report.categories[category]?.auditRefs ?? [])
      .filter(({ id, weight }) => {
        const score = report.audits[id]?.score;
        return weight > 0 && typeof score === 'number' && score < 1;
      })
      .map(({ id }) => id),
  );
}

export function ReadReport(report: Report): Reading {
  return {
    performance: Score(report, 'performance'),
    accessibility: Score(report, 'accessibility'),
    best_practices: Score(report, 'best-practices'),
    first_contentful_paint_ms: Value(report, 'first-contentful-paint'),
    total_blocking_time_ms: Value(report, 'total-blocking-time'),
    interactive_ms: Value(report, 'interactive'),
    bytes_sent: Value(report, 'total-byte-weight'),
    unused_script: WasteOf(report, 'unused-javascript'),
    unused_styles: WasteOf(report, 'unused-css-rules'),
    longest_task_ms: Math.max(0, ...Column(report, 'long-tasks', 'duration')),
    failing: Failing(report),
  };
}
