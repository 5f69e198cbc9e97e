// The preset management screen as the screen tests drive it: opened from the side panel, its
// rows, the delete confirmation, and reordering by dragging a row's handle with a finger.
import type { Locator } from '@playwright/test';
import { expect, type App } from './harness';

export async function OpenFromPanel(app: App): Promise<void> {
  await app.Tap(app.Navbar().locator('.home-nav.link'));
  await app.Tap(app.page.locator('.panel-left a', { hasText: 'Manage Presets' }));
  await app.ExpectPage('presetmanage');
}

export function Rows(app: App): Locator {
  return app.Current().locator('.preset-sortable-list li');
}

export function Dialog(app: App): Locator {
  return app.page.locator('.dialog.modal-in');
}

/** Taps the delete control of the row at `index` and waits for its confirmation. */
export async function AskToDelete(app: App, index: number): Promise<void> {
  await app.Tap(Rows(app).nth(index).locator('a.open-confirm'));
  await expect(Dialog(app)).toBeVisible();
}

/** Taps the dialog's button and waits until the dialog is gone. */
export async function Answer(app: App, button: 'OK' | 'Cancel'): Promise<void> {
  await app.Tap(Dialog(app).locator('.dialog-button', { hasText: button }));
  await expect(app.page.locator('.dialog')).toHaveCount(0);
}

/**
 * Puts a finger on the drag handle of the row at `from` and moves it up or down to the middle
 * of the row at `to`, then lifts it.
 */
export async function DragRow(app: App, from: number, to: number): Promise<void> {
  const handle = await Rows(app).nth(from).locator('.sortable-handler').boundingBox();
  const target = await Rows(app).nth(to).boundingBox();
  if (handle === null || target === null) throw new Error('no row to drag');
  const x = handle.x + handle.width / 2;
  const start = handle.y + handle.height / 2;
  // Past the middle of the target row, so that it gives way.
  const end = target.y + target.height * (to < from ? 0.25 : 0.75);
  const client = await app.page.context().newCDPSession(app.page);
  const touch = (y: number) => [{ x, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(start) });
  for (let step = 1; step <= 10; step++) {
    const y = start + ((end - start) * step) / 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(y) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
