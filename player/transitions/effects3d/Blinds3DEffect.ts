/*
 * Cuts both slide snapshots into matching strips and turns each pair on its own element in 3D.
 * setUp hides the live views and builds the elements once, with the geometry and start time of
 * each strip kept in its record. After that renderProgress only changes transforms and opacities,
 * working out each strip's own turn from the shared progress and its start. Orientation decides
 * the strip count, the cut direction and the axis of the turn.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { BlindsOrientation } from '../effects2d/BlindsEffect';
import { context2d } from '../effects2d/canvasDrawing';
import {
  hideBackface,
  setCssPerspective,
  setCssPerspectiveOrigin,
  setCssTransform,
  setPreserve3d,
} from '../../core/platform/styleNames';
import { cellEdges } from './ShuffledBag';
import { layerDiv, num, placeBox, px, setOpacity } from './layers3d';

const VERTICAL_STRIPS = 18;
const HORIZONTAL_STRIPS = 14;
/**
 * The latest start. A strip's own turn also takes half of the progress, so the last one to start
 * ends exactly at p = 1.
 */
const DELAY_SPREAD = 0.5;

export interface Blinds3DStrip {
  start: number;
  width: number;
  height: number;
  /** Along the cut direction. */
  position: number;
  prism: HTMLDivElement;
  outgoingFace: HTMLCanvasElement;
  incomingFace: HTMLCanvasElement;
  outgoingShade: HTMLDivElement;
  incomingShade: HTMLDivElement;
  /**
   * Turn value of the last drawing; NaN, which equals no number, forces the first one.
   */
  lastDrawn: number;
}

/**
 * Strips of the slide being left are the fronts of three-sided prisms whose next side carries the
 * entered slide; the prisms turn by 120 degrees, the middle ones first, shaded as they turn.
 */
export class Blinds3DEffect extends TransitionEffect {
  private readonly strips: Blinds3DStrip[] = [];
  private readonly count: number;

  constructor(
    params: TransitionEffectParams,
    private readonly orientation: BlindsOrientation,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(true, true);
    this.count = orientation === BlindsOrientation.VERTICAL ? VERTICAL_STRIPS : HORIZONTAL_STRIPS;
  }

  stripList(): readonly Blinds3DStrip[] {
    return this.strips;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    this.buildElements();
  }

  private buildElements(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const perspective = document.createElement('div');
    this.container().appendChild(perspective);
    // One perspective on the common parent gives the strips a single vanishing point at the
    // slide's centre.
    setCssPerspective(perspective, px(w));
    setCssPerspectiveOrigin(perspective, `${px(w / 2)} ${px(h / 2)}`);
    let parent: HTMLElement = perspective;
    // Gecko flattens the prisms unless they sit in a preserve-3d element of their own.
    if (this.services.platform.isGecko) parent = layerDiv(perspective, w, h, true);
    const n = this.count;
    const edges = cellEdges(this.orientation === BlindsOrientation.VERTICAL ? w : h, n);
    const slots: Blinds3DStrip[] = new Array(n);
    // Strips are appended from both ends towards the middle, so for 18 the DOM order is 0, 17, 1,
    // 16 and so on to 8, 9, with the middle ones last. The slots array still holds them by index.
    // The inner check matters for an odd count, where the middle strip would otherwise be built
    // twice.
    for (let lo = 0, hi = n - 1; lo <= hi; ++lo, --hi) {
      slots[lo] = this.buildBlindsStrip(parent, lo, edges);
      if (hi !== lo) slots[hi] = this.buildBlindsStrip(parent, hi, edges);
    }
    this.strips.push(...slots);
  }

  private buildBlindsStrip(parent: HTMLElement, i: number, edges: number[]): Blinds3DStrip {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const n = this.count;
    const vertical = this.orientation === BlindsOrientation.VERTICAL;
    // Strip i lies between edges i and i + 1, so the edge list needs one entry more than there are
    // strips.
    const position = edges[i];
    const along = edges[i + 1] - edges[i];
    const width = vertical ? along : w;
    const height = vertical ? h : along;
    // The start grows with the distance from the middle. For 18 strips, indexes 8 and 9 give
    // floor(0.5) = 0 and start at 0, while 0 and 17 give floor(8.5) = 8 and start at 8 * 0.5 / 8 =
    // 0.5. A count below 3 would make the divisor 0.
    let start = (Math.floor(Math.abs(i - (n - 1) / 2)) * DELAY_SPREAD) / (Math.ceil(n / 2) - 1);
    // Mirrored so that the middle strips still lead when progress falls from 1: they get 0.5 and
    // begin to move at once, whereas the outer strips get 0 and wait until p drops below 0.5.
    if (this.reversed()) start = DELAY_SPREAD - start;

    const prism = document.createElement('div');
    const outgoingFace = makeCanvas(width, height);
    const incomingFace = makeCanvas(width, height);
    const incomingShade = document.createElement('div');
    const outgoingShade = document.createElement('div');
    for (const element of [outgoingFace, incomingFace, incomingShade, outgoingShade]) {
      placeBox(element, width, height);
      hideBackface(element);
    }
    for (const shade of [incomingShade, outgoingShade]) shade.style.backgroundColor = '#000000';
    prism.appendChild(incomingFace);
    prism.appendChild(outgoingFace);
    prism.appendChild(incomingShade);
    prism.appendChild(outgoingShade);
    placeBox(prism, width, height, vertical ? position : 0, vertical ? 0 : position);
    setPreserve3d(prism);
    parent.appendChild(prism);

    const x = vertical ? position : 0;
    const y = vertical ? 0 : position;
    // Without a 2D context the copy is skipped and the face stays blank.
    context2d(outgoingFace)?.drawImage(this.outgoingSnapshot!, x, y, width, height, 0, 0, width, height);
    context2d(incomingFace)?.drawImage(this.incomingSnapshot!, x, y, width, height, 0, 0, width, height);
    let side: string;
    if (vertical) {
      const half = Math.round(width / 2);
      // This transform cancels the prism's own at the end of the turn. The last two rotations
      // together equal a half turn about Y, so -120, -60 and 180 degrees add up to none, and for
      // an even width the shifts cancel too. The entered strip therefore lands flat, upright and
      // in place.
      side = `translateX(${px(half)}) rotateY(-60deg) translateX(${px(-half)}) rotateZ(180deg) rotateX(180deg)`;
    } else {
      const half = Math.round(height / 2);
      // About the X axis no extra flip is needed: the prism's final 120 degrees and this -120
      // cancel, as do the shifts of half a height.
      side = `translateY(${px(half)}) rotateX(-120deg) translateY(${px(half)})`;
    }
    setCssTransform(incomingFace, side);
    setCssTransform(incomingShade, side);
    return { start, width, height, position, prism, outgoingFace, incomingFace, outgoingShade, incomingShade, lastDrawn: NaN };
  }

  protected override renderProgress(p: number): void {
    const reversed = this.reversed();
    const vertical = this.orientation === BlindsOrientation.VERTICAL;
    for (const strip of this.strips) {
      // Doubling maps the strip's half of the progress onto 0..1. A strip starting at 0.25 has the
      // raw value 0 up to p = 0.25, 0.5 at p = 0.5 and 1 from p = 0.75.
      const d = smoothStep(0, 1, Math.min(1, Math.max(0, 2 * (p - strip.start))));
      const e = reversed ? 1 - d : d;
      if (e === 0) {
        setOpacity(reversed ? strip.outgoingFace : strip.incomingFace, 0);
        setOpacity(reversed ? strip.outgoingShade : strip.incomingShade, 0);
      }
      if (e === 1) {
        setOpacity(reversed ? strip.incomingFace : strip.outgoingFace, 0);
        setOpacity(reversed ? strip.incomingShade : strip.outgoingShade, 0);
      }
      // Strips waiting for their turn or already through it keep the same d, so their styles are
      // not written again.
      if (d !== strip.lastDrawn) {
        strip.lastDrawn = d;
        setOpacity(reversed ? strip.outgoingFace : strip.incomingFace, 1);
        const theta = -120 * d;
        // Runs from 1 to -1, carrying the pivot from half a strip after the centre to half a strip
        // before it while the prism turns.
        const m = 1 - 2 * d;
        setCssTransform(
          strip.prism,
          vertical
            ? `translateX(${px((m * strip.width) / 2)}) rotateY(${num(theta)}deg) translateX(${px(-strip.width / 2)})`
            : `translateY(${px((m * strip.height) / 2)}) rotateX(${num(-theta)}deg) translateY(${px(-strip.height / 2)})`,
        );
        // The shades trade places: the side turning away darkens from 0 to 0.5 while the arriving
        // one clears from 0.5 to 0, and halfway both stand at about 0.35.
        setOpacity(strip.outgoingShade, 0.5 * Math.sin((Math.PI / 2) * d));
        setOpacity(strip.incomingShade, 0.5 * Math.cos((Math.PI / 2) * d));
      }
    }
  }
}
