// The way out of a session in memory for a stored text that could not be kept as a backup (no
// room for a second copy of a large document): a notice says why and offers to save the
// stored text as a file; after that, or after a confirm that says what is lost without it, the
// document in use replaces the stored text and the app saves again.
import { GetLocalizedString } from '../../i18n/translation';
import { ReplaceUnkeptText, UnkeptStoredText, type UnkeptText } from '../../store';
import { ConfirmText } from './widgets/dialogs';
import { ShowNotice } from './widgets/notice';
import { DatedFileName, SaveFile } from './save-file';

const unkept_texts: Readonly<Record<UnkeptText['kind'], string>> = {
  damaged:
    'The data stored on this device is damaged, and there is no room to keep a copy of it: rolls and presets are not being saved until it is replaced.',
  old_version:
    'The data stored on this device is too old to be read, and there is no room to keep a copy of it: rolls and presets are not being saved until it is replaced.',
};
const lost_texts: Readonly<Record<UnkeptText['kind'], string>> = {
  damaged:
    'Replace the stored data without a copy? What is damaged in it is lost for good: the presets and history rolls that could not be read.',
  old_version:
    'Replace the stored data without a copy? Its presets, history rolls and settings, too old to be read, are lost for good.',
};
const save_copy_text = 'Save a copy';
const replace_text = 'Replace without a copy';
const copy_saved_text =
  'Once the copy is in your files, replace the stored data with the data in use? Rolls and presets are then saved again.';
const stored_data_title = 'Stored data';
const saving_again_text = 'Rolls and presets are being saved again.';
const still_not_saved_text =
  'The data could not be stored: rolls and presets are still not being saved.';

/** The class of the way-out notice, for its styles and tests. */
const way_out_class = 'storage-notice storage-way-out';

/** Whether the way-out notice is on screen. */
function IsWayOutShown(): boolean {
  return document.querySelector('.storage-way-out') !== null;
}

/** Replaces the stored text by the document in use, and says how that went. */
function Replace(): void {
  if (ReplaceUnkeptText()) ShowNotice(GetLocalizedString(saving_again_text), 'storage-saved');
  else ShowNotice(GetLocalizedString(still_not_saved_text), 'storage-failed');
}

/** Asks `question`; OK replaces the stored text, Cancel offers the way out again. */
function AskToReplace(question: string, unkept: UnkeptText): void {
  ConfirmText(GetLocalizedString(question), GetLocalizedString(stored_data_title), Replace, () =>
    OfferWayOut(unkept),
  );
}

/** Shows the notice with its two ways out for `unkept`. */
function OfferWayOut(unkept: UnkeptText): void {
  ShowNotice(GetLocalizedString(unkept_texts[unkept.kind]), way_out_class, [
    {
      text: GetLocalizedString(save_copy_text),
      class_name: 'save-copy',
      run: () => {
        SaveFile(DatedFileName('copy-'), unkept.text);
        AskToReplace(copy_saved_text, unkept);
      },
    },
    {
      text: GetLocalizedString(replace_text),
      class_name: 'replace-without-copy',
      run: () => AskToReplace(lost_texts[unkept.kind], unkept),
    },
  ]);
}

/** Offers the way out when the session runs in memory for an unkept text and none is shown. */
export function OfferWayOutIfNeeded(): boolean {
  const unkept = UnkeptStoredText();
  if (unkept === undefined) return false;
  if (!IsWayOutShown()) OfferWayOut(unkept);
  return true;
}
