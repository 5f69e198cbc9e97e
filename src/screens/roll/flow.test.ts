/*
 * Pins the order of the roll-building flow through a function that depends only on the route and
 * settings passed in, so no store or page has to be set up. The table covers well-formed settings;
 * the two groups after it fix what absent or mistyped values fall back to.
 */
import { describe, expect, it } from 'vitest';
import { ResolveFlowRoute, type FlowPage, type FlowRoute } from './flow';
import type { Settings } from '../../store';

describe('ResolveFlowRoute', () => {
  // The four combinations of the two settings, each with the page of all three routes.
  const table: [Settings, Record<FlowRoute, FlowPage>][] = [
    [
      { first_page: 'dicecount', show_roll_options: true },
      { first: 'dicecount', dicetypenext: 'diceoptions', dicecountnext: 'dicetype' },
    ],
    [
      { first_page: 'dicecount', show_roll_options: false },
      { first: 'dicecount', dicetypenext: 'dicestats', dicecountnext: 'dicetype' },
    ],
    [
      { first_page: 'dicetype', show_roll_options: true },
      { first: 'dicetype', dicetypenext: 'dicecount', dicecountnext: 'diceoptions' },
    ],
    [
      { first_page: 'dicetype', show_roll_options: false },
      { first: 'dicetype', dicetypenext: 'dicecount', dicecountnext: 'dicestats' },
    ],
  ];
  // One test runs per settings pair, and its loop stops at the first route that resolves wrongly.
  it.each(table)('%o', (settings, pages) => {
    for (const route of ['first', 'dicetypenext', 'dicecountnext'] as const) {
      expect(ResolveFlowRoute(route, settings)).toBe(pages[route]);
    }
  });

  // The match is exact and case-sensitive, so "DiceCount" falls back to the dice-type page first,
  // which makes the count step the last one before the options.
  it.each<[string, Settings]>([
    ['an absent first_page', { show_roll_options: true }],
    ['another first_page text', { first_page: 'DiceCount', show_roll_options: true }],
  ])('reads %s as the dice-type flow', (_label, settings) => {
    expect(ResolveFlowRoute('first', settings)).toBe('dicetype');
    expect(ResolveFlowRoute('dicecountnext', settings)).toBe('diceoptions');
  });

  // Without first_page the count step ends the flow, so its page shows the effect of this setting
  // alone. The casts let truthy values past the type, and the strict comparison with true has to
  // turn them down.
  it.each<[string, Settings]>([
    ['absent', {}],
    ['the text "true"', { show_roll_options: 'true' as unknown as boolean }],
    ['1', { show_roll_options: 1 as unknown as boolean }],
  ])('treats a show_roll_options that is %s as off', (_label, settings) => {
    expect(ResolveFlowRoute('dicecountnext', settings)).toBe('dicestats');
  });
});
