// Contrast as WCAG 2 defines it, of colours as the browser computes them ("rgb(…)" and
// "rgba(…)"); a see-through colour is laid over the colours behind it first.
import type { Locator } from '@playwright/test';

type Rgba = readonly [r: number, g: number, b: number, a: number];

function Parse(colour: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** `top` laid over the opaque colour `under`. */
function Over(top: Rgba, under: Rgba): Rgba {
  const [r, g, b, a] = top;
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

function Luminance([r, g, b]: Rgba): number {
  const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The contrast ratio of `front` over `behind`: each a colour, or a stack of colours nearest
 * first, laid over white.
 */
export function Contrast(front: string | readonly string[], behind: string | readonly string[]) {
  const Flat = (stack: string | readonly string[]): Rgba =>
    [...(typeof stack === 'string' ? [stack] : stack)]
      .reverse()
      .reduce<Rgba>((under, colour) => Over(Parse(colour), under), [255, 255, 255, 1]);
  const backdrop = Flat(behind);
  const [hi, lo] = [Luminance(Over(Flat(front), backdrop)), Luminance(backdrop)].sort(
    (x, y) => y - x,
  );
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** The backgrounds painted behind the element, nearest first, down to the first opaque one. */
export function Backdrop(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const stack: string[] = [];
    for (let behind = el.parentElement; behind !== null; behind = behind.parentElement) {
      const colour = getComputedStyle(behind).backgroundColor;
      const alpha = Number(colour.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1] ?? 1);
      if (colour === 'transparent' || alpha === 0) continue;
      stack.push(colour);
      if (alpha === 1) break;
    }
    return stack;
  });
}
