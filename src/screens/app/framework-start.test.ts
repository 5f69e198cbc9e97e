// @vitest-environment happy-dom
// The app's start in a real Framework7 app (one per test file: Framework7 starts once).
import { expect, it, vi } from 'vitest';
import { CreateFramework } from './framework';

// Reading the app's box lays out the whole start page inside the start-up task.
it('takes the window for its size as it starts, and measures its box once idle', async () => {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const box_width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  try {
    const app = CreateFramework([{ path: '/', content: '<div class="page"></div>' }]);
    expect(box_width).not.toHaveBeenCalled();
    expect(app.width).toBe(window.innerWidth);
    await vi.waitFor(() => expect(app.width).toBe(300));
  } finally {
    box_width.mockRestore();
  }
});
