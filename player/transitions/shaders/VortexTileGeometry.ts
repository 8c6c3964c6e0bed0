import type { VortexTile } from './VortexTile';

/** The vortex tiles gathered into one mesh of separate quads, with their per-vertex delays and dip depths. */
export class VortexTileGeometry {
  readonly positions: number[] = [];
  readonly delays: number[] = [];
  readonly dipDepths: number[] = [];
  readonly texCoords: number[] = [];
  readonly indices: number[] = [];
  private tiles = 0;

  count(): number {
    return this.tiles;
  }

  append(tile: VortexTile): void {
    this.positions.push(...tile.corners());
    this.delays.push(...tile.delays());
    this.dipDepths.push(...tile.dipDepths());
    this.texCoords.push(...tile.texCoords());
    const first = 4 * this.tiles;
    for (const index of tile.indices()) this.indices.push(first + index);
    ++this.tiles;
  }
}
