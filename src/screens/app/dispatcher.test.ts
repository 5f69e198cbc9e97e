// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InOwnPage, InstallProcessClick, ProcessClick, SetTapActions } from './dispatcher';
import type { TapAction } from './dispatcher';

// Each action records its name and the id of the element it is given.
const calls: string[] = [];
const Record =
  (name: string) =>
  (el: HTMLElement): void => {
    calls.push(`${name}(${el.id})`);
  };

// Given out of order: the table takes them in their places.
const actions: TapAction[] = [
  { order: 30, marker: 'doroll', action: InOwnPage(Record('CopyOptionsIntoThrow')) },
  { order: 10, marker: 'save-preset', action: Record('SavePresetEditor') },
  { order: 40, marker: 'open-confirm', action: Record('ConfirmDeletePreset') },
  { order: 20, marker: 'dice', action: Record('SetDiceFromButton') },
  { order: 25, marker: 'dicecount', action: Record('SetCountFromButton') },
];
// The table is shared by the whole module; a test that sets its own has this one put back
// afterwards.
SetTapActions(actions);

/** A page holding a link, and the link's inner elements, from markup. */
function Page(inner: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  // An action wrapped in InOwnPage is given the page, so it records this id where the others
  // record the link's.
  page.id = 'page';
  page.innerHTML = inner;
  // The page must be in the document, or a click inside it would never reach the listener on the
  // window.
  document.body.append(page);
  return page;
}

function Tap(page: HTMLElement, id: string): void {
  page.querySelector<HTMLElement>('#' + id)?.click();
}

beforeEach(() => {
  // Emptied in place, because the recording actions hold this very array.
  calls.length = 0;
});

afterEach(() => {
  SetTapActions(actions);
  // A listener is removed only if the capture flag matches too; without `true` it would outlive
  // the test.
  window.removeEventListener('click', ProcessClick, true);
  document.body.replaceChildren();
});

describe('ProcessClick', () => {
  it('runs the action of every marker the tapped element carries, in their order', () => {
    InstallProcessClick();
    // The classes stand in the reverse of the expected order, so the result can only come from the
    // places: 10, 20, 30, 40. The action in place 25 is passed over, its marker being absent.
    const page = Page('<a id="all" class="link open-confirm doroll dice save-preset">x</a>');
    Tap(page, 'all');
    expect(calls).toEqual([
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
    // The tap lands on the element with the id "t", and only its own classes count: the `dice`
    // marker on the link around it starts nothing.
    InstallProcessClick();
    Tap(Page(markup), 't');
    expect(calls).toEqual([]);
  });

  it('acts once per tap however often it was installed', () => {
    // Adding the same function with the same capture flag again changes nothing, so two taps
    // record two calls, not ten.
    for (let i = 0; i < 5; i++) InstallProcessClick();
    const page = Page('<a id="count" class="link dicecount">3</a>');
    Tap(page, 'count');
    Tap(page, 'count');
    expect(calls).toEqual(['SetCountFromButton(count)', 'SetCountFromButton(count)']);
  });

  // Each row holds the refusal, the calls expected and the number of clicks seen at the document.
  // A refusal by `addroll` also holds back `doroll`, which has no refusal of its own.
  it.each([
    [false, ['Refuse?(add)', 'AddThrow(add)', 'CopyOptionsIntoThrow(page)'], 1],
    [true, ['Refuse?(add)'], 0],
  ])(
    'a tap refused (%s) runs no action and reaches nothing past the window',
    (refused, ran, reached) => {
      SetTapActions([
        {
          order: 10,
          marker: 'addroll',
          action: Record('AddThrow'),
          // The comma expression records the question first and then answers with `refused`.
          refuses: (el) => (calls.push(`Refuse?(${el.id})`), refused),
        },
        { order: 20, marker: 'doroll', action: InOwnPage(Record('CopyOptionsIntoThrow')) },
      ]);
      InstallProcessClick();
      const page = Page('<a id="add" class="link addroll doroll" href="#">+</a>');
      const seen: Event[] = [];
      const See = (event: Event): number => seen.push(event);
      // In the capture phase the document comes right after the window, so a count of 0 shows that
      // the click was stopped at the window.
      document.addEventListener('click', See, true);
      Tap(page, 'add');
      document.removeEventListener('click', See, true);
      expect(calls).toEqual(ran);
      expect(seen).toHaveLength(reached);
    },
  );

  it('refuses two actions in the same place', () => {
    const action = Record('any');
    // The clash is reported when the table is set, before any tap, and different markers do not
    // excuse it.
    expect(() =>
      SetTapActions([
        { order: 1, marker: 'a', action },
        { order: 1, marker: 'b', action },
      ]),
    ).toThrow('two tap actions in place 1');
  });
});
