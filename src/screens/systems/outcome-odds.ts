// The page's one client of the outcome worker, started on the first request; where none can
// start, the odds are worked out in the next idle moment (at most a quarter second's wait).
// Answers are kept by system and inputs: inputs set again show their odds at once, and odds
// asked for ahead (as a preset's page is opened) reach a page that asks for the same ones.
import type { SystemInputs, SystemOdds } from '../../systems';
import {
  OutcomeOddsClient,
  type OutcomeListener,
  type OutcomeWorker,
} from '../../systems/outcome-client';
import worker_url from '../../systems/outcome-worker.ts?worker&url';
import { WhenIdle } from '../app/idle';
import { OddsKey } from './page-odds';

function StartBrowserWorker(): OutcomeWorker | null {
  try {
    return new Worker(worker_url);
  } catch {
    return null;
  }
}

let shared: OutcomeOddsClient | undefined;

function Client(): OutcomeOddsClient {
  shared ??= new OutcomeOddsClient(StartBrowserWorker, (work) =>
    WhenIdle(work, { timeout_ms: 250, fallback_delay_ms: 0 }),
  );
  return shared;
}

/** How many answers, and how many sets of inputs awaiting one, are kept (the oldest go). */
const KEPT = 64;
const known = new Map<string, SystemOdds>();
/** Who waits for the odds of each system and inputs, whichever request answers first. */
const awaiting = new Map<string, Set<OutcomeListener>>();

function Keep<T>(map: Map<string, T>, key: string, value: T): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > KEPT) map.delete(map.keys().next().value as string);
}

function Learn(key: string, odds: SystemOdds): void {
  Keep(known, key, odds);
  const listeners = awaiting.get(key);
  awaiting.delete(key);
  listeners?.forEach((listener) => listener(odds));
}

/**
 * Asks for the odds of every outcome of `system` at `inputs`; `answer` runs once they are known
 * (at once when they are already), unless a newer ask of `asker` made this one stale and no other
 * request brings them.
 */
export function AskOutcomeOdds(
  asker: string,
  system: string,
  inputs: SystemInputs,
  answer: OutcomeListener,
): void {
  const key = OddsKey(system, inputs);
  const found = known.get(key);
  if (found !== undefined) {
    answer(found);
    return;
  }
  const listeners = awaiting.get(key) ?? new Set<OutcomeListener>();
  listeners.add(answer);
  Keep(awaiting, key, listeners);
  Client().Ask(asker, system, inputs, (odds) => Learn(key, odds));
}

/**
 * Asks ahead for odds a page may show: a preset's, as the first page offers it or its page
 * opens. Each such request is its own asker, so that one never makes another stale.
 */
export function AskOutcomeOddsAhead(system: string, inputs: SystemInputs): void {
  AskOutcomeOdds(`ahead ${OddsKey(system, inputs)}`, system, inputs, () => undefined);
}

/** Asks ahead, while the phone idles, for the odds of each of these (as many as are kept). */
export function AskOutcomeOddsWhenIdle(
  wanted: readonly { readonly id: string; readonly inputs: SystemInputs }[],
): void {
  if (wanted.length === 0) return;
  WhenIdle(() => {
    for (const { id, inputs } of wanted.slice(0, KEPT)) AskOutcomeOddsAhead(id, inputs);
  });
}

/** Starts the worker while the phone idles, before odds are asked of it. */
export function StartOutcomeWorkerWhenIdle(): void {
  if (shared === undefined) WhenIdle(() => Client().Start());
}
