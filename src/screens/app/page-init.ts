// The page-init sequence: when a page is built, the steps that the screens add run in their
// order. Each step acts on the page being initialised only, and only when that page is of the
// kind it names.
import type { Router } from 'framework7/types';
import { FIRST_PAGE_PATH } from './navigation';
import { InOrder, type Placed } from './ordered';

/** A set-up step, given the page element being initialised. */
export type PageHook = (page_el: HTMLElement) => void;

export interface PageContext {
  page: Router.Page;
  el: HTMLElement;
  name: string;
}

/** The page names a step acts on; `any` for every page, `first` for the first page. */
export type PageKinds = readonly string[] | 'any' | 'first';

export interface PageInitStep extends Placed {
  readonly on: PageKinds;
  /** The name of what it runs, for reading the sequence. */
  readonly name: string;
  run(ctx: PageContext): void;
}

/** A step running `hook` on the page element, in place `order`. */
export function OnPage(order: number, on: PageKinds, hook: PageHook): PageInitStep {
  return { order, on, name: hook.name, run: (ctx) => hook(ctx.el) };
}

/** A step that reads the page's route as well. */
export function OnRoute(
  order: number,
  on: PageKinds,
  run: (ctx: PageContext) => void,
): PageInitStep {
  return { order, on, name: run.name, run };
}

function Applies(step: PageInitStep, ctx: PageContext): boolean {
  if (step.on === 'any') return true;
  if (step.on === 'first') return ctx.page.route?.route?.path === FIRST_PAGE_PATH;
  return step.on.includes(ctx.name);
}

/** The steps that run, in order, for the page of `ctx`. */
export function StepsFor(steps: readonly PageInitStep[], ctx: PageContext): PageInitStep[] {
  return steps.filter((step) => Applies(step, ctx));
}

/** The runner of the whole sequence, for the page-init event. */
export function ComposePageInit(steps: readonly PageInitStep[]): (page: Router.Page) => void {
  const sequence = InOrder(steps, 'page-init steps');
  return (page) => {
    const ctx: PageContext = { page, el: page.el, name: page.name };
    for (const step of StepsFor(sequence, ctx)) step.run(ctx);
  };
}
