// The presets: the first page's preset list, the management screen and the preset editor.
import './preset-manage.css';
import './preset-editor.css';
import presetmanage from '../../../pages/presetmanage.html?raw';
import presetmanagedetail from '../../../pages/presetmanagedetail.html?raw';
import { OnPage, OnRoute, type PageContext } from '../app/page-init';
import type { ScreenDefinition } from '../app/screen-definition';
import {
  AddPresetThrow,
  ConfirmDeleteThrow,
  InitPresetDetail,
  RefusesAddThrow,
  RefusesSave,
  SavePresetEditor,
} from './preset-editor';
import { ConfirmDiscardChanges } from './editor-leave';
import { AttachNameCheck } from './editor-name';
import { ReadPresetIndex } from './preset-link';
import { RunPresetFromList, UpdatePresetList } from './preset-list';
import {
  AttachPresetSortEvent,
  ConfirmDeletePreset,
  SharePreset,
  UpdateSortablePresetList,
} from './preset-manage';

export { FollowPresetChanges } from './follow-preset-changes';
export { TakeLinkPreset } from './preset-link-start';
export { RunPreset } from './preset-list';

/** The editor fills itself from the preset named in the route (at its place), when one is named. */
function FillPresetEditor(ctx: PageContext): void {
  const query = ctx.page.route?.query;
  const name = query?.['presetname'];
  if (name !== undefined) InitPresetDetail(ctx.el, name, ReadPresetIndex(query?.['presetindex']));
}

export const presets_screen: ScreenDefinition = {
  pages: { presetmanage, presetmanagedetail },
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
  page_init: [
    // Each list is rebuilt from the save document before its events are attached.
    OnPage(60, ['dicetype', 'dicecount'], UpdatePresetList),
    OnPage(61, ['presetmanage'], UpdateSortablePresetList),
    OnPage(70, ['presetmanage'], AttachPresetSortEvent),
    OnRoute(220, ['presetmanagedetail'], FillPresetEditor),
    OnPage(221, ['presetmanagedetail'], AttachNameCheck),
  ],
  taps: [
    { order: 10, marker: 'save-preset', action: SavePresetEditor, refuses: RefusesSave },
    { order: 20, marker: 'preset-add-roll', action: AddPresetThrow, refuses: RefusesAddThrow },
    { order: 80, marker: 'roll-preset', action: RunPresetFromList, rolls: true },
    { order: 120, marker: 'delete-throw-confirm', action: ConfirmDeleteThrow },
    { order: 130, marker: 'open-confirm', action: ConfirmDeletePreset },
    { order: 140, marker: 'share-preset', action: SharePreset },
  ],
  // The iOS swipe back shows a page readied out of sight (its section decided for another
  // route) without initialising it again: a page returned to rebuilds its preset list.
  on_return: (page) => UpdatePresetList(page.el),
};
