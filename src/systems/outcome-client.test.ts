/*
 * Checks that an asker hears only the answer to its newest request, whether a worker or the page
 * itself works the odds out. Asks go through a real client into a fake worker that merely records
 * them, so each test decides when, and in which order, they are answered. The fallback is driven
 * the same way, through a queue of idle work run on demand.
 */
import { describe, expect, it } from 'vitest';
import { OutcomeOdds } from '.';
import { OutcomeOddsClient, type OutcomeWorker, type WhenIdle } from './outcome-client';
import { AnswerOutcomeRequest, type OutcomeAnswer, type OutcomeRequest } from './outcome-job';

/** A worker that answers when told to, as the real one does, and can fail to load. */
class FakeWorker implements OutcomeWorker {
  readonly requests: OutcomeRequest[] = [];
  /**
   * Kept by event type, so that the client's message and error handlers can be set off separately.
   */
  private readonly listeners: Record<string, ((event: { data: OutcomeAnswer }) => void)[]> = {};
  postMessage(request: unknown): void {
    // A worker gets a structured copy: the asker's later changes do not reach it.
    this.requests.push(JSON.parse(JSON.stringify(request)) as OutcomeRequest);
  }
  addEventListener(type: string, listener: (event: { data: OutcomeAnswer }) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  /**
   * The odds come from the real job function, and the answer carries the request's id, by which
   * the client finds the open request.
   */
  Answer(request: OutcomeRequest): void {
    const data = AnswerOutcomeRequest(request);
    for (const listener of this.listeners['message'] ?? []) listener({ data });
  }
  Fail(): void {
    for (const listener of this.listeners['error'] ?? []) listener({} as { data: OutcomeAnswer });
  }
}

function IdleQueue(): { when_idle: WhenIdle; RunAll(): void } {
  const queue: (() => void)[] = [];
  return {
    when_idle: (work) => queue.push(work),
    // Work queued while this loop runs is run too, as it shifts until the queue is empty.
    RunAll: () => {
      for (let work = queue.shift(); work; work = queue.shift()) work();
    },
  };
}

const no_idle: WhenIdle = () => {
  throw new Error('idle work asked for while a worker answers');
};

/**
 * Outcomes come best first, so the first chance is the strong hit's; an answer without outcomes
 * gives NaN, which equals no expected chance.
 */
const strong = (answers: { p: number }[][]): number[] => answers.map((o) => o[0]?.p ?? NaN);

describe('OutcomeOddsClient', () => {
  it("answers each asker's newest request only, with the odds of the inputs asked", () => {
    const worker = new FakeWorker();
    const client = new OutcomeOddsClient(() => worker, no_idle);
    const answers: { p: number }[][] = [];
    client.Ask('page', 'pbta', { stat: 0 }, (odds) => answers.push([...odds.outcomes]));
    client.Ask('page', 'pbta', { stat: 3 }, (odds) => answers.push([...odds.outcomes]));
    // Both requests were posted and both are answered, but the second ask deleted the first one's
    // pending entry, so the first answer finds nothing open and is dropped.
    for (const request of worker.requests) worker.Answer(request);
    expect(strong(answers)).toEqual([OutcomeOdds('pbta', { stat: 3 }).outcomes[0]?.p]);
    // With stat 3 the dice need 7 or more: 21 of 36 pairs.
    expect(answers[0]?.[0]?.p).toBeCloseTo(21 / 36, 12);
  });

  it('answers askers apart: a request of one never makes another asker’s stale', () => {
    const worker = new FakeWorker();
    const client = new OutcomeOddsClient(() => worker, no_idle);
    const answered: string[] = [];
    for (const stat of [-3, 0, 3]) {
      client.Ask(`ahead ${stat}`, 'pbta', { stat }, () => answered.push(`ahead ${stat}`));
    }
    client.Ask('page', 'pbta', { stat: 1 }, () => answered.push('page 1'));
    client.Ask('page', 'pbta', { stat: 2 }, () => answered.push('page 2'));
    // Answered in reverse: the order of the answers does not matter, only their requests.
    for (const request of [...worker.requests].reverse()) worker.Answer(request);
    expect(answered.sort()).toEqual(['ahead -3', 'ahead 0', 'ahead 3', 'page 2']);
  });

  it('works the odds out in idle moments where no worker starts, or once it fails', () => {
    for (const start of ['none', 'fails'] as const) {
      const worker = new FakeWorker();
      const idle = IdleQueue();
      const client = new OutcomeOddsClient(
        () => (start === 'none' ? null : worker),
        idle.when_idle,
      );
      const answers: { p: number }[][] = [];
      client.Ask('page', 'pbta', { stat: 0 }, (odds) => answers.push([...odds.outcomes]));
      // The request is already posted and still open when the error comes, so the client has to
      // queue it for idle work itself.
      if (start === 'fails') worker.Fail();
      expect(answers).toEqual([]);
      idle.RunAll();
      expect(answers).toHaveLength(1);
      // With stat 0 the dice need 10 or more: 3 + 2 + 1 = 6 of 36 pairs.
      expect(strong(answers)[0]).toBeCloseTo(6 / 36, 12);
    }
  });
});
