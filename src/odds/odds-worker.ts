// The odds worker: works out the odds of each roll it is sent, off the page's thread. Requests
// that came in while it worked are taken together, the newest of each asker alone: an older one
// is stale (its asker drops the answer), and a slider moved for a while asks many times.
import type { OddsAnswer, OddsRequest } from './job';
import { AnswerRoll } from './job';

const waiting = new Map<string, OddsRequest>();

function AnswerWaiting(): void {
  const requests = [...waiting.values()];
  waiting.clear();
  for (const { id, roll } of requests) {
    const answer: OddsAnswer = { id, ...AnswerRoll(roll) };
    self.postMessage(answer);
  }
}

self.addEventListener('message', (event: MessageEvent<OddsRequest>) => {
  if (waiting.size === 0) setTimeout(AnswerWaiting, 0);
  waiting.set(event.data.asker, event.data);
});
