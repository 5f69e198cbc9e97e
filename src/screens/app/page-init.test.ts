/*
 * Checks that composed page-init steps run by their place numbers, only for the pages they name,
 * and that a place taken twice is refused. The steps record their names in one shared list, which
 * is emptied before each run.
 */
import type { Router } from 'framework7/types';
import { describe, expect, it } from 'vitest';
import { ComposePageInit, OnPage, OnRoute, type PageInitStep } from './page-init';

/**
 * Compared by identity only, so a plain object serves as the element.
 */
const page_el = { page: 'being initialised' } as unknown as HTMLElement;

function Page(name: string, path: string): Router.Page {
  return { name, el: page_el, route: { route: { path } } } as unknown as Router.Page;
}

describe('ComposePageInit', () => {
  const ran: string[] = [];
  // `OnPage` reads the hook's `name`, and a function's `name` cannot be assigned, so it is defined
  // as a property.
  const Hook = (name: string) =>
    Object.defineProperty(
      (el: HTMLElement) => {
        expect(el).toBe(page_el);
        ran.push(name);
      },
      'name',
      { value: name },
    );
  // Given out of order: the sequence takes them in their places.
  const steps: PageInitStep[] = [
    OnPage(30, 'any', Hook('last')),
    OnPage(10, 'any', Hook('first of all')),
    OnPage(20, ['dicestats', 'about'], Hook('named pages')),
    OnRoute(15, 'first', (ctx) => ran.push(`first page ${ctx.name}`)),
  ];
  const run = ComposePageInit(steps);

  // The first page is known by its route path, not its name: "dicetype" at /first/ gets the
  // `first` step.
  it.each([
    ['the first page', Page('dicetype', '/first/'), ['first page dicetype']],
    ['a named page', Page('about', '/about/'), ['named pages']],
    ['another page', Page('dicecount', '/dicecount/'), []],
  ])('runs for %s the steps of every page and its own, in order', (_kind, page, own) => {
    ran.length = 0;
    run(page);
    expect(ran).toEqual(['first of all', ...own, 'last']);
  });

  // The clash is found when composing, before a page comes in, and even though the two steps name
  // different pages.
  it('refuses two steps in the same place', () => {
    expect(() => ComposePageInit([...steps, OnPage(20, ['home'], Hook('twin'))])).toThrow(
      'two page-init steps in place 20',
    );
  });
});
