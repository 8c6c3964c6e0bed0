/*
 * Checks the pure layout and ordering helpers of four 2D effects without a canvas or a running
 * transition. Each helper that needs chance takes its random source as an argument, so the tests
 * pass in fixed sequences and can expect exact cells, start times and orders.
 */
import { buildDissolveCells } from './DissolveEffect';
import { buildHoneycombCells, type HoneycombCell } from './HoneycombEffect';
import { randomPermutation } from './RandomBarsEffect';
import { outsideInOrder } from './CheckerboardEffect';

/** A fixed sequence standing in for the random source. */
function sequence(values: number[]): () => number {
  // Starts over when the values run out, so a short list can serve a long run of calls.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('dissolve blocks', () => {
  it.each([
    [1280, 2275],
    [576.140350877193, 1024],
    [100, 50],
  ])('tile a %s x %s slide exactly on whole pixels, starts spread evenly over 0..0.9', (w, h) => {
    let k = 0;
    // 7919 shares no factor with 2268, the number of blocks, so the keys are 2268 different values
    // in a scattered order and no tie can occur.
    const cells = buildDissolveCells(w, h, () => ((k++ * 7919) % 2268) / 2268);
    expect(cells).toHaveLength(54 * 42);
    const area = cells.reduce((sum, c) => sum + c.width * c.height, 0);
    expect(area).toBe(Math.round(w) * Math.round(h));
    // Every column edge and row edge is shared by the blocks on both sides: no gaps, no overlaps.
    const xs = new Set(cells.map((c) => c.x));
    const ys = new Set(cells.map((c) => c.y));
    expect(xs.size).toBe(54);
    expect(ys.size).toBe(42);
    for (const c of cells) {
      expect(Number.isInteger(c.x) && Number.isInteger(c.width) && Number.isInteger(c.y) && Number.isInteger(c.height)).toBe(true);
      // The last column is exempt because its right edge is the slide's own border; elsewhere a
      // right edge must be another block's left edge.
      if (c.x + c.width < Math.round(w)) expect(xs.has(c.x + c.width)).toBe(true);
      if (c.y + c.height < Math.round(h)) expect(ys.has(c.y + c.height)).toBe(true);
    }
    expect(cells[0].start).toBe(0);
    expect(cells[cells.length - 1].start).toBeCloseTo(0.9, 12);
    // The starts are spaced by rank: 2268 blocks leave 2267 gaps, each 0.9 / 2267 wide.
    expect(cells[1].start).toBeCloseTo(0.9 / (cells.length - 1), 12);
  });

  it('are ordered by their random keys', () => {
    const keys = Array.from({ length: 54 * 42 }, (_, i) => 1 - i / (54 * 42));
    // On a slide of 54 x 42 pixels each block is one pixel, so x and y are simply the column and
    // row numbers.
    const cells = buildDissolveCells(54, 42, sequence(keys));
    // Keys fall with the creation order, so the last block made (bottom right) goes first.
    expect(cells[0]).toMatchObject({ x: 53, y: 41, start: 0 });
    expect(cells[cells.length - 1]).toMatchObject({ x: 0, y: 0 });
  });
});

describe('honeycomb cells', () => {
  function build(vanishing: boolean, earliest: number, latest: number): HoneycombCell[] {
    const list: HoneycombCell[] = [];
    buildHoneycombCells(list, earliest, latest, vanishing, () => 0.5);
    return list;
  }

  it('are 85 in 9 rows of 9 and 10, placed by the column and row steps', () => {
    const cells = build(true, 0.1, 0.8);
    expect(cells).toHaveLength(85);
    const perRow = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((r) => cells.filter((c) => Math.abs(c.y - (0.127 * r - 0.01)) < 1e-12).length);
    expect(perRow).toEqual([9, 10, 9, 10, 9, 10, 9, 10, 9]);
    // Rows of 9 are shifted by half of the 1/9 column step, while rows of 10 begin at the left
    // edge.
    expect(cells[0].x).toBeCloseTo(1 / 18, 12);
    expect(cells[9].x).toBe(0);
  });

  it.each([
    [true, 0.1, 0.8, 0.1],
    [false, 0.15, 0.9, 0.9],
  ])('vanishing %s: centre at the earliest time, border at %s..%s -> %s, the rest drawn from the random source', (vanishing, earliest, latest, border) => {
    const cells = build(vanishing, earliest, latest);
    // The centre cell is the fifth of row 4, at x = 0.5 and y = 0.498.
    const centre = cells.find((c) => Math.abs(c.y - (0.127 * 4 - 0.01)) < 1e-12 && Math.abs(c.x - (4 / 9 + 1 / 18)) < 1e-12)!;
    expect(centre.start).toBe(earliest);
    const top = cells.filter((c) => c.y < 0);
    expect(top.every((c) => c.start === border)).toBe(true);
    // Row 1's first and last cells are border cells; its others take the random middle.
    const row1 = cells.filter((c) => Math.abs(c.y - 0.117) < 1e-12);
    // With 0.5 from the random source the eight inner cells start halfway through the range: 0.45
    // for 0.1..0.8 and 0.525 for 0.15..0.9.
    expect(row1.map((c) => c.start)).toEqual([border, ...Array(8).fill(earliest + (latest - earliest) * 0.5), border]);
    expect(cells.every((c) => c.vanishing === vanishing)).toBe(true);
  });
});

describe('orders', () => {
  it('a random permutation sorts the indexes by one key each', () => {
    // Key 0.1 belongs to index 1, 0.3 to index 3, 0.5 to index 2 and 0.9 to index 0, which gives
    // the expected order.
    expect(randomPermutation(4, sequence([0.9, 0.1, 0.5, 0.3]))).toEqual([1, 3, 2, 0]);
  });

  it.each([
    [5, [0, 4, 1, 3, 2]],
    [7, [0, 6, 1, 5, 2, 4, 3]],
    [2, [0, 1]],
  ])('the checkerboard visits %s lines outside in', (n, order) => {
    expect(outsideInOrder(n)).toEqual(order);
  });
});
