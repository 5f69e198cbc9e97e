// The share sheet as the host offers it: in the phone package, the web view host's sharing
// plugin (`window.plugins.socialsharing`, where the package holds it); in a browser, the Web
// Share API; otherwise none.
import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

/** The sharing plugin's one operation the app uses. */
interface SocialSharing {
  shareWithOptions(
    options: { message?: string; subject?: string; url?: string },
    success: (result: { completed?: boolean }) => void,
    failure: (error: unknown) => void,
  ): void;
}

interface HostWindow {
  plugins?: { socialsharing?: SocialSharing };
}

function ShareThroughHost(plugin: SocialSharing, content: ShareContent): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    plugin.shareWithOptions(
      { subject: content.title, message: content.text, url: content.url },
      (result) => resolve(result.completed === false ? 'cancelled' : 'shared'),
      () => resolve('unavailable'),
    );
  });
}

async function ShareThroughBrowser(content: ShareContent): Promise<ShareOutcome> {
  try {
    await navigator.share({ ...content });
    return 'shared';
  } catch (error) {
    // The player closed the sheet; any other refusal (no sheet for this content) is none.
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'cancelled'
      : 'unavailable';
  }
}

export const browser_share_sheet: ShareSheet = {
  Share(content) {
    const plugin = (window as HostWindow).plugins?.socialsharing;
    if (plugin !== undefined) return ShareThroughHost(plugin, content);
    if (typeof navigator.share === 'function') return ShareThroughBrowser(content);
    return Promise.resolve('unavailable');
  },
};
