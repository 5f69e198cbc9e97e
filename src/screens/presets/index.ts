// The presets: the first page's preset list; the management screen and the preset editor,
// whose code is loaded later. Their stylesheets stand in the bundle's, in their place among the
// screens'.
import './preset-manage.css';
import './preset-editor.css';
import type { Router } from 'framework7/types';
import { InstallLateComponents, InstallSortable } from '../app/framework';
import { OnPage } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import { RunPresetFromList, UpdatePresetList } from './preset-list';

export { FollowPresetChanges } from './follow-preset-changes';
export { TakeLinkPreset } from './preset-link-start';
export { RunPreset } from './preset-list';

/** Leaving the editor asks first when it holds changes (the editor's code is in by then). */
const ConfirmDiscardChanges: Router.RouteParameters['beforeLeave'] = (ctx) => {
  void import('./editor-leave').then(({ ConfirmDiscardChanges }) => ConfirmDiscardChanges(ctx));
};

export const presets_screen: ScreenDefinition = {
  routes: [
    { order: 90, path: '/presetmanage/', name: 'presetmanage', page: 'presetmanage' },
    {
      order: 100,
      path: '/presetmanagedetail/',
      name: 'presetmanagedetail',
      page: 'presetmanagedetail',
      beforeLeave: ConfirmDiscardChanges,
    },
  ],
  // The first page's list is rebuilt from the save document before its events are attached.
  page_init: [OnPage(60, ['dicetype', 'dicecount'], UpdatePresetList)],
  taps: [{ order: 80, marker: 'roll-preset', action: RunPresetFromList, rolls: true }],
  // The iOS swipe back shows a page readied out of sight (its section decided for another
  // route) without initialising it again: a page returned to rebuilds its preset list.
  on_return: (page) => UpdatePresetList(page.el),
  deferred: {
    pages: ['presetmanage', 'presetmanagedetail'],
    // The management screen's list is sortable, the editor has sliders, steppers and toggles:
    // Framework7's components for them come first.
    load: async () => {
      await InstallSortable();
      await InstallLateComponents();
      return (await import('./presets-part')).presets_part;
    },
  },
};
