// A share sheet and a clipboard that record what the app hands them, installed before the
// app's scripts run.
import type { Page } from '@playwright/test';

type ShareWindow = Window & { shared?: unknown[]; copied?: string[] };

/** A share sheet that records what it is given and answers `answer`. */
export async function FakeShareSheet(
  page: Page,
  answer: 'shared' | 'cancelled' | 'refused',
): Promise<void> {
  await page.addInitScript((how: string) => {
    const w = window as ShareWindow;
    w.shared = [];
    w.copied = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.shared?.push(data);
        if (how === 'cancelled') throw new DOMException('closed', 'AbortError');
        if (how === 'refused') throw new DOMException('no sheet', 'NotAllowedError');
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.copied?.push(text) },
    });
  }, answer);
}

/** No share sheet, and a clipboard that records what it is given. */
export async function FakeClipboardOnly(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as ShareWindow;
    w.copied = [];
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.copied?.push(text) },
    });
  });
}

/** What the share sheet and the clipboard were given, in order. */
export async function Shared(page: Page): Promise<{ shared: unknown[]; copied: string[] }> {
  return page.evaluate(() => {
    const w = window as ShareWindow;
    return { shared: w.shared ?? [], copied: w.copied ?? [] };
  });
}
