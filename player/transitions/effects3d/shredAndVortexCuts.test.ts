/*
 * Checks the arithmetic behind two effects: drawing without replacement, whole-pixel cell edges,
 * the strip layout of the shred effect and the depth envelope of the vortex tiles. Randomness is
 * passed in as a function, so the tests use either a repeatable seeded source or a constant that
 * forces an extreme layout.
 */
import { ShuffledBag, cellEdges } from './ShuffledBag';
import { layoutShredStrips, type ShredRect } from './ShredEffect';
import { vortexPushEnvelope } from './Vortex3DTile';

/**
 * Math.imul and the unsigned shift keep the state within 32 bits, and dividing by 2 to the 32nd
 * gives a value from 0 up to but not including 1, the range of Math.random.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

describe('ShuffledBag', () => {
  it('uses every number once in each run of a full bag, in an order the random source decides', () => {
    const bag = new ShuffledBag(8, seeded(3));
    const draws = Array.from({ length: 80 }, () => bag.next());
    for (let run = 0; run < 10; ++run) {
      // sort without a comparator compares as text, which matches numeric order here because the
      // numbers have one digit.
      expect([...draws.slice(run * 8, run * 8 + 8)].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    }
    const other = new ShuffledBag(8, seeded(4));
    expect(Array.from({ length: 80 }, () => other.next())).not.toEqual(draws);
  });

  it('takes a random number just below 1 as the last number left, never past the bag', () => {
    const bag = new ShuffledBag(4, () => 0.999999999);
    // Floor of 0.999999999 * 4 is 3, the last index; each draw removes the end of the list, so the
    // next ones give 2, 1 and 0.
    expect([bag.next(), bag.next(), bag.next(), bag.next()]).toEqual([3, 2, 1, 0]);
  });
});

describe('cellEdges', () => {
  it.each([
    [576.1406593406593, 128],
    [1024, 96],
    [1280, 18],
    [2275, 14],
  ])('cuts %s into %i whole-pixel cells that add up to the size', (size, count) => {
    const edges = cellEdges(size, count);
    expect(edges).toHaveLength(count + 1);
    expect(edges[0]).toBe(0);
    // A fractional size ends on a rounded edge: 576.14 gives 576.
    expect(edges[count]).toBe(Math.round(size));
    expect(edges.every((e) => Number.isInteger(e))).toBe(true);
    // slice(1) shifts the list by one, so edges[i] is the edge before e. Strict growth means no
    // cell is empty, even at about 4.5 pixels each, where the edges begin 0, 5, 9.
    expect(edges.slice(1).every((e, i) => e > edges[i])).toBe(true);
  });
});

describe('layoutShredStrips', () => {
  const parts = (r: { top?: ShredRect; full?: ShredRect; bottom?: ShredRect }) =>
    [r.top, r.full, r.bottom].filter((p): p is ShredRect => !!p);

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('covers every point of the slide exactly once (seed %i)', (seed) => {
    const w = 576.14;
    const h = 1024;
    const records = layoutShredStrips(w, h, seeded(seed));
    expect(records[0].top).toBeUndefined();
    const rects = records.flatMap(parts);
    for (let x = 0.5; x < w; x += 1) {
      for (const y of [1, 200, 500, 800, 1023]) {
        // The left and top edges count as inside and the right and bottom ones do not, so a point
        // on a shared border belongs to one part rather than two.
        const hits = rects.filter((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height);
        expect(hits.length, `(${x}, ${y})`).toBe(1);
      }
    }
  });

  it('a split column too narrow at the right edge widens the last full column to the edge, without a bottom part', () => {
    // Full columns of 0.009 W, split columns of 0.018 W cut at 0.125 H: the 37th column, a split
    // one, is the first to reach the edge, with 0.001 W left.
    const w = 1000;
    const records = layoutShredStrips(w, 800, () => 0);
    const last = records[records.length - 1];
    expect(last.bottom).toBeUndefined();
    expect(last.full!.x + last.full!.width).toBe(w);
    expect(last.full!.height).toBe(800);
    const secondLast = records[records.length - 2];
    // The cut lies at 0.125 * 800 = 100, where a bottom part begins and a top part ends.
    expect(secondLast.bottom!.y).toBe(100);
    expect(last.top!.height).toBe(100);
  });

  it('a split column wider than 0.035 W at the edge is cut to 0.018 W and the strips go on to the edge', () => {
    // Full 0.02 W and split 0.052 W: after 13 pairs 0.064 W remain, more than a split column needs.
    const w = 1000;
    const records = layoutShredStrips(w, 800, () => 0.9999999);
    const rects = records.flatMap(parts);
    const right = Math.max(...rects.map((r) => r.x + r.width));
    expect(right).toBeCloseTo(w, 6);
    // 0.018 * 1000 = 18, which neither of the ordinary widths, about 20 and 52, can match within
    // the tolerance.
    expect(rects.some((r) => Math.abs(r.width - 18) < 1e-6)).toBe(true);
  });
});

describe('vortexPushEnvelope', () => {
  it.each([
    [0.05, 0],
    [0.1, 0],
    [0.2, 50],
    [0.3, 100],
    [0.5, 100],
    [0.7, 100],
    [0.8, 50],
    [0.9, 0],
    [1, 0],
  ])('at %s of a tile starting at 0.1 with depth 100 it pushes by %s', (a, expected) => {
    // Compared with a tolerance because differences such as 0.2 - 0.1 and the division by 0.2 are
    // not exact in floating point. At 0.8 the fall gives 100 - 100 * 0.1 / 0.2 = 50.
    expect(vortexPushEnvelope(a, 0.1, 0.7, 100)).toBeCloseTo(expected, 9);
  });
});
