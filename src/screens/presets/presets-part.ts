// The preset management screen and the preset editor, loaded when first opened (or while the
// phone idles before).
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
import { AttachNameCheck } from './editor-name';
import { ReadPresetIndex } from './preset-link';
import {
  AttachPresetSortEvent,
  ConfirmDeletePreset,
  SharePreset,
  UpdateSortablePresetList,
} from './preset-manage';

/** The editor fills itself from the preset named in the route (at its place), when one is named. */
function FillPresetEditor(ctx: PageContext): void {
  const query = ctx.page.route?.query;
  const name = query?.['presetname'];
  if (name !== undefined) InitPresetDetail(ctx.el, name, ReadPresetIndex(query?.['presetindex']));
}

export const presets_part: ScreenDefinition = {
  pages: { presetmanage, presetmanagedetail },
  page_init: [
    OnPage(61, ['presetmanage'], UpdateSortablePresetList),
    OnPage(70, ['presetmanage'], AttachPresetSortEvent),
    OnRoute(220, ['presetmanagedetail'], FillPresetEditor),
    OnPage(221, ['presetmanagedetail'], AttachNameCheck),
  ],
  taps: [
    { order: 10, marker: 'save-preset', action: SavePresetEditor, refuses: RefusesSave },
    { order: 20, marker: 'preset-add-roll', action: AddPresetThrow, refuses: RefusesAddThrow },
    { order: 120, marker: 'delete-throw-confirm', action: ConfirmDeleteThrow },
    { order: 130, marker: 'open-confirm', action: ConfirmDeletePreset },
    { order: 140, marker: 'share-preset', action: SharePreset },
  ],
};
