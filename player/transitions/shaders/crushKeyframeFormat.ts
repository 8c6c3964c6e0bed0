/**
 * The packed form of the crumpled-sheet keyframes: one big-endian 32-bit word per vertex holding
 * x, y and z as sign-and-magnitude fields, base64 encoded. Coordinates are mesh units: the sheet
 * is 921.6 x 518.4 centred on the origin, y down the slide and z away from the viewer.
 */

export const CRUSH_SHEET_WIDTH = 921.6;
export const CRUSH_SHEET_HEIGHT = 518.4;
export const CRUSH_COLUMNS = 12;
export const CRUSH_ROWS = 9;
export const CRUSH_VERTEX_COUNT = CRUSH_COLUMNS * CRUSH_ROWS;
export const CRUSH_KEYFRAME_COUNT = 7;

const X_RANGE = 460.8;
const Y_RANGE = 275.3;
const Z_RANGE = 211.2;
const X_MAX = 1023;
const Y_MAX = 1023;
const Z_MAX = 511;

/** x, y, z of one packed word. */
export function unpackCrushVertex(word: number, out: number[] = [0, 0, 0]): number[] {
  const xSign = word & 0x80000000 ? -1 : 1;
  const ySign = word & 0x100000 ? -1 : 1;
  const zSign = word & 0x200 ? -1 : 1;
  out[0] = (xSign * ((word >>> 21) & X_MAX) * X_RANGE) / X_MAX;
  out[1] = (ySign * ((word >>> 10) & Y_MAX) * Y_RANGE) / Y_MAX;
  out[2] = (zSign * (word & Z_MAX) * Z_RANGE) / Z_MAX;
  return out;
}

function field(value: number, range: number, max: number): { negative: boolean; magnitude: number } {
  const magnitude = Math.round((Math.abs(value) * max) / range);
  if (magnitude > max) throw new Error(`coordinate ${value} outside ±${range}`);
  return { negative: value < 0 && magnitude > 0, magnitude };
}

/** The nearest packed word; throws for a coordinate outside its field's range. */
export function packCrushVertex(x: number, y: number, z: number): number {
  const fx = field(x, X_RANGE, X_MAX);
  const fy = field(y, Y_RANGE, Y_MAX);
  const fz = field(z, Z_RANGE, Z_MAX);
  const word =
    ((fx.negative ? 1 : 0) << 31) |
    (fx.magnitude << 21) |
    ((fy.negative ? 1 : 0) << 20) |
    (fy.magnitude << 10) |
    ((fz.negative ? 1 : 0) << 9) |
    fz.magnitude;
  return word >>> 0;
}

/** The positions of a keyframe text, three numbers a vertex, in mesh units. */
export function decodeCrushPositions(text: string): number[] {
  const bytes = atob(text);
  if (bytes.length !== CRUSH_VERTEX_COUNT * 4) throw new Error('Bad crush keyframe');
  const positions: number[] = [];
  const xyz = [0, 0, 0];
  for (let i = 0; i < bytes.length; i += 4) {
    const word =
      ((bytes.charCodeAt(i) << 24) |
        (bytes.charCodeAt(i + 1) << 16) |
        (bytes.charCodeAt(i + 2) << 8) |
        bytes.charCodeAt(i + 3)) >>>
      0;
    unpackCrushVertex(word, xyz);
    positions.push(xyz[0], xyz[1], xyz[2]);
  }
  return positions;
}

/** The keyframe text of positions given three numbers a vertex. */
export function encodeCrushPositions(positions: readonly number[]): string {
  let bytes = '';
  for (let i = 0; i < positions.length; i += 3) {
    const word = packCrushVertex(positions[i], positions[i + 1], positions[i + 2]);
    bytes += String.fromCharCode((word >>> 24) & 255, (word >>> 16) & 255, (word >>> 8) & 255, word & 255);
  }
  return btoa(bytes);
}

/** Two triangles a grid cell, all wound alike; vertices row by row. */
export function crushGridTriangles(): number[] {
  const indices: number[] = [];
  for (let r = 0; r < CRUSH_ROWS - 1; r++) {
    for (let c = 0; c < CRUSH_COLUMNS - 1; c++) {
      const i = r * CRUSH_COLUMNS + c;
      indices.push(i, i + CRUSH_COLUMNS, i + 1, i + 1, i + CRUSH_COLUMNS, i + CRUSH_COLUMNS + 1);
    }
  }
  return indices;
}

/** Keyframe position of a phase: the crumpling runs over the first half, one keyframe every 1/12. */
export function crushKeyframeAt(
  phase: number,
  out: { index: number; fraction: number } = { index: 0, fraction: 0 },
): { index: number; fraction: number } {
  const s = phase * 2 * (CRUSH_KEYFRAME_COUNT - 1);
  out.index = Math.floor(s);
  out.fraction = s - out.index;
  if (out.index >= CRUSH_KEYFRAME_COUNT - 1) {
    out.index = CRUSH_KEYFRAME_COUNT - 1;
    out.fraction = 0;
  }
  return out;
}

/** The fall below the view after the crumpling, in mesh units, for a working height h. */
export function crushDrop(phase: number, h: number): number {
  return phase > 0.5 ? 6 * h * (phase - 0.5) * (phase - 0.5) : 0;
}
