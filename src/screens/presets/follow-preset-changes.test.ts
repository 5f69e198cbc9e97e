// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PresetChange, PresetChangeListener } from '../../store';
import { FollowPresetChanges } from './follow-preset-changes';

// The redraws are recorders of their names and of the page they act on; which pages are loaded
// is the document's. The store's notice calls its listeners in the order they were added.
const fakes = vi.hoisted(() => {
  // Made inside vi.hoisted because the vi.mock factories are moved above the imports and need this
  // state before an ordinary const would be set.
  const calls: string[] = [];
  // The page's id goes into the record, so a case can tell which page a redraw was given;
  // forEach's further arguments are ignored.
  const Recorder = (name: string) => (page_el?: HTMLElement) =>
    calls.push(page_el === undefined ? name : `${name} ${page_el.id}`);
  const listeners: PresetChangeListener[] = [];
  return { calls, list_loaded: false, Recorder, listeners };
});

vi.mock('../../store', () => ({
  OnPresetChange: (listener: PresetChangeListener) => {
    fakes.listeners.push(listener);
    return () => {};
  },
}));

// With the body as the router's element, the search for management pages finds the markup set
// before each test.
vi.mock('../app/framework', () => ({ GetMainRouter: () => ({ el: document.body }) }));
vi.mock('../app/dispatcher', () => ({
  InstallProcessClick: fakes.Recorder('InstallProcessClick'),
}));
vi.mock('./refresh-shortcuts', () => ({ RefreshShortcuts: fakes.Recorder('RefreshShortcuts') }));
vi.mock('./preset-list', () => ({
  // Read at each call, so a case can set the flag just before it notifies.
  PresetListExists: () => fakes.list_loaded,
  UpdateLoadedPresetLists: fakes.Recorder('UpdateLoadedPresetLists'),
}));
vi.mock('./preset-manage', () => ({
  UpdateSortablePresetList: fakes.Recorder('UpdateSortablePresetList'),
  AttachPresetSortEvent: fakes.Recorder('AttachPresetSortEvent'),
}));

// Run once for the whole file: a second call would add the four listeners again and record every
// redraw twice.
FollowPresetChanges();

function Notify(change: PresetChange): void {
  for (const listener of fakes.listeners) listener(change);
}

beforeEach(() => {
  // Emptied in place, since the recorders hold on to this very array.
  fakes.calls.length = 0;
  // Only the page named presetmanage matches the selector, so 'manage' is the one id the cases
  // expect.
  document.body.innerHTML =
    '<div class="page" data-name="dicetype" id="first"></div>' +
    '<div class="page" data-name="presetmanage" id="manage"></div>';
});

describe('after a change to the presets', () => {
  // prettier-ignore
  const cases: [PresetChange, boolean, string[]][] = [
    ['saved', true, ['RefreshShortcuts']],
    ['overwritten', false, ['RefreshShortcuts']],
    ['deleted', true, [
      'UpdateSortablePresetList manage', 'UpdateLoadedPresetLists', 'RefreshShortcuts',
      'InstallProcessClick',
    ]],
    ['deleted', false, ['UpdateSortablePresetList manage', 'RefreshShortcuts', 'InstallProcessClick']],
    ['renamed_over', true, [
      'UpdateSortablePresetList manage', 'UpdateLoadedPresetLists', 'RefreshShortcuts',
      'InstallProcessClick',
    ]],
    ['restored', false, ['UpdateSortablePresetList manage', 'RefreshShortcuts', 'InstallProcessClick']],
    ['reordered', true, [
      'UpdateLoadedPresetLists', 'RefreshShortcuts', 'InstallProcessClick',
      'AttachPresetSortEvent manage',
    ]],
    // The shortcuts keep the former order until their next refresh.
    ['reordered', false, []],
    // The management screen opened next builds its list afresh.
    ['edited', true, []],
  ];

  it.each(cases)(
    '%s (first page list loaded: %s) redoes, in order, %j',
    (change, loaded, calls) => {
      fakes.list_loaded = loaded;
      Notify(change);
      // Order counts as well as content. For a delete without the first page's list, the list
      // listener records the management redraw, then the shortcuts and the dispatcher follow, and
      // the sort listener adds nothing.
      expect(fakes.calls).toEqual(calls);
    },
  );
});
