/*
 * Pins down the numeric conventions of the mesh helpers: texture sizes as powers of two, the
 * vertex order and axes of grids, the index order of triangle strips, and flat normals. Small
 * meshes are compared number by number and larger ones by count, index range or single vertices.
 * The last group covers which vector and vertex calls copy their data and which change it in
 * place, something the mesh code depends on when it moves vertices.
 */
import {
  buildGridColumnRange,
  buildGridVertices,
  buildStripIndices,
  buildStripIndicesReversed,
  computeFlatNormals,
  nextPowerOfTwo,
  textureSize,
} from './meshBuilders';
import { MeshVertex, setVertexPosition } from './MeshVertex';
import { Vec2 } from './Vec2';
import { Vec3, addToVec3, crossVec3, dotVec3, setVec3Z, subtractVec3 } from './Vec3';
import { VertexList, addVertex, flattenNormals, flattenPositions, flattenTexCoords, vertexAt } from './VertexList';

/**
 * Plain numbers let toEqual compare the components without depending on how the vector stores
 * them.
 */
const xyz = (v: Vec3) => [v.x(), v.y(), v.z()];

// Exact powers map to themselves and fractions round up. The case of 2 to the 31st would turn
// negative in a signed 32-bit shift.
describe('nextPowerOfTwo', () => {
  it.each([
    [1, 1], [2, 2], [3, 4], [5, 8], [576, 1024], [576.14, 1024], [1023, 1024], [1024, 1024], [1280, 2048], [2275, 4096],
    [2 ** 31, 2 ** 31],
  ])('%s -> %s', (n, expected) => {
    expect(nextPowerOfTwo(n)).toBe(expected);
  });
});

// Each side first goes up to a power of two, then both shrink by the same factor if the larger
// exceeds the maximum: 3000 x 1000 becomes 4096 x 1024, then 2048 x 512.
describe('texture size', () => {
  it.each([
    ['phone working size', 576.14, 1024, 8192, [1024, 1024]],
    ['desktop slide', 1280, 2275, 8192, [2048, 4096]],
    ['desktop slide, small maximum: the larger side becomes the maximum, ratio kept', 1280, 2275, 1024, [512, 1024]],
    ['wide image over the maximum', 3000, 1000, 2048, [2048, 512]],
    ['square over the maximum', 3000, 3000, 2048, [2048, 2048]],
  ])('%s', (_label, w, h, max, [ew, eh]) => {
    expect(textureSize(w as number, h as number, max as number)).toEqual({ width: ew, height: eh });
  });
});

describe('grids', () => {
  // Y points up, so the second row lies at -30, while the texture's second coordinate grows
  // downwards from 0 to 1.
  it('a 2 x 2 grid runs right and down from the origin, texture row 0 at the top', () => {
    const grid = buildGridVertices(2, 2, 40, 30);
    expect(flattenPositions(grid)).toEqual([0, 0, 0, 40, 0, 0, 0, -30, 0, 40, -30, 0]);
    expect(flattenTexCoords(grid)).toEqual([0, 0, 1, 0, 0, 1, 1, 1]);
    expect(flattenNormals(grid)).toEqual([0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1]);
  });

  it('vertex index is row * columns + column', () => {
    const grid = buildGridVertices(15, 15, 576, 1024);
    expect(grid.length()).toBe(225);
    const v = vertexAt(grid, 3 * 15 + 7);
    // 15 vertices span 14 intervals, so column 7 is exactly the middle, x = 288.
    expect(xyz(v.position())).toEqual([(7 * 576) / 14, (-3 * 1024) / 14, 0]);
    expect([v.texCoord().x(), v.texCoord().y()]).toEqual([7 / 14, 3 / 14]);
  });

  it('two column ranges of the 60 x 14 grid share column 30', () => {
    // The end column is exclusive: 0 to 31 covers columns 0 to 30, and with 15 rows that makes 31
    // * 15 vertices. Both halves contain x = 300, so they meet without a gap.
    const left = buildGridColumnRange(600, 140, 0, 31);
    const right = buildGridColumnRange(600, 140, 30, 61);
    expect([left.length(), right.length()]).toEqual([31 * 15, 31 * 15]);
    expect(xyz(vertexAt(left, 30).position())).toEqual([300, 0, 0]);
    expect(xyz(vertexAt(right, 0).position())).toEqual([300, 0, 0]);
    // Indices count within the range, so local column 30 of the right half is grid column 60, at x
    // = 600.
    expect(xyz(vertexAt(right, 31 * 14 + 30).position())).toEqual([600, -140, 0]);
    expect(vertexAt(right, 31 * 14 + 30).texCoord().y()).toBe(1);
  });
});

// Rows are joined into one strip by repeating the last index of a row and the first of the next,
// as in 3, 3, 2, 2, which yields triangles of zero area that draw nothing. The reversed form swaps
// the two indices of each pair and so flips the winding.
describe('triangle strips', () => {
  it.each([
    ['3 x 2', buildStripIndices(3, 2), [0, 2, 1, 3, 3, 2, 2, 4, 3, 5]],
    ['3 x 2 reversed', buildStripIndicesReversed(3, 2), [2, 0, 3, 1, 1, 4, 4, 2, 5, 3]],
    ['3 x 3', buildStripIndices(3, 3), [0, 3, 1, 4, 2, 5, 5, 3, 3, 6, 4, 7, 5, 8]],
    ['2 x 4 has no degenerate join', buildStripIndices(2, 4), [0, 4, 1, 5, 2, 6, 3, 7]],
  ])('%s', (_label, indices, expected) => {
    expect(indices).toEqual(expected);
  });

  // For 15 x 15 that is 2 * 15 * 14 = 420 plus 2 * 13 = 26 for the joins; two rows need no join,
  // so 2 x 40 gives just 80.
  it.each([
    [15, 15, 446],
    [30, 30, 1796],
    [2, 40, 80],
  ])('%s x %s gives 2 columns (rows - 1) + 2 (rows - 2) = %s indices, all inside the grid', (rows, columns, count) => {
    for (const indices of [buildStripIndices(rows, columns), buildStripIndicesReversed(rows, columns)]) {
      expect(indices.length).toBe(count);
      // The highest index being the last vertex shows that the strip reaches the far corner and
      // does not run past the grid.
      expect(Math.max(...indices)).toBe(rows * columns - 1);
      expect(Math.min(...indices)).toBe(0);
    }
  });
});

describe('flat normals', () => {
  function triangleList(points: number[][]): VertexList {
    const list = new VertexList();
    for (const [x, y, z] of points) addVertex(list, new MeshVertex(new Vec3(x, y, z)));
    return list;
  }

  it('each triangle gives its vertices its unit normal, a shared vertex keeping the last one', () => {
    // The first triangle has edges (2,0,0) and (0,2,0), whose cross product points along +z.
    // Vertex 2 belongs to that triangle alone and keeps its normal.
    const list = triangleList([[0, 0, 0], [2, 0, 0], [0, 2, 0], [0, 0, 2]]);
    computeFlatNormals(list, [0, 1, 2, 0, 3, 1]);
    expect(xyz(vertexAt(list, 2).normal())).toEqual([0, 0, 1]);
    // (0,0,2) x (2,0,0) points along +y; vertex 0 and 1 were overwritten by the second triangle.
    expect(xyz(vertexAt(list, 0).normal())).toEqual([0, 1, 0]);
    expect(xyz(vertexAt(list, 1).normal())).toEqual([0, 1, 0]);
  });

  // The three points lie on one line, so the cross product is zero and dividing by its length
  // would give NaN. The expected (0, 0, 1) is the normal a new vertex starts with.
  it('a triangle of zero area leaves the normals as they were', () => {
    const list = triangleList([[0, 0, 0], [1, 1, 1], [2, 2, 2]]);
    computeFlatNormals(list, [0, 1, 2]);
    expect(xyz(vertexAt(list, 1).normal())).toEqual([0, 0, 1]);
  });
});

describe('vectors and vertices', () => {
  it('vector arithmetic returns new vectors, the in-place ones change their target', () => {
    const a = new Vec3(1, 2, 3);
    const b = new Vec3(4, 5, 6);
    expect(xyz(a.add(b))).toEqual([5, 7, 9]);
    expect(xyz(a.scale(2))).toEqual([2, 4, 6]);
    expect(xyz(subtractVec3(b, a))).toEqual([3, 3, 3]);
    // Omitted components count as 0, so this is the x axis crossed with the y axis, giving z.
    expect(xyz(crossVec3(new Vec3(1), new Vec3(0, 1)))).toEqual([0, 0, 1]);
    expect(dotVec3(a, b)).toBe(32);
    // Checked before the in-place calls below, to show that the earlier operations left a
    // untouched.
    expect(xyz(a)).toEqual([1, 2, 3]);
    addToVec3(a, b);
    setVec3Z(b, -1);
    expect([xyz(a), xyz(b)]).toEqual([[5, 7, 9], [4, 5, -1]]);
    const n = new Vec3(3, 0, 4);
    n.normalize();
    expect(xyz(n)).toEqual([0.6, 0, 0.8]);
    expect(new Vec2(3, 4).length()).toBe(5);
  });

  // Each source is changed after it was handed over, and the vertex must not follow. This holds
  // for the constructor, clone and setVertexPosition, whereas position() returns the live vector.
  it('a vertex keeps copies of what it is given, but hands out its own position to change in place', () => {
    const p = new Vec3(1, 2, 3);
    const v = new MeshVertex(p, new Vec2(0.5, 0.5));
    p.setX(9);
    expect(v.position().x()).toBe(1);
    v.position().setY(7);
    expect(v.position().y()).toBe(7);
    const copy = v.clone();
    copy.position().setX(-1);
    expect(v.position().x()).toBe(1);
    const q = new Vec3(4, 4, 4);
    setVertexPosition(v, q);
    q.setX(0);
    expect(xyz(v.position())).toEqual([4, 4, 4]);
  });
});
