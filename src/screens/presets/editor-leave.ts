// Leaving the preset editor by any way but done (its close and back controls, the hardware or
// browser back, an entry of the side panel) asks first when the form has changed, and leaves
// at once when it has not. A swipe back cannot be asked about midway: the editor page is never
// swiped back.
import type { Router } from 'framework7/types';
import { GetLocalizedString } from '../../i18n/translation';
import { GetCurrentPageEl } from '../app/framework';
import { ConfirmDestructive } from '../app/widgets/dialogs';
import { HasUnsavedChanges, TakeFormAsSaved } from './preset-editor';

type LeaveGuard = (ctx: Router.RouteCallbackCtx) => void;

/** The editor route's leave guard: on OK the changes are dropped and the navigation made again. */
export const ConfirmDiscardChanges: LeaveGuard = ({ router, to, direction, resolve, reject }) => {
  const page_el = GetCurrentPageEl();
  if (page_el === undefined || !HasUnsavedChanges(page_el)) {
    resolve();
    return;
  }
  // A refused back leaves the router refusing every later change; it takes them again.
  router.allowPageChange = true;
  reject();
  ConfirmDestructive(GetLocalizedString('Discard changes?'), '', () => {
    TakeFormAsSaved(page_el);
    if (direction === 'backward') router.back(to.url);
    else router.navigate(to.url);
  });
};
