/*
 * Checks that a page shows only the odds of the inputs it currently follows, in whatever order
 * answers arrive, and that the key used to compare inputs ignores property order. PageOdds
 * receives its asking function from the test, so requests can be held and answered by index, or
 * answered on the spot. Expected chances mostly come from OutcomeOdds, which also builds the
 * answers, so these tests check which answer gets through rather than the odds themselves.
 */
import { describe, expect, it } from 'vitest';
import { OutcomeOdds, type SystemInputs, type SystemOdds } from '../../systems';
import { OddsKey, PageOdds, type AskOdds } from './page-odds';

/** An asker whose answers come only when told, in any order, as a worker's may. */
function HeldAnswers(): {
  ask: AskOdds;
  asked: SystemInputs[];
  Answer(index: number): void;
} {
  const open: { system: string; inputs: SystemInputs; answer: (odds: SystemOdds) => void }[] = [];
  return {
    ask: (system, inputs, answer) => open.push({ system, inputs, answer }),
    // A getter, so that reading it after Follow gives the requests made so far; a plain property
    // would keep the empty list from when the object was built.
    get asked() {
      return open.map((request) => request.inputs);
    },
    Answer(index) {
      const request = open[index];
      // An answered request stays in the list, so the indexes of the others never shift.
      if (request) request.answer(OutcomeOdds(request.system, request.inputs));
    },
  };
}

/** The chance of a strong hit at PbtA's stat `stat`, as the odds give it. */
const strong = (stat: number) => OutcomeOdds('pbta', { stat }).outcomes[0]?.p;

describe('PageOdds', () => {
  it('asks for the odds of every inputs followed, and shows only those of the inputs shown', () => {
    const held = HeldAnswers();
    const shown: (number | undefined)[] = [];
    const odds = new PageOdds('pbta', held.ask, (o) => shown.push(o.outcomes[0]?.p));
    odds.Follow({ stat: 0 });
    odds.Follow({ stat: 3 });
    expect(held.asked).toEqual([{ stat: 0 }, { stat: 3 }]);
    expect(odds.current).toBeUndefined();
    // The answer for stat 0 comes after the player moved on to 3: it is dropped.
    held.Answer(0);
    expect(shown).toEqual([]);
    expect(odds.ChanceOf('strong')).toBeUndefined();
    held.Answer(1);
    expect(shown).toEqual([strong(3)]);
    expect(odds.ChanceOf('strong')).toBe(strong(3));
    expect(odds.ChanceOf('nosuch')).toBeUndefined();
  });

  it('forgets the odds shown as soon as the inputs change, before their own come', () => {
    const held = HeldAnswers();
    const odds = new PageOdds('pbta', held.ask, () => undefined);
    odds.Follow({ stat: 1 });
    held.Answer(0);
    expect(odds.ChanceOf('strong')).toBe(strong(1));
    // Follow clears the odds before it asks, so stat 1's chance is not shown beside a stat of -1
    // during the wait.
    odds.Follow({ stat: -1 });
    expect(odds.current).toBeUndefined();
    expect(odds.ChanceOf('strong')).toBeUndefined();
  });

  it('takes an older request’s answer when the inputs came back to it, and one answer only', () => {
    const held = HeldAnswers();
    const shown: (number | undefined)[] = [];
    const odds = new PageOdds('pbta', held.ask, (o) => shown.push(o.outcomes[0]?.p));
    odds.Follow({ stat: 2 });
    odds.Follow({ stat: 1 });
    odds.Follow({ stat: 2 });
    // Requests 0 and 2 share the key of stat 2, so the older answer is accepted. Request 2 then
    // finds odds already set and request 1 has another key, so only one chance is shown.
    held.Answer(0);
    held.Answer(2);
    held.Answer(1);
    expect(shown).toEqual([strong(2)]);
  });

  it('shows odds known already at once, as the inputs are followed', () => {
    const shown: (number | undefined)[] = [];
    // This answers inside the ask call itself, which works only because Follow sets the key and
    // clears the odds before asking.
    const known: AskOdds = (system, inputs, answer) => answer(OutcomeOdds(system, inputs));
    const odds = new PageOdds('pbta', known, (o) => shown.push(o.outcomes[0]?.p));
    odds.Follow({ stat: 3 });
    expect(shown).toEqual([strong(3)]);
    // With 3 added to two six-sided dice, only the totals 2 and 3 stay at 6 or below: 1 + 2 of the
    // 36 rolls.
    expect(odds.ChanceOf('miss')).toBeCloseTo(3 / 36, 12);
  });
});

describe('OddsKey', () => {
  it('is one key for the same system and inputs in any order, another for any difference', () => {
    const a = OddsKey('dnd5e', { mode: 'normal', modifier: 5 });
    expect(OddsKey('dnd5e', { modifier: 5, mode: 'normal' })).toBe(a);
    expect(OddsKey('dnd5e', { modifier: 6, mode: 'normal' })).not.toBe(a);
    expect(OddsKey('pf2e', { mode: 'normal', modifier: 5 })).not.toBe(a);
    // A number and its text are different inputs.
    expect(OddsKey('pbta', { stat: 1 })).not.toBe(OddsKey('pbta', { stat: '1' }));
  });
});
