// @vitest-environment happy-dom
import type { Router } from 'framework7/types';
import { describe, expect, it } from 'vitest';
import { ComposeScreens } from './compose';
import { NextTask } from './idle';
import { HasPage } from './pages';
import type { ScreenDefinition } from './screen-definition';

const later_page = '<div class="page" data-name="later"></div>';

/** What the route of `path` resolves its page with, or 'refused'. */
function OpenRoute(routes: Router.RouteParameters[], path: string): Promise<string> {
  const route = routes.find((candidate) => candidate.path === path);
  return new Promise((resolve) => {
    // Both callbacks settle the same promise, so a refused page arrives as the value 'refused' and
    // not as a rejection.
    const ctx = {
      resolve: (content: { content: string }) => resolve(content.content),
      reject: () => resolve('refused'),
    };
    // For a path without a route this call throws inside the promise's executor and rejects it, so
    // a mistyped path cannot pass for 'refused'.
    (route?.async as (ctx: unknown) => void)(ctx);
  });
}

describe('a screen part loaded later', () => {
  it('is loaded when its page is opened, and tried again after a failed load', async () => {
    let loads = 0;
    const screen: ScreenDefinition = {
      routes: [{ order: 1, path: '/later/', page: 'later' }],
      deferred: {
        pages: ['later'],
        load: async () => {
          loads += 1;
          if (loads === 1) throw new Error('offline');
          return { pages: { later: later_page } };
        },
      },
    };
    const { routes, load_deferred } = ComposeScreens([screen]);
    expect(await OpenRoute(routes, '/later/')).toBe('refused');
    expect(await OpenRoute(routes, '/later/')).toContain('data-name="later"');
    await load_deferred();
    expect(await OpenRoute(routes, '/later/')).toContain('data-name="later"');
    // One failed load and one good one. The failure drops the part's promise, so the second
    // opening loads again; load_deferred then finds that promise still held, and the last opening
    // finds the page in the table.
    expect(loads).toBe(2);
  });

  it.each([
    ['routes', { routes: [{ order: 2, path: '/more/', page: 'later' }] }],
    ['a part of its own', { deferred: { pages: [], load: async () => ({}) } }],
  ])('may not bring %s', async (_, brought: ScreenDefinition) => {
    // The load itself succeeds; the error comes from the check of what it brought, made before any
    // of it is taken in.
    const screen: ScreenDefinition = {
      deferred: { pages: [], load: async () => ({ ...brought }) },
    };
    await expect(ComposeScreens([screen]).load_deferred()).rejects.toThrow(/deferred part/);
  });

  // The running of a part's code and the composing of its pages are tasks apart, so that
  // neither holds the page long.
  it('composes its pages in a task after its code has run', async () => {
    // Left undefined, so a probe that never ran fails the test as well.
    let composed_in_its_task: boolean | undefined;
    const screen: ScreenDefinition = {
      deferred: {
        pages: ['later'],
        load: async () => {
          // Asked for while the part's code runs, before the composing asks for its own task, so
          // the probe looks at the page table one task earlier.
          void NextTask().then(() => (composed_in_its_task = HasPage('later')));
          return { pages: { later: later_page } };
        },
      },
    };
    // Composing starts from an empty page table, so the 'later' page left by the first test cannot
    // answer for this one.
    await ComposeScreens([screen]).load_deferred();
    expect(composed_in_its_task).toBe(false);
    expect(HasPage('later')).toBe(true);
  });

  it('refuses a route to a page nobody brings', () => {
    const screen: ScreenDefinition = { routes: [{ order: 1, path: '/none/', page: 'none' }] };
    expect(() => ComposeScreens([screen])).toThrow(/no page "none"/);
  });
});
