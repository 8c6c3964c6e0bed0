import { VortexDirection } from '../effects3d/Vortex3DEffect';

/** The largest delay a tile may have: its half-turn then ends exactly at phase 1. */
export const LARGEST_TILE_DELAY = 0.5;
/** Share of the delay that follows the tile's place along the sweep, and the share left to its jitter. */
const SWEEP = 0.4;
const JITTER = LARGEST_TILE_DELAY - SWEEP;
/** Dip depth as a share of the slide's extent across the turning axis: at least the first, up to both. */
const DIP_LEAST = 0.04;
const DIP_SPREAD = 0.08;

/** A fixed value in [0, 1) for a tile's column and row: the same tiles jitter alike in every transition. */
export function tileNoise(column: number, row: number, salt: number): number {
  let t = Math.imul(column + 1, 0x9e3779b1) ^ Math.imul(row + 1, 0x85ebca6b) ^ Math.imul(salt + 1, 0xc2b2ae35);
  t ^= t >>> 16;
  t = Math.imul(t, 0x7feb352d);
  t ^= t >>> 15;
  t = Math.imul(t, 0x846ca68b);
  t ^= t >>> 16;
  return (t >>> 0) / 4294967296;
}

/**
 * One quad of the vortex mesh, in slide pixels of the working size (y downwards; the mesh puts it
 * at -y). The tiles start in a sweep from the side the direction points away from ("VortexLeft"
 * starts at the right edge), each a little late or early by its own jitter, so the front frays.
 * The dip depth varies per tile too, which spreads the tiles that are edge-on at the same moment.
 * Every tile lies in the slide plane (z = 0), which the camera frames exactly.
 */
export class VortexTile {
  readonly z = 0;
  readonly delay: number;
  readonly dipDepth: number;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly tw: number,
    readonly th: number,
    readonly w: number,
    readonly h: number,
    direction: VortexDirection,
  ) {
    const horizontal = direction === VortexDirection.LEFT || direction === VortexDirection.RIGHT;
    const along = horizontal ? (x + tw / 2) / w : (y + th / 2) / h;
    const fromStart = direction === VortexDirection.RIGHT || direction === VortexDirection.DOWN ? along : 1 - along;
    const column = Math.round(x / tw);
    const row = Math.round(y / th);
    const delay = SWEEP * fromStart + JITTER * tileNoise(column, row, 0);
    this.delay = Math.min(LARGEST_TILE_DELAY, Math.max(0, delay));
    this.dipDepth = (horizontal ? w : h) * (DIP_LEAST + DIP_SPREAD * tileNoise(column, row, 1));
  }

  /** Top-left, top-right, bottom-left, bottom-right, three numbers each. */
  corners(): number[] {
    const { x, y, z, tw, th } = this;
    return [x, -y, z, x + tw, -y, z, x, -y - th, z, x + tw, -y - th, z];
  }

  texCoords(): number[] {
    const { x, y, tw, th, w, h } = this;
    return [x / w, y / h, (x + tw) / w, y / h, x / w, (y + th) / h, (x + tw) / w, (y + th) / h];
  }

  /** Two triangles wound clockwise as the viewer sees the tile at rest: it shows its back. */
  indices(): number[] {
    return [0, 1, 3, 0, 3, 2];
  }

  delays(): number[] {
    return [this.delay, this.delay, this.delay, this.delay];
  }

  dipDepths(): number[] {
    return [this.dipDepth, this.dipDepth, this.dipDepth, this.dipDepth];
  }
}
