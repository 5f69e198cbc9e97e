// Asks for the odds of a roll without holding up the page: a worker works them out; where none
// can start (a page opened from the file system), they are worked out in slices while the page
// is idle, by the odds' own code, loaded then. Each asker has one request open at a time: a newer request makes the older answer
// stale, and a stale answer is dropped.
import type { Roll } from '../dice/types';
import type { OddsAnswer, OddsRequest, RollOddsAnswer, SlicedOdds } from './job';
import type { SuccessAnswer, SumOdds } from './law';

/** What the client needs of a worker (a test gives a stand-in). */
export interface OddsWorker {
  postMessage(request: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: OddsAnswer }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** Runs `work` when the page is idle, with the time (ms) left in that idle moment. */
export type WhenIdle = (work: (time_left: () => number) => void) => void;

/** Starts the sliced work of a roll's odds. */
export type StartSliced = (roll: Roll) => SlicedOdds;

/** The roll's settings alone, as a request carries them. */
function SettingsOnly(roll: Roll): Roll {
  return roll.map((t) => ({ roll_data: { ...t.roll_data }, results: [] }));
}

/** Receives a roll's odds: its sum's, and its success count's when it counts successes. */
export type OddsAnswerListener = (odds: SumOdds, successes: SuccessAnswer | null) => void;

interface Pending {
  roll: Roll;
  answer: OddsAnswerListener;
}

export class OddsClient {
  private worker: OddsWorker | null | undefined;
  private next_id = 0;
  /** The open request of each asker, by its id. */
  private readonly pending = new Map<number, Pending>();
  private readonly latest = new Map<string, number>();
  private sliced: { id: number; job: SlicedOdds } | undefined;
  private start_sliced: StartSliced | undefined;
  private loading_slicer = false;

  constructor(
    private readonly start_worker: () => OddsWorker | null,
    private readonly when_idle: WhenIdle,
    /** Loads the sliced work's code, needed only where no worker starts. */
    private readonly load_slicer: () => Promise<StartSliced>,
  ) {}

  /** Asks for the odds of `roll` for `asker`; `answer` runs unless a newer request came first. */
  Ask(asker: string, roll: Roll, answer: OddsAnswerListener): void {
    this.next_id += 1;
    const id = this.next_id;
    const stale = this.latest.get(asker);
    if (stale !== undefined) this.pending.delete(stale);
    this.latest.set(asker, id);
    const request: OddsRequest = { id, asker, roll: SettingsOnly(roll) };
    this.pending.set(id, { roll: request.roll, answer });
    const worker = this.Worker();
    if (worker) worker.postMessage(request);
    else this.SliceNext();
  }

  private Worker(): OddsWorker | null {
    if (this.worker === undefined) {
      const worker = this.start_worker();
      this.worker = worker;
      worker?.addEventListener('message', (event) => this.Answer(event.data.id, event.data));
      // A worker whose script cannot load: the open requests are worked out here instead.
      worker?.addEventListener('error', () => {
        this.worker = null;
        this.SliceNext();
      });
    }
    return this.worker;
  }

  private Answer(id: number, answer: RollOddsAnswer): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    pending.answer(answer.odds, answer.successes);
  }

  /** Works on the oldest open request in the next idle moments, one at a time. */
  private SliceNext(): void {
    if (this.sliced !== undefined || this.loading_slicer) return;
    const first = this.pending.entries().next();
    if (first.done === true) return;
    if (this.start_sliced === undefined) {
      // Code that cannot be loaded leaves the requests open; the next request tries again.
      this.loading_slicer = true;
      this.load_slicer().then(
        (start) => {
          this.start_sliced = start;
          this.loading_slicer = false;
          this.SliceNext();
        },
        () => (this.loading_slicer = false),
      );
      return;
    }
    const [id, { roll }] = first.value;
    this.sliced = { id, job: this.start_sliced(roll) };
    const step = (time_left: () => number): void => {
      const current = this.sliced;
      if (current === undefined) return;
      if (!this.pending.has(current.id)) {
        this.sliced = undefined;
        this.SliceNext();
        return;
      }
      const odds = current.job.Step(time_left);
      if (odds === null) {
        this.when_idle(step);
        return;
      }
      this.sliced = undefined;
      this.Answer(current.id, odds);
      this.SliceNext();
    };
    this.when_idle(step);
  }
}
