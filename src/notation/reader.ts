// A cursor over the read text, with the small readings every part of the grammar needs.
import type { ReadText } from './text';

/** The longest quote a message shows of the typed text; a longer one is cut with "…". */
const QUOTE_LENGTH = 12;

export class Reader {
  /** The index of the next character. */
  i = 0;

  constructor(private readonly text: ReadText) {}

  /** The character `ahead` places after the next one, or '' past the end. */
  Peek(ahead = 0): string {
    return this.text.chars[this.i + ahead] ?? '';
  }

  Done(): boolean {
    return this.i >= this.text.chars.length;
  }

  /** The typed position of character `index` (the next one by default), or the end's. */
  At(index = this.i): number {
    return this.text.at[index] ?? this.text.end;
  }

  /** Takes the next character when it is `c`. */
  Take(c: string): boolean {
    if (this.Peek() !== c) return false;
    this.i++;
    return true;
  }

  /** The typed text of the characters from index `from` up to the next one. */
  Quote(from: number, to = this.i): string {
    const first = this.At(from);
    const last = to > from ? this.At(to - 1) : first;
    const typed = this.text.typed.slice(first - 1, last).join('');
    const cut = Array.from(typed);
    return cut.length > QUOTE_LENGTH ? cut.slice(0, QUOTE_LENGTH).join('') + '…' : typed;
  }

  /** The run of letters from the next character, or that character alone: what is unknown. */
  Unknown(): string {
    let to = this.i + 1;
    if (IsLetter(this.Peek())) while (IsLetter(this.text.chars[to] ?? '')) to++;
    return this.Quote(this.i, to);
  }

  /** Reads the digits from the next character: their value (Infinity when too long), or null. */
  Number(): number | null {
    const from = this.i;
    while (IsDigit(this.Peek())) this.i++;
    return this.i > from ? Number(this.text.chars.slice(from, this.i).join('')) : null;
  }
}

export function IsDigit(c: string): boolean {
  return c >= '0' && c <= '9' && c.length === 1;
}

function IsLetter(c: string): boolean {
  return c >= 'a' && c <= 'z' && c.length === 1;
}
