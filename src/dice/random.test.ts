import { MersenneTwister19937, integer } from 'random-js';
import { describe, expect, it } from 'vitest';
import { MAX_FACES, MyRand, SeedRandom, SeedRandomFromTime } from '.';
import { SeedWords } from './random';

// MyRand over 2^32 faces maps the generator's 32-bit word w one to one onto 1..2^32 (random-js
// adds 2^31 + 1 to w read as a signed word); this turns a draw back into w.
function WordOf(draw: number): number {
  return (draw - 1 + 2 ** 31) % 2 ** 32;
}

describe('random source', () => {
  it('is MT19937 as published: seeded with 5489 it yields the reference words', () => {
    // The first outputs of the authors' reference implementation for its default seed 5489.
    SeedRandom(5489);
    const words = Array.from({ length: 5 }, () => WordOf(MyRand(MAX_FACES)));
    expect(words).toEqual([3499211612, 581869302, 3890346734, 3586334585, 545404204]);
  });

  it.each([
    [0, [0, 0]],
    [2 ** 32 - 1, [2 ** 32 - 1, 0]],
    [2 ** 32, [0, 1]],
    [1536310800123, [1536310800123 % 2 ** 32, 357]],
  ])('seeds from %d ms with the words %j (low 32 bits, then the rest)', (ms, words) => {
    expect(SeedWords(ms)).toEqual(words);
  });

  it('seeds from a time with all of its milliseconds', () => {
    const ms = 1536310800123;
    SeedRandomFromTime(ms);
    const reference = MersenneTwister19937.seedWithArray([ms % 2 ** 32, Math.floor(ms / 2 ** 32)]);
    const drawn = Array.from({ length: 4 }, () => WordOf(MyRand(MAX_FACES)));
    expect(drawn).toEqual(Array.from({ length: 4 }, () => reference.next() >>> 0));
  });

  it('draws every face of a die and nothing outside it, for number and text face counts', () => {
    SeedRandom(1);
    for (const faces of [6, '6', 20, '100']) {
      const seen = new Set<number>();
      for (let i = 0; i < 2000; i++) seen.add(MyRand(faces));
      const n = Number(faces);
      expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    }
  });

  it('keeps one stream across changes of face count (the cached distributions hold no state)', () => {
    // Against random-js itself on a second generator of the same seed: a cache that handed out
    // the wrong face count's distribution, or one holding state, would draw other values.
    SeedRandom(7);
    const faces = [6, 20, 6, '20', 6, 100, 20, '6'];
    const drawn = faces.map((f) => MyRand(f));
    const reference = MersenneTwister19937.seed(7);
    expect(drawn).toEqual(faces.map((f) => integer(1, Number(f))(reference)));
  });

  it.each([0, -1, NaN, 'x', ''])('gives 0 for the face count %j and draws nothing', (faces) => {
    SeedRandom(3);
    expect(MyRand(faces)).toBe(0);
    const next = MyRand(MAX_FACES);
    SeedRandom(3);
    expect(MyRand(MAX_FACES)).toBe(next);
  });

  it('treats a face count above 2^32 as 2^32', () => {
    SeedRandom(11);
    const big = [MyRand(2 ** 40), MyRand(Infinity)];
    SeedRandom(11);
    expect(big).toEqual([MyRand(MAX_FACES), MyRand(MAX_FACES)]);
  });
});
