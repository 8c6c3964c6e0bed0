import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { setCssTransform } from '../../core/platform/styleNames';

export const GlitterTileShape = { DIAMOND: 0, HEXAGON: 1 } as const;
export type GlitterTileShape = (typeof GlitterTileShape)[keyof typeof GlitterTileShape];
export const GlitterDirection = { UP: 0, DOWN: 1, LEFT: 2, RIGHT: 3 } as const;
export type GlitterDirection = (typeof GlitterDirection)[keyof typeof GlitterDirection];

const FLIP_DURATION = 0.3;
const TIME_SCALE = 0.7;
const COLUMNS = 16;

const MIRRORED: Record<GlitterDirection, GlitterDirection> = {
  [GlitterDirection.UP]: GlitterDirection.DOWN,
  [GlitterDirection.DOWN]: GlitterDirection.UP,
  [GlitterDirection.LEFT]: GlitterDirection.RIGHT,
  [GlitterDirection.RIGHT]: GlitterDirection.LEFT,
};

interface GlitterFace {
  canvas: HTMLCanvasElement;
  shown: boolean;
}

export interface GlitterTile {
  x: number;
  y: number;
  front: GlitterFace;
  back: GlitterFace;
  angle: number;
  started: boolean;
  startTime: number;
  flipping: boolean;
  finished: boolean;
}

/**
 * The slide tiled with diamonds or hexagons; a ragged front sweeps across and each tile it passes
 * flips about its vertical axis to the entered slide. It always runs forward in time: going back
 * it mirrors its direction and swaps its pictures instead.
 */
export class GlitterEffect extends TransitionEffect {
  private readonly tiles: GlitterTile[] = [];
  private readonly direction: GlitterDirection;

  constructor(
    params: TransitionEffectParams,
    private readonly shape: GlitterTileShape,
    direction: GlitterDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.direction = this.reversed() ? MIRRORED[direction] : direction;
    this.captureSlides(true, true);
    // The hundreds of tiles are laid out and cut while the snapshots are taken; set-up only paints
    // the pictures into them and shows them.
    this.buildTiles();
  }

  tileList(): readonly GlitterTile[] {
    return this.tiles;
  }

  private buildTiles(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const diamond = this.shape === GlitterTileShape.DIAMOND;
    const rows = diamond ? 8 : 12;
    const c = w / COLUMNS;
    const e = h / rows;
    const lines = 2 * rows + 1;
    const container = this.container();
    for (let k = 0; k < lines; ++k) {
      const even = k % 2 === 0;
      const count = even ? 17 : 16;
      const offset = even ? -c / 2 : 0;
      for (let j = 0; j < count; ++j) {
        const x = Math.round(offset + j * c) - 1;
        const y = diamond ? Math.round(-e / 2 + (k * e) / 2) - 1 : Math.round(-e / 2 + 0.75 * k * e);
        const front = this.face(x, y, c + 2, e + 2);
        const back = this.face(x, y, c + 2, e + 2);
        container.appendChild(front.canvas);
        container.appendChild(back.canvas);
        this.tiles.push({ x, y, front, back, angle: 0, started: false, startTime: 0, flipping: false, finished: false });
      }
    }
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const reversed = this.reversed();
    const frontPicture = reversed ? this.incomingSnapshot! : this.outgoingSnapshot!;
    const backPicture = reversed ? this.outgoingSnapshot! : this.incomingSnapshot!;
    // The snapshots live on the GPU and the faces off it: one copy of each read back, not one per face.
    const front = softwareCopy(frontPicture);
    const back = softwareCopy(backPicture);
    // Shown only once they hold the picture: at full size they lie in the live front layers
    // while the snapshots are taken, where their white shapes would cover the slide.
    for (const tile of this.tiles) {
      paintFace(tile.front, front, tile.x, tile.y);
      paintFace(tile.back, back, tile.x, tile.y);
      showFace(tile.front);
    }
  }

  /** A face canvas at its place, hidden, holding the tile's shape in white for the picture to be cut to. */
  private face(x: number, y: number, width: number, height: number): GlitterFace {
    const canvas = makeCanvas(width, height);
    const style = canvas.style;
    style.position = 'absolute';
    style.left = x + 'px';
    style.top = y + 'px';
    style.opacity = '0';
    // Hundreds of small canvases: kept off the GPU, where each would be a resource and a layer of its own.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) {
      const w = width;
      const h = height;
      ctx.beginPath();
      if (this.shape === GlitterTileShape.DIAMOND) {
        ctx.moveTo(Math.round(w / 2), -1);
        ctx.lineTo(Math.round(w) + 1, Math.round(h / 2));
        ctx.lineTo(Math.round(w / 2), Math.round(h) + 1);
        ctx.lineTo(-1, Math.round(h / 2));
      } else {
        ctx.moveTo(Math.round(w / 2) + 0.5, -1);
        ctx.lineTo(Math.round(w) + 0.5, Math.round(h / 4) - 1);
        ctx.lineTo(Math.round(w) + 0.5, Math.round((3 * h) / 4) + 1);
        ctx.lineTo(Math.round(w / 2) + 0.5, Math.round(h) + 0.5);
        ctx.lineTo(-1, Math.round((3 * h) / 4) + 1);
        ctx.lineTo(-1, Math.round(h / 4) - 1);
        ctx.lineTo(Math.round(w / 2) + 0.5, 1);
      }
      ctx.closePath();
      ctx.fillStyle = '#FFFFFF';
      ctx.fill();
    }
    return { canvas, shown: false };
  }

  protected override renderProgress(phase: number): void {
    const p = this.reversed() ? 1 - phase : phase;
    const t = TIME_SCALE * p;
    const vertical = this.direction === GlitterDirection.UP || this.direction === GlitterDirection.DOWN;
    const extent = vertical ? this.slideHeight() : this.slideWidth();
    const band = 2 * extent;
    const forward = this.direction === GlitterDirection.DOWN || this.direction === GlitterDirection.RIGHT;
    const sure = forward ? 3 * extent * p - 2 * extent : 3 * extent * (1 - p);
    const ragged = forward ? sure + 2 * extent : sure - 2 * extent;
    for (const tile of this.tiles) {
      if (tile.flipping && !tile.finished) this.showAtAngle(tile);
      if (tile.started) {
        tile.angle = ((t - tile.startTime) * Math.PI) / FLIP_DURATION;
      } else if (this.behind(tile, sure) !== 0) {
        startFlip(tile, t);
      } else {
        const d = this.behind(tile, ragged);
        if (d !== 0 && this.services.random() + d / band >= 1) startFlip(tile, t);
      }
      if (tile.flipping && !tile.finished && t - tile.startTime > FLIP_DURATION) {
        tile.finished = true;
        // Shown at rest on its back face, so that a short transition leaves no gaps.
        hideFace(tile.front);
        showFace(tile.back);
        setCssTransform(tile.back.canvas, 'matrix(1, 0, 0, 1, 0, 0)');
      }
    }
  }

  private showAtAngle(tile: GlitterTile): void {
    const a = tile.angle;
    const s = Math.abs(Math.cos(a));
    if (a < Math.PI / 2) {
      showFace(tile.front);
      hideFace(tile.back);
      setCssTransform(tile.front.canvas, `matrix(${s}, 0, 0, 1, 0, 0)`);
    } else if (a > Math.PI / 2 && a <= Math.PI) {
      showFace(tile.back);
      hideFace(tile.front);
      setCssTransform(tile.back.canvas, `matrix(${s}, 0, 0, 1, 0, 0)`);
    } else {
      showFace(tile.back);
      hideFace(tile.front);
      setCssTransform(tile.back.canvas, 'matrix(1, 0, 0, 1, 0, 0)');
    }
  }

  /** How far the tile lies behind a front, 0 when it is not behind it. */
  private behind(tile: GlitterTile, front: number): number {
    switch (this.direction) {
      case GlitterDirection.UP:
        return tile.y >= front ? tile.y - front : 0;
      case GlitterDirection.DOWN:
        return tile.y <= front ? front - tile.y : 0;
      case GlitterDirection.LEFT:
        return tile.x >= front ? tile.x - front : 0;
      default:
        return tile.x <= front ? front - tile.x : 0;
    }
  }
}

function startFlip(tile: GlitterTile, t: number): void {
  tile.startTime = t;
  tile.angle = 0;
  tile.started = true;
  tile.flipping = true;
}

function softwareCopy(picture: HTMLCanvasElement): HTMLCanvasElement {
  const copy = makeCanvas(picture.width, picture.height);
  copy.getContext('2d', { willReadFrequently: true })?.drawImage(picture, 0, 0);
  return copy;
}

/** The picture cut to the shape already on the face (the shape is made before the picture exists). */
function paintFace(face: GlitterFace, picture: HTMLCanvasElement, x: number, y: number): void {
  const ctx = face.canvas.getContext('2d');
  if (!ctx) return;
  ctx.globalCompositeOperation = 'source-in';
  ctx.drawImage(picture, -Math.round(x), -Math.round(y));
  ctx.globalCompositeOperation = 'source-over';
}

// Faces keep their place from the start; only a change of face touches the style.
function showFace(face: GlitterFace): void {
  if (face.shown) return;
  face.shown = true;
  face.canvas.style.opacity = '1';
}

function hideFace(face: GlitterFace): void {
  if (!face.shown) return;
  face.shown = false;
  face.canvas.style.opacity = '0';
}
