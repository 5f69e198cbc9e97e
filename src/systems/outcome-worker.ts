// The outcome worker: works out the chance of every outcome of each system's roll it is sent,
// off the page's thread. Of the requests that came in while it worked, only each asker's newest
// is answered: an older one is stale (its asker drops the answer).
import { AnswerOutcomeRequest, type OutcomeRequest } from './outcome-job';

const waiting = new Map<string, OutcomeRequest>();

function AnswerWaiting(): void {
  const requests = [...waiting.values()];
  waiting.clear();
  for (const request of requests) self.postMessage(AnswerOutcomeRequest(request));
}

self.addEventListener('message', (event: MessageEvent<OutcomeRequest>) => {
  if (waiting.size === 0) setTimeout(AnswerWaiting, 0);
  waiting.set(event.data.asker, event.data);
});
