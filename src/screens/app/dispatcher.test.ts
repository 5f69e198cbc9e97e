// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstallProcessClick, ProcessClick } from './dispatcher';

// Every action is replaced by a recorder of its name and of the id of the element it is given.
const hooks = vi.hoisted(() => {
  const calls: string[] = [];
  const Recorders = (...names: string[]) =>
    Object.fromEntries(
      names.map((name) => [name, (el?: HTMLElement) => calls.push(`${name}(${el?.id ?? ''})`)]),
    );
  return { calls, Recorders };
});

vi.mock('../history/history-screen', () =>
  hooks.Recorders('ConfirmEraseAllHistory', 'ConfirmEraseHistory', 'ShowHistoryEntry'),
);
vi.mock('../presets/preset-editor', () =>
  hooks.Recorders('AddPresetThrow', 'ConfirmDeleteThrow', 'SavePresetEditor'),
);
vi.mock('../presets/preset-list', () => hooks.Recorders('RunPresetFromList'));
vi.mock('../presets/preset-manage', () => hooks.Recorders('ConfirmDeletePreset', 'SharePreset'));
vi.mock('../results/results-screen', () => hooks.Recorders('Reroll'));
vi.mock('../roll/dice-pages', () => hooks.Recorders('SetCountFromButton', 'SetDiceFromButton'));
vi.mock('../roll/options-page', () => hooks.Recorders('AddThrow', 'CopyOptionsIntoThrow'));

/** A page holding a link, and the link's inner elements, from markup. */
function Page(inner: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  page.id = 'page';
  page.innerHTML = inner;
  document.body.append(page);
  return page;
}

function Tap(page: HTMLElement, id: string): void {
  page.querySelector<HTMLElement>('#' + id)?.click();
}

beforeEach(() => {
  hooks.calls.length = 0;
});

afterEach(() => {
  window.removeEventListener('click', ProcessClick, true);
  document.body.replaceChildren();
});

describe('ProcessClick', () => {
  it('runs the action of every marker the tapped element carries, in table order', () => {
    InstallProcessClick();
    const page = Page('<a id="all" class="link open-confirm doroll dice save-preset">x</a>');
    Tap(page, 'all');
    expect(hooks.calls).toEqual([
      'SavePresetEditor(all)',
      'SetDiceFromButton(all)',
      'CopyOptionsIntoThrow(page)',
      'ConfirmDeletePreset(all)',
    ]);
  });

  it.each([
    [
      'an element without a marker inside a marked link',
      '<a class="link dice"><i id="t">20</i></a>',
    ],
    ['a link without a marker', '<a id="t" class="link" href="/about/">About</a>'],
    ['an element inside a link without a marker', '<a class="link"><span id="t">20</span></a>'],
  ])('does nothing for %s', (_case, markup) => {
    InstallProcessClick();
    Tap(Page(markup), 't');
    expect(hooks.calls).toEqual([]);
  });

  it('acts once per tap however often it was installed', () => {
    for (let i = 0; i < 5; i++) InstallProcessClick();
    const page = Page('<a id="count" class="link dicecount">3</a>');
    Tap(page, 'count');
    Tap(page, 'count');
    expect(hooks.calls).toEqual(['SetCountFromButton(count)', 'SetCountFromButton(count)']);
  });
});
