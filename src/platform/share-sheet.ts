// The system's share sheet: a text or a link handed to whichever app the player picks.

/** What is shared: a title, and a text, a link, or both. */
export interface ShareContent {
  readonly title: string;
  readonly text?: string;
  readonly url?: string;
}

/** Shared; the sheet closed without sharing; no sheet to be had (none, or it refused). */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareSheet {
  Share(content: ShareContent): Promise<ShareOutcome>;
}
