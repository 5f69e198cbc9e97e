import { describe, expect, it } from 'vitest';
import type { Roll } from '../dice';
import { PlanOdds, PlanSuccessOdds, RollOdds, SuccessOdds } from '.';
import type { SuccessAnswer, SumOdds } from '.';
import { OddsClient, type OddsWorker, type WhenIdle } from './client';
import { AnswerRoll, StartSlicedOdds } from './job';
import type { OddsAnswer, OddsRequest } from './job';

/** A worker that answers when told to, as the real one does, and can fail to load. */
class FakeWorker implements OddsWorker {
  readonly requests: OddsRequest[] = [];
  private readonly listeners: Record<string, ((event: { data: OddsAnswer }) => void)[]> = {};
  /**
   * Only records the request; the listeners hear of it when Answer is called.
   */
  postMessage(request: unknown): void {
    this.requests.push(request as OddsRequest);
  }
  addEventListener(type: string, listener: (event: { data: OddsAnswer }) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  Answer(request: OddsRequest): void {
    // The request's id goes back with the answer, as the client finds the open request by it.
    const data: OddsAnswer = { id: request.id, ...AnswerRoll(request.roll) };
    for (const listener of this.listeners['message'] ?? []) listener({ data });
  }
  Fail(): void {
    // The client's error listener reads nothing from the event, so an empty object will do.
    for (const listener of this.listeners['error'] ?? []) listener({} as { data: OddsAnswer });
  }
}

/** Idle moments run one at a time, each with a fixed number of time checks. */
function IdleQueue(checks_per_moment: number): { when_idle: WhenIdle; RunAll(): number } {
  const queue: Parameters<WhenIdle>[0][] = [];
  return {
    when_idle: (work) => queue.push(work),
    RunAll() {
      let moments = 0;
      // Work that asks for another moment while it runs joins the queue, so the loop ends only
      // when no work is left.
      for (let work = queue.shift(); work; work = queue.shift()) {
        let left = checks_per_moment;
        // Gives the checks left before this one is counted: with 1 per moment the first check
        // reads 1 and the second 0. With Infinity the time never runs out.
        work(() => left--);
        moments += 1;
      }
      return moments;
    },
  };
}

/**
 * One promise for both the client and Loaded. Its callbacks run in the order they were added, so
 * the client, having asked first, has queued its idle work before an await on Loaded goes on.
 */
const slicer = Promise.resolve(StartSlicedOdds);
const load_slicer = (): Promise<typeof StartSlicedOdds> => slicer;

/** Once the client has taken the sliced work's code, loaded on first need (it asked first). */
const Loaded = (): Promise<void> => slicer.then(() => undefined);

/** Idle work must not be asked for while a worker answers. */
const no_idle: WhenIdle = () => {
  throw new Error('idle work asked for while a worker answers');
};

/**
 * The results are there to show that a request leaves them out. Three d6 have 16 totals (3 to 18)
 * and two d20 have 39 (2 to 40), the lengths by which the tests tell the answers apart.
 */
const three_d6: Roll = [{ roll_data: { dice: 6, count: 3 }, results: [4, 2, 6] }];
const two_d20: Roll = [{ roll_data: { dice: 20, count: 2 }, results: [] }];
// Beyond the budget of an exact answer: estimated, over many idle moments.
const huge: Roll = [
  { roll_data: { dice: 2 ** 32, count: 50, drop_low: 1, drop_high: 1 }, results: [] },
];

describe('OddsClient', () => {
  it('sends the settings alone and drops the answer a newer request made stale', () => {
    const worker = new FakeWorker();
    const client = new OddsClient(() => worker, no_idle, load_slicer);
    const answers: [string, number][] = [];
    client.Ask('results', three_d6, (odds) => answers.push(['results', odds.p.length]));
    client.Ask('options', two_d20, (odds) => answers.push(['options', odds.p.length]));
    client.Ask('results', two_d20, (odds) => answers.push(['results', odds.p.length]));
    expect(worker.requests.map((r) => r.roll[0]?.results)).toEqual([[], [], []]);
    // The first request is answered as well, but the third, from the same asker, has taken its
    // place, so no entry with 16 totals appears.
    for (const request of worker.requests) worker.Answer(request);
    expect(answers).toEqual([
      ['options', 39],
      ['results', 39],
    ]);
  });

  it('works out the odds in idle slices where no worker starts, as the worker would', async () => {
    const idle = IdleQueue(1);
    const client = new OddsClient(() => null, idle.when_idle, load_slicer);
    const answers: SumOdds[] = [];
    client.Ask('results', three_d6, (odds) => answers.push(odds));
    client.Ask('options', huge, (odds) => answers.push(odds));
    expect(PlanOdds(huge).exact).toBe(false);
    await Loaded();
    // Two moments would do if each roll were finished in one, so more than two shows that work was
    // carried over.
    expect(idle.RunAll()).toBeGreaterThan(2);
    expect(answers).toEqual([RollOdds(three_d6), RollOdds(huge)]);
  });

  it('moves the open requests to idle slices when the worker fails to load', async () => {
    const worker = new FakeWorker();
    const idle = IdleQueue(Infinity);
    const client = new OddsClient(() => worker, idle.when_idle, load_slicer);
    const answers: SumOdds[] = [];
    client.Ask('results', three_d6, (odds) => answers.push(odds));
    // The first request is still open here and must be taken over. The second comes while the
    // slicer is loading and waits its turn.
    worker.Fail();
    client.Ask('options', two_d20, (odds) => answers.push(odds));
    await Loaded();
    idle.RunAll();
    expect(answers).toEqual([RollOdds(three_d6), RollOdds(two_d20)]);
    // After the failure the client neither posts to this worker again nor starts another.
    expect(worker.requests).toHaveLength(1);
  });

  it('skips the sliced work of a request made stale before it was done', async () => {
    const idle = IdleQueue(1);
    const client = new OddsClient(() => null, idle.when_idle, load_slicer);
    const answers: number[] = [];
    client.Ask('results', huge, () => answers.push(1));
    // Asked before the slicer has loaded, so the large roll is no longer open when the first job
    // is chosen.
    client.Ask('results', three_d6, (odds) => answers.push(odds.p.length));
    await Loaded();
    idle.RunAll();
    expect(answers).toEqual([16]);
  });

  it('carries the success odds of a counting roll, in slices as the worker gives them', async () => {
    const pool: Roll = [
      { roll_data: { dice: 10, count: 7, target: 8, glitch: true }, results: [] },
    ];
    // Faces too many for an exact law: the success count is estimated a share at a time.
    const large: Roll = [
      { roll_data: { dice: 2 ** 32, count: 3, target: 2 ** 31, glitch: true }, results: [] },
    ];
    // Makes sure the roll really takes the estimated path; otherwise the comparison below would
    // not test it.
    expect(PlanSuccessOdds(large, { strict: true }).exact).toBe(false);
    const idle = IdleQueue(3);
    const client = new OddsClient(() => null, idle.when_idle, load_slicer);
    const answers: (SuccessAnswer | null)[] = [];
    client.Ask('plain', three_d6, (_, successes) => answers.push(successes));
    client.Ask('pool', pool, (_, successes) => answers.push(successes));
    client.Ask('large', large, (_, successes) => answers.push(successes));
    await Loaded();
    idle.RunAll();
    // A roll without a target carries null in place of success odds. The answers come in the order
    // of asking, as the oldest open request is worked on first.
    expect(answers).toEqual([null, SuccessOdds(pool), SuccessOdds(large, { estimate: true })]);
    expect(answers[1]?.count.kind).toBe('exact');
    expect(answers[2]?.count.kind).toBe('estimate');
    expect(answers[1]?.glitch).toBeGreaterThan(0);
  });
});
