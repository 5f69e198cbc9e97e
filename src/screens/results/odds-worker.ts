// The odds worker: works out the odds of each roll it is sent, off the page's thread.
import { RollOdds } from '../../dice';
import type { OddsAnswer, OddsRequest } from './odds-job';

self.addEventListener('message', (event: MessageEvent<OddsRequest>) => {
  const { id, roll } = event.data;
  const answer: OddsAnswer = { id, odds: RollOdds(roll) };
  self.postMessage(answer);
});
