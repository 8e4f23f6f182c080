import { rowSlots } from './rowSlots';

/** The keys of one drawing pass over the rows `first` to `last`. */
const pass = (slotOf: (index: number) => number, first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, offset) => slotOf(first + offset));

/** Passes given as [first, last] pairs; answers each pass's keys. */
function draw(ranges: [number, number][]) {
  const slotOf = rowSlots();
  return ranges.map(([first, last]) => pass(slotOf, first, last));
}

describe('row slots', () => {
  it.each([
    ['a jump down', [0, 11], [3826, 3836]],
    ['a jump up', [3826, 3837], [863, 874]],
    ['a new list drawn from the top', [0, 11], [0, 11]],
  ] as const)('%s puts the new rows in the rows already built, in their order', (_, before, after) => {
    const [keys, next] = draw([[...before], [...after]]);
    const reused = next.filter((key) => keys.includes(key));
    expect(reused).toEqual(keys.slice(0, reused.length));
    expect(reused.length).toBe(Math.min(keys.length, next.length));
  });

  it.each([
    ['down', [10, 21], [11, 22], 10, 22],
    ['up', [10, 21], [9, 20], 21, 9],
  ] as const)(
    'scrolling %s by one row keeps the other rows and moves the one that left',
    (_, before, after, left, came) => {
      const slotOf = rowSlots();
      const first = new Map(pass(slotOf, before[0], before[1]).map((key, offset) => [before[0] + offset, key]));
      const second = new Map(pass(slotOf, after[0], after[1]).map((key, offset) => [after[0] + offset, key]));
      for (const [index, key] of second) if (index !== came) expect(key).toBe(first.get(index));
      expect(second.get(came)).toBe(first.get(left));
    },
  );

  it('never gives two rows of a pass the same key, however the passes follow each other', () => {
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % below;
    };
    const slotOf = rowSlots();
    for (let round = 0; round < 2000; round++) {
      // Short and long passes, near and far moves, passes that start where the last one ended.
      const first = random(3) === 0 ? random(60) : random(5000);
      const keys = pass(slotOf, first, first + random(30));
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('keeps as many keys as the longest pass needs', () => {
    const slotOf = rowSlots();
    const keys = new Set<number>();
    for (let first = 0; first < 400; first += 7)
      for (const key of pass(slotOf, first, first + 11 + (first % 3))) keys.add(key);
    expect(keys.size).toBeLessThanOrEqual(14);
  });
});
