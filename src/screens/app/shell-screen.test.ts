// @vitest-environment happy-dom
import type { Router } from 'framework7/types';
import { expect, it, vi } from 'vitest';
import { shell_screen } from './shell-screen';

const calls = vi.hoisted(() => [] as string[]);
vi.mock(import('./navigation'), async (importOriginal) => ({
  ...(await importOriginal()),
  ClearNavigationHistory: () => {
    calls.push('ClearNavigationHistory');
  },
}));

it('clears what lies behind the first page once it has come in', () => {
  const step = shell_screen.page_init?.find((s) => s.name === 'ClearBehindFirstPage');
  const el = document.createElement('div');
  const $el = {
    // Runs the handler at once, so the two entries in calls show which event is waited for and
    // that the history is cleared from its handler, not before.
    once(event: string, handler: () => void) {
      calls.push(`${event} →`);
      handler();
    },
  };
  const page = { name: 'dicetype', el, $el, route: { route: { path: '/first/' } } };
  // A step that is not found leaves calls empty, so the expectation below fails instead of passing
  // unseen.
  step?.run({ page: page as unknown as Router.Page, el, name: 'dicetype' });
  expect(calls).toEqual(['page:afterin →', 'ClearNavigationHistory']);
});
