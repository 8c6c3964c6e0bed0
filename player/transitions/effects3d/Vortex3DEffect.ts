/*
 * Turns one slide into another through strips, each made of several stacked tiles that show
 * scattered cells of the picture. The constructor picks a detail tier, captures both slides and
 * cuts the layer masks, which are shared by later effects of the same size and tier. setUp builds
 * empty tiles over a flat remainder canvas; renderProgress turns each strip, paints its tiles
 * through the masks when they are about to move, and then poses them. Painting a strip also erases
 * its area from the remainder, so the flat picture gives way to the moving one piece by piece.
 */
import { vec3 } from 'gl-matrix';
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { context2d } from '../effects2d/canvasDrawing';
import { addTransitionPageCache } from '../transitionPageCaches';
import { setCssPerspective } from '../../core/platform/styleNames';
import { layerDiv, placeBox, px } from './layers3d';
import { ShuffledBag, cellEdges } from './ShuffledBag';
import { Vortex3DStrip } from './Vortex3DStrip';
import { Vortex3DTile } from './Vortex3DTile';

export const VortexDirection = { LEFT: 0, UP: 1, RIGHT: 2, DOWN: 3 } as const;
export type VortexDirection = (typeof VortexDirection)[keyof typeof VortexDirection];

export interface VortexTier {
  columns: number;
  rows: number;
  strips: number;
  layers: number;
}

/**
 * Columns and rows have to be divisible by strips, since the cuts are found with a remainder test,
 * and layers has to exceed 1, since the depth spacing divides by layers - 1.
 */
const LOW_TIER: VortexTier = { columns: 32, rows: 24, strips: 4, layers: 4 };
const FULL_TIER: VortexTier = { columns: 128, rows: 96, strips: 8, layers: 8 };

export interface VortexLayerMasks {
  /** One mask per layer, opaque white except on the layer's cells. */
  front: HTMLCanvasElement[];
  /**
   * The same cells mirrored left to right, and in topBottom top to bottom, because a back face is
   * seen after a half turn about that axis.
   */
  leftRight: HTMLCanvasElement[];
  topBottom: HTMLCanvasElement[];
  columnCuts: number[];
  rowCuts: number[];
  width: number;
  height: number;
  tier: VortexTier | null;
}

/**
 * NaN equals no number, so an empty record cannot match a working size.
 */
function emptyMasks(): VortexLayerMasks {
  return { front: [], leftRight: [], topBottom: [], columnCuts: [], rowCuts: [], width: NaN, height: NaN, tier: null };
}

function makeWhiteCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = makeCanvas(width, height);
  const ctx = context2d(canvas);
  if (ctx) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
  }
  return canvas;
}

interface StripRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The slide is cut into strips that turn over one after another while each strip's layers of
 * scattered cells fly apart in depth and tilt, so the cells swirl from the slide being left on
 * their fronts to the entered slide on their backs.
 */
export class Vortex3DEffect extends TransitionEffect {
  /** Cut once per working size and kept for the page. */
  static layerMasks: VortexLayerMasks = emptyMasks();

  private readonly tier: VortexTier;
  private readonly strips: Vortex3DStrip[] = [];
  private readonly rects: StripRect[] = [];
  private readonly eye = vec3.create();
  private remainder: HTMLCanvasElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: VortexDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    const p = this.services.platform;
    // The low tier needs 4 * 4 * 2 = 32 tile canvases and 12 masks, the full tier 8 * 8 * 2 = 128
    // and 24.
    const low = (p.isAndroid && this.services.onMobileDevice) || (p.isIos6OrOlder && (p.isIphone || p.isIpad));
    this.tier = low ? LOW_TIER : FULL_TIER;
    this.captureSlides(true, true);
    this.init();
  }

  tierUsed(): VortexTier {
    return this.tier;
  }

  stripList(): readonly Vortex3DStrip[] {
    return this.strips;
  }

  private horizontal(): boolean {
    return this.direction === VortexDirection.LEFT || this.direction === VortexDirection.RIGHT;
  }

  private reverseOrder(): boolean {
    return this.direction === VortexDirection.RIGHT || this.direction === VortexDirection.DOWN;
  }

  /** Cuts the layer masks, unless those of the page were cut for this working size. */
  private init(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const tier = this.tier;
    const old = Vortex3DEffect.layerMasks;
    // The tiers are two shared constants, so comparing them by identity is enough.
    if (old.front.length > 0 && old.width === w && old.height === h && old.tier === tier) return;
    const masks = emptyMasks();
    masks.width = w;
    masks.height = h;
    masks.tier = tier;
    for (let l = 0; l < tier.layers; ++l) {
      masks.front.push(makeWhiteCanvas(w, h));
      masks.leftRight.push(makeWhiteCanvas(w, h));
      masks.topBottom.push(makeWhiteCanvas(w, h));
    }
    const contexts = [masks.front, masks.leftRight, masks.topBottom].map((list) => list.map((c) => context2d(c)));
    const xs = cellEdges(w, tier.columns);
    const ys = cellEdges(h, tier.rows);
    const bag = new ShuffledBag(tier.layers, this.services.random);
    // Cells per strip: 128 / 8 = 16 columns or 96 / 8 = 12 rows in the full tier. Strip borders
    // therefore fall on cell edges and no cell is split between strips.
    const columnStep = tier.columns / tier.strips;
    const rowStep = tier.rows / tier.strips;
    for (let c = 0; c < tier.columns; ++c) {
      for (let r = 0; r < tier.rows; ++r) {
        const x = xs[c];
        const y = ys[r];
        const cw = xs[c + 1] - x;
        const ch = ys[r + 1] - y;
        // The bag hands out every layer once per run of tier.layers cells, which spreads the cells
        // evenly over the layers while the order stays random.
        const layer = bag.next();
        // The hole reaches one pixel into the next column and row, so neighbouring cells on
        // different layers overlap instead of leaving a hairline.
        contexts[0][layer]?.clearRect(x, y, cw + 1, ch + 1);
        // With w = 320 and 10 pixel cells, the cell at x = 0 is cut at 310 here.
        contexts[1][layer]?.clearRect(w - (x + cw), y, cw + 1, ch + 1);
        contexts[2][layer]?.clearRect(x, h - (y + ch), cw + 1, ch + 1);
        if (c === 0 && r % rowStep === 0) masks.rowCuts.push(y);
        if (r === 0 && c % columnStep === 0) masks.columnCuts.push(x);
      }
    }
    Vortex3DEffect.layerMasks = masks;
  }

  private stripRect(f: number): StripRect {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const masks = Vortex3DEffect.layerMasks;
    // The cuts hold strip starts and no closing edge, so the last strip runs to the slide's own
    // size, including a fraction the rounded cell edges would drop.
    const last = f === this.tier.strips - 1;
    if (this.horizontal()) {
      const x = masks.columnCuts[f];
      return { x, y: 0, width: (last ? w : masks.columnCuts[f + 1]) - x, height: h };
    }
    const y = masks.rowCuts[f];
    return { x: 0, y, width: w, height: (last ? h : masks.rowCuts[f + 1]) - y };
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const d = Math.max(w, h);
    // The eye stands as far from the slide's centre as the CSS perspective below, so the tiles'
    // face test agrees with what the browser draws.
    vec3.set(this.eye, w / 2, h / 2, d);
    const perspective = layerDiv(this.container(), w, h, true);
    setCssPerspective(perspective, px(d));
    const scene = layerDiv(perspective, w, h, true);
    const remainder = makeCanvas(w, h);
    placeBox(remainder, w, h);
    // The still picture under the strips is the slide the run starts from, which is the entered
    // one when reversed.
    context2d(remainder)?.drawImage(this.reversed() ? this.incomingSnapshot! : this.outgoingSnapshot!, 0, 0);
    scene.appendChild(remainder);
    this.remainder = remainder;

    const { strips, layers } = this.tier;
    const horizontal = this.horizontal();
    // Strip starts are spread over the first 0.2 of the run. With 8 strips the step is 0.025: the
    // last one starts at 0.175, turns from 0.275 to 0.975, and its tiles are back at depth 0 by
    // 0.9875, before the run ends.
    const step = 0.2 / strips;
    const extent = horizontal ? w : h;
    for (let f = 0; f < strips; ++f) {
      const rect = this.stripRect(f);
      this.rects.push(rect);
      const order = this.reverseOrder() ? f : strips - 1 - f;
      const start = order * step;
      const end = (order + 1) * step;
      const strip = new Vortex3DStrip(layerDiv(scene, w, h, true), start + 0.1, horizontal);
      this.strips.push(strip);
      for (let l = 0; l < layers; ++l) {
        // Layers are spaced evenly from extent / 2 in front to extent / 2 behind: 4 layers over
        // 900 pixels give 450, 150, -150 and -450.
        const depth = extent / 2 - (l * extent) / (layers - 1);
        strip.tiles.push(this.makeTile(strip.element, rect, start, end, depth));
      }
    }
  }

  private makeTile(stripElement: HTMLDivElement, rect: StripRect, start: number, end: number, depth: number): Vortex3DTile {
    const element = layerDiv(stripElement, rect.width, rect.height, true, rect.x, rect.y);
    const front = makeCanvas(rect.width, rect.height);
    const back = makeCanvas(rect.width, rect.height);
    placeBox(front, rect.width, rect.height);
    placeBox(back, rect.width, rect.height);
    element.appendChild(front);
    element.appendChild(back);
    return new Vortex3DTile(
      element, front, back, rect.x, rect.y, rect.width, rect.height, start, end, depth, this.reverseOrder(), this.horizontal(),
    );
  }

  /**
   * Fills both faces of one tile. A strip turns about the slide's centre line and so lands
   * mirrored: of four strips on an 800 pixel slide, the one at x = 0 ends at mx = 600, and its
   * back takes the entered slide from there.
   */
  private paintTile(tile: Vortex3DTile, layer: number, rect: StripRect): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const masks = Vortex3DEffect.layerMasks;
    const { x, y, width, height } = rect;
    const mx = w - (x + width);
    const my = h - (y + height);
    const front = context2d(tile.front);
    if (front) {
      front.drawImage(masks.front[layer], x, y, width, height, 0, 0, width, height);
      // source-out keeps the new picture where the canvas is still transparent and drops the mask
      // itself, leaving just this layer's cells.
      front.globalCompositeOperation = 'source-out';
      front.drawImage(this.outgoingSnapshot!, x, y, width, height, 0, 0, width, height);
      front.globalCompositeOperation = 'source-over';
    }
    const back = context2d(tile.back);
    if (back) {
      const mask = this.horizontal() ? masks.leftRight[layer] : masks.topBottom[layer];
      back.drawImage(mask, mx, my, width, height, 0, 0, width, height);
      back.globalCompositeOperation = 'source-out';
      back.drawImage(this.incomingSnapshot!, mx, my, width, height, 0, 0, width, height);
      back.globalCompositeOperation = 'source-over';
    }
    const reversed = this.reversed();
    // A reversed run starts with the strips turned over, so the area to erase is the mirrored one.
    // The layers of a strip share their times and are painted in the same frame, so no hole is
    // left.
    const clearX = reversed && this.horizontal() ? mx : x;
    const clearY = reversed && !this.horizontal() ? my : y;
    context2d(this.remainder!)?.clearRect(clearX, clearY, width, height);
    tile.painted = true;
  }

  protected override renderProgress(a: number): void {
    const cx = this.slideWidth() / 2;
    const cy = this.slideHeight() / 2;
    const reversed = this.reversed();
    for (let f = 0; f < this.strips.length; ++f) {
      const strip = this.strips[f];
      const rect = this.rects[f];
      // Has to come before the tiles, which read the strip's new angle.
      strip.applyPhase(a);
      for (let l = 0; l < strip.tiles.length; ++l) {
        const tile = strip.tiles[l];
        // Painting waits for the tile's first movement, which spreads the canvas work over frames.
        // Run backwards, that moment is mid + 0.8, where the later of its two pushes ends.
        if (!tile.painted && (reversed ? a <= tile.mid + 0.8 : a >= tile.start)) this.paintTile(tile, l, rect);
        tile.applyPhase(a, cx, cy, strip.angle, this.eye);
      }
    }
  }
}

addTransitionPageCache(() => {
  Vortex3DEffect.layerMasks = emptyMasks();
});
