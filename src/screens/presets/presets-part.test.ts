// @vitest-environment happy-dom
import type { Router } from 'framework7/types';
import { describe, expect, it, vi } from 'vitest';
import { presets_part } from './presets-part';

/**
 * Hoisted because vi.mock runs ahead of the imports, and its factory needs this array to exist.
 */
const opened = vi.hoisted(() => [] as string[]);
// The editor's other exports stay real; InitPresetDetail alone is replaced by a recorder.
vi.mock(import('./preset-editor'), async (importOriginal) => ({
  ...(await importOriginal()),
  InitPresetDetail: (_page_el: HTMLElement, name: string, index?: number) => {
    opened.push(`${name} at ${String(index)}`);
  },
}));

describe('the preset editor page', () => {
  const fill = presets_part.page_init?.find((step) => step.name === 'FillPresetEditor');

  // ReadPresetIndex takes one to nine digits, so '2' gives 2 while '-1' gives undefined, which the
  // recorder writes out as text.
  it.each([
    [
      'fills itself from the preset named in the route',
      { presetname: 'Fireball' },
      ['Fireball at undefined'],
    ],
    [
      'at the place the route gives',
      { presetname: 'Fireball', presetindex: '2' },
      ['Fireball at 2'],
    ],
    [
      'at no place for a place that is no whole number',
      { presetname: 'F', presetindex: '-1' },
      ['F at undefined'],
    ],
    ['stays empty when the route names none', {}, []],
  ])('%s', (_case, query, expected) => {
    opened.length = 0;
    const el = document.createElement('div');
    const page = { name: 'presetmanagedetail', el, route: { query } } as unknown as Router.Page;
    fill?.run({ page, el, name: 'presetmanagedetail' });
    // The last row expects an empty list and would pass even with no step found, since `fill?.run`
    // then does nothing.
    expect(fill).toBeDefined();
    expect(opened).toEqual(expected);
  });
});
