/*
 * Checks the key-to-value arithmetic on plain state objects, without a DOM or a slider: handled
 * keys against exact values, then ignored keys.
 */
import { describe, expect, it } from 'vitest';
import { SliderKeyValue } from './slider-keys';

describe('SliderKeyValue', () => {
  // A span of 40 makes a page 4, so paging and arrow results differ.
  const mid = { min: 0, max: 40, step: 1, value: 20 };
  it.each([
    ['ArrowRight', mid, 21],
    ['ArrowUp', mid, 21],
    ['ArrowLeft', mid, 19],
    ['ArrowDown', mid, 19],
    ['PageUp', mid, 24],
    ['PageDown', mid, 16],
    ['Home', mid, 0],
    ['End', mid, 40],
    // Kept within the bounds at either end.
    ['ArrowRight', { ...mid, value: 40 }, 40],
    ['PageDown', { ...mid, value: 2 }, 0],
    // A short span still pages by one step.
    ['PageUp', { min: 1, max: 3, step: 1, value: 1 }, 2],
    ['ArrowLeft', { min: 1, max: 1, step: 1, value: 1 }, 1],
  ])('%s from %o gives %d', (key, state, expected) => {
    expect(SliderKeyValue(key, state)).toBe(expected);
  });

  // On undefined the slider's keydown handler returns before preventDefault, so Tab still moves
  // the focus.
  it.each(['Tab', 'Enter', 'a', ' '])('ignores %j', (key) => {
    expect(SliderKeyValue(key, mid)).toBeUndefined();
  });
});
