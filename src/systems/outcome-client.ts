// Asks for the odds of a system's roll without holding up the page: a worker works them out;
// where none can start (a page opened from the file system) or its script fails, they are worked
// out here in the next idle moment (every system's largest roll takes a few milliseconds). Each
// asker has one request open at a time: a newer request makes the older answer stale.
import { AnswerOutcomeRequest, type OutcomeAnswer, type OutcomeRequest } from './outcome-job';
import type { SystemInputs, SystemOdds } from './types';

/** What the client needs of a worker (a test gives a stand-in). */
export interface OutcomeWorker {
  postMessage(request: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: OutcomeAnswer }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** Runs `work` soon, when the page is idle. */
export type WhenIdle = (work: () => void) => void;

export type OutcomeListener = (odds: SystemOdds) => void;

export class OutcomeOddsClient {
  private worker: OutcomeWorker | null | undefined;
  private next_id = 0;
  /** The open request of each asker, by its id. */
  private readonly pending = new Map<
    number,
    { request: OutcomeRequest; answer: OutcomeListener }
  >();
  private readonly latest = new Map<string, number>();

  constructor(
    private readonly start_worker: () => OutcomeWorker | null,
    private readonly when_idle: WhenIdle,
  ) {}

  /** Asks for the odds of `system`'s roll at `inputs`; `answer` runs unless a newer ask came. */
  Ask(asker: string, system: string, inputs: SystemInputs, answer: OutcomeListener): void {
    this.next_id += 1;
    const id = this.next_id;
    const stale = this.latest.get(asker);
    if (stale !== undefined) this.pending.delete(stale);
    this.latest.set(asker, id);
    const request: OutcomeRequest = { id, asker, system, inputs: { ...inputs } };
    this.pending.set(id, { request, answer });
    const worker = this.Worker();
    if (worker) worker.postMessage(request);
    else this.when_idle(() => this.AnswerHere(id));
  }

  /** Starts the worker ahead of the first request, so that its script has loaded by then. */
  Start(): void {
    this.Worker();
  }

  private Worker(): OutcomeWorker | null {
    if (this.worker === undefined) {
      const worker = this.start_worker();
      this.worker = worker;
      worker?.addEventListener('message', (event) => this.Answer(event.data));
      // A worker whose script cannot load: the open requests are answered here instead.
      worker?.addEventListener('error', () => {
        this.worker = null;
        for (const id of this.pending.keys()) this.when_idle(() => this.AnswerHere(id));
      });
    }
    return this.worker;
  }

  private AnswerHere(id: number): void {
    const open = this.pending.get(id);
    if (open !== undefined) this.Answer(AnswerOutcomeRequest(open.request));
  }

  private Answer(answer: OutcomeAnswer): void {
    const open = this.pending.get(answer.id);
    if (!open) return;
    this.pending.delete(answer.id);
    open.answer(answer.odds);
  }
}
