// Hands a link or a text to the system's share sheet where there is one, else copies it to the
// clipboard and says so. A share sheet the player closes is an answer, not a failure.
import { browser_share_sheet } from '../../platform/browser-share-sheet';
import { DebugLog } from '../../platform/debug-log';
import type { ShareContent } from '../../platform/share-sheet';
import { GetLocalizedString } from '../../i18n/translation';
import { ShowNotice } from './widgets/notice';

async function Copy(text: string, copied_text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    ShowNotice(GetLocalizedString(copied_text), 'link-copied');
  } catch (error) {
    DebugLog(`could not copy: ${String(error)}`);
  }
}

/**
 * Offers `content` to the share sheet; without one, copies its link (else its text) and shows
 * the lookup of `copied_text`.
 */
export async function ShareOrCopy(content: ShareContent, copied_text: string): Promise<void> {
  if ((await browser_share_sheet.Share(content)) !== 'unavailable') return;
  await Copy(content.url ?? content.text ?? '', copied_text);
}

/** Offers the link `address`, titled `title`, to the share sheet, or copies it. */
export function ShareLink(title: string, address: string): Promise<void> {
  return ShareOrCopy({ title, url: address }, 'Link copied');
}
