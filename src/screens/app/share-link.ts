// Hands a link to the system's share sheet where the browser has one, else copies it to the
// clipboard and says so. A share sheet the player closes is an answer, not a failure.
import { DebugLog } from '../../platform/debug-log';
import { GetLocalizedString } from '../../i18n/translation';
import { ShowNotice } from './widgets/notice';

const link_copied_text = 'Link copied';

function IsCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function CopyLink(address: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(address);
    ShowNotice(GetLocalizedString(link_copied_text), 'link-copied');
  } catch (error) {
    DebugLog(`could not copy the link: ${String(error)}`);
  }
}

/** Offers the link `address`, titled `title`, to the share sheet, or copies it. */
export async function ShareLink(title: string, address: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url: address });
      return;
    } catch (error) {
      if (IsCancel(error)) return;
      // A share sheet refused (no sheet for links on this device): the clipboard still works.
    }
  }
  await CopyLink(address);
}
