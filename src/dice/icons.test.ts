/*
 * Checks that GetIconClassForDice picks the picture by numeric value, from a number or its text
 * alike, and returns the empty text for a face count without one.
 */
import { describe, expect, it } from 'vitest';
import { GetIconClassForDice } from './icons';

describe('GetIconClassForDice', () => {
  it.each([
    [2, 'd2-icon'],
    [4, 'd4-icon'],
    [6, 'd6-icon'],
    [8, 'd8-icon'],
    [10, 'd10-icon'],
    [12, 'd12-icon'],
    [20, 'd20-icon'],
    [100, 'd100-icon'],
  ])('%s faces, as number or text: %j', (faces, icon) => {
    expect(GetIconClassForDice(faces)).toBe(icon);
    expect(GetIconClassForDice(String(faces))).toBe(icon);
  });

  it.each([7, '7', 0, 1, 1000, '', 'd20', undefined])('%j has no picture', (faces) => {
    expect(GetIconClassForDice(faces)).toBe('');
  });
});
