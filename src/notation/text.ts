// The typed text as the grammar reads it: one character after another, without spaces, in lower
// case, with full-width digits, letters and signs (a Japanese keyboard's) and the usual look-alike
// signs turned into their plain forms. Each character keeps the position (1-based, counted in
// characters) it had in the typed text, for the messages.

export interface ReadText {
  /** The characters, each a plain sign, digit or lower-case letter as far as one is known. */
  readonly chars: readonly string[];
  /** The position in the typed text of each character. */
  readonly at: readonly number[];
  /** The typed text, one entry per character, for quoting it. */
  readonly typed: readonly string[];
  /** The position just after the typed text. */
  readonly end: number;
}

/** Signs typed for a minus (the minus sign, dashes, the long vowel mark of a Japanese keyboard). */
const MINUS = /[\u2010-\u2015\u2212\u30fc\uff70]/u;

/** What one typed character reads as: none, one or several characters. */
function Plain(typed: string): string {
  if (typed < '\u0080') return typed.toLowerCase();
  if (MINUS.test(typed)) return '-';
  if (typed === '\u2265') return '>=';
  if (typed === '\u2264') return '<=';
  return typed.normalize('NFKC').toLowerCase();
}

/** The typed text read for the grammar. */
export function ReadTyped(text: string): ReadText {
  const typed = Array.from(text);
  const chars: string[] = [];
  const at: number[] = [];
  typed.forEach((character, i) => {
    for (const c of Plain(character)) {
      if (/\s/u.test(c)) continue;
      chars.push(c);
      at.push(i + 1);
    }
  });
  return { chars, at, typed, end: typed.length + 1 };
}
