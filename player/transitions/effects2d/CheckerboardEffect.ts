/*
 * Cuts both slide snapshots into a grid of tiles and turns each from the old picture to the new
 * within its own slice of the phase. Setting up tries CSS 3D first, then builds the tiles for
 * whichever mode resulted, then deals out their start times. That order matters, because the 3D
 * step may replace the element the tiles go into. While rendering, the effect works out an angle
 * per tile and leaves the drawing to CheckerboardTile.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { setCssPerspective, setCssPerspectiveOrigin, setPreserve3d } from '../../core/platform/styleNames';
import { CheckerboardTile, type Point3 } from './CheckerboardTile';

export const CheckerboardDirection = { ACROSS: 0, DOWN: 1 } as const;
export type CheckerboardDirection = (typeof CheckerboardDirection)[keyof typeof CheckerboardDirection];

const COLUMNS = 7;
const ROWS = 5;
/**
 * TURN and LAST_START add up to 1, so the tile that starts last completes its turn exactly at
 * phase 1.
 */
const TURN = 0.3;
const LAST_START = 0.7;
const JITTER = 0.15;

/** 0, n-1, 1, n-2, 2, ...: the middle row and column come last, painted on top. */
export function outsideInOrder(n: number): number[] {
  const order: number[] = [];
  for (let lo = 0, hi = n - 1; lo <= hi; ++lo, --hi) {
    order.push(lo);
    // With an odd n both ends meet in the middle, which must be pushed once: 5 gives 0, 4, 1, 3,
    // 2.
    if (hi !== lo) order.push(hi);
  }
  return order;
}

/** 7 x 5 tiles turn over, column by column or row by row with random jitter, from the old slide to the new. */
export class CheckerboardEffect extends TransitionEffect {
  readonly tiles: CheckerboardTile[] = [];
  private css3d = false;
  private tilesElement: HTMLDivElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: CheckerboardDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(true, true);
  }

  usesCss3d(): boolean {
    return this.css3d;
  }

  protected override setUp(): void {
    setIncomingViewVisible(this, false);
    setOutgoingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const distance = 1.25 * Math.max(w, h);
    this.tilesElement = this.container().appendChild(document.createElement('div'));
    // An exception here selects the flat fallback, in which tiles are squeezed by scaling instead
    // of rotated.
    try {
      this.setUp3d(distance);
      this.css3d = true;
    } catch {
      this.css3d = false;
    }
    this.buildTiles(this.direction === CheckerboardDirection.DOWN, [w / 2, h / 2, distance]);
  }

  private setUp3d(distance: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const element = this.tilesElement!;
    element.style.width = w + 'px';
    element.style.height = h + 'px';
    setCssPerspective(element, distance + 'px');
    setCssPerspectiveOrigin(element, w / 2 + 'px ' + h / 2 + 'px');
    if (this.services.platform.isGecko) {
      const inner = element.appendChild(document.createElement('div'));
      inner.style.position = 'absolute';
      inner.style.width = w + 'px';
      inner.style.height = h + 'px';
      setPreserve3d(inner);
      // Tiles are appended to tilesElement later, so redirecting it puts them inside the
      // preserve-3d element while the perspective stays on the outer one.
      this.tilesElement = inner;
    }
  }

  private buildTiles(vertical: boolean, camera: Point3): void {
    const outgoing = this.outgoingSnapshot!;
    const incoming = this.incomingSnapshot!;
    const tileW = Math.floor(this.slideWidth() / COLUMNS);
    const tileH = Math.floor(this.slideHeight() / ROWS);
    for (const r of outsideInOrder(ROWS)) {
      for (const c of outsideInOrder(COLUMNS)) {
        // Tiles other than the last are one pixel larger, to overlap their neighbour; the last
        // takes what is left. For a 960 wide snapshot and slide, tileW is 137, the first six are
        // 138 wide, and the last starts at 822 and is also 138.
        const width = c === COLUMNS - 1 ? outgoing.width - (COLUMNS - 1) * tileW : tileW + 1;
        const height = r === ROWS - 1 ? outgoing.height - (ROWS - 1) * tileH : tileH + 1;
        const tile = new CheckerboardTile(outgoing, incoming, c * tileW, r * tileH, width, height, vertical, camera, this.css3d);
        this.tilesElement!.appendChild(tile.element);
        // Stored row by row although created outside in, since assignTileStartTimes recovers row
        // and column from the index.
        this.tiles[COLUMNS * r + c] = tile;
      }
    }
    this.assignTileStartTimes();
  }

  private assignTileStartTimes(): void {
    const spread = LAST_START - JITTER;
    const rowStep = this.direction === CheckerboardDirection.DOWN ? spread / (ROWS - 1) : 0;
    const columnStep = this.direction === CheckerboardDirection.ACROSS ? spread / (COLUMNS - 1) : 0;
    const raw = this.tiles.map((_, i) => {
      const row = Math.floor(i / COLUMNS);
      const column = i % COLUMNS;
      return row * rowStep + column * columnStep + JITTER * this.services.random();
    });
    const min = Math.min(...raw);
    const max = Math.max(...raw);
    // Stretches the raw times so that the earliest tile starts at 0 and the latest at 0.7. With
    // raw times from 0.05 to 0.65, a raw 0.2 becomes 0.15 * 0.7 / 0.6 = 0.175.
    this.tiles.forEach((tile, i) => (tile.start = ((raw[i] - min) * LAST_START) / (max - min)));
  }

  protected override renderProgress(phase: number): void {
    const reversed = this.reversed();
    for (const tile of this.tiles) {
      let e = (phase - tile.start) / TURN;
      // Has to be tested before clamping, which would hide that the phase has gone past the end of
      // the turn. A tile starting at 0.35 is at 90 degrees at phase 0.5 and finished beyond 0.65,
      // or below 0.35 when reversed.
      const finished = reversed ? e < 0 : e > 1;
      e = Math.min(1, Math.max(0, e));
      tile.turnTile(180 * e, finished);
    }
  }
}
