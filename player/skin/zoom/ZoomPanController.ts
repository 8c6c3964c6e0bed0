import { Event } from '../../core/Event';
import { DragRecognizer } from '../gestures/DragRecognizer';
import { GestureRecognizer } from '../gestures/GestureRecognizer';
import { PinchRecognizer } from '../gestures/PinchRecognizer';
import { InertiaTween, TweenPoint } from '../tween/InertiaTween';
import { TweenTicker, sharedTweenTicker } from '../tween/TweenTicker';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** How fast a glide fades: its length is this many ms per px/ms of the flick. */
const GLIDE_MS_PER_VELOCITY = 800;
/** A glide covers velocity x duration / this. */
const GLIDE_DISTANCE_DIVISOR = 7;

/** Sizes computed from divisions may overshoot the view by a rounding error. */
const FIT_TOLERANCE_PX = 1e-6;

/** What the controller needs of the view's gesture manager. */
export interface ZoomGestureHost {
  addRecognizer(recognizer: GestureRecognizer, beforeName?: string): void;
  removeRecognizer(gestureName: string): void;
  findRecognizer(gestureName: string): GestureRecognizer | null;
  recognizerNames(): string[];
}

export interface ZoomPanOptions {
  /** Upper bound of the fit scale. */
  maxScale?: number;
  /** Wall clock in ms, for the flick's speed. */
  now?: () => number;
  ticker?: TweenTicker;
}

export interface PanOffset {
  readonly x: number;
  readonly y: number;
}

interface DragSample {
  dx: number;
  dy: number;
  time: number;
}

/**
 * Keeps the zoom (1..4 times the fitting size) and the position of the slide in
 * the view: pinch zooms, a drag pans, a flick glides on. Every change is reported
 * through `scaleChangeEvent` (scale, x, y). While the slide does not fit the view,
 * the slide-changing swipes are withdrawn from the gesture manager.
 *
 * The view creates it after registering its swipe recognizers (they are looked up
 * here by name), applies each `scaleChangeEvent` to the slide area, calls
 * `resizeView` on each resize of its own, `setZoomScale(1)` on each slide change and
 * `setZoomGesturesEnabled` when zooming becomes allowed or not.
 */
export class ZoomPanController {
  private readonly scaleChange = new Event<[number, number, number]>();
  private readonly pinch = new PinchRecognizer();
  private readonly drag = new DragRecognizer();
  private readonly swipeRecognizers: GestureRecognizer[];
  private readonly maxScale: number;
  private readonly now: () => number;
  private readonly ticker: TweenTicker;

  private viewWidth: number;
  private viewHeight: number;
  private fitScale = 1;
  private zoomValue = 1;
  private offsetX = 0;
  private offsetY = 0;
  private swipes = true;
  private zoomGestures = false;
  private pinchStartZoom = -1;
  private dragStartX = 0;
  private dragStartY = 0;
  private dragSamples: DragSample[] = [];
  private inertia: InertiaTween | null = null;

  constructor(
    private readonly gestures: ZoomGestureHost,
    private readonly slideWidth: number,
    private readonly slideHeight: number,
    options: ZoomPanOptions = {},
  ) {
    this.viewWidth = slideWidth;
    this.viewHeight = slideHeight;
    this.maxScale = options.maxScale !== undefined ? options.maxScale : Number.MAX_VALUE;
    this.now = options.now || (() => Date.now());
    this.ticker = options.ticker || sharedTweenTicker();
    this.swipeRecognizers = ['scrollLeft', 'scrollRight']
      .map((name) => gestures.findRecognizer(name))
      .filter((r): r is GestureRecognizer => r !== null);

    this.pinch.scaleChangeEvent().addHandler(this.onPinch, this);
    this.pinch.pinchEndEvent().addHandler(this.onPinchEnd, this);
    this.drag.dragEvent().addHandler(this.onDrag, this);
    this.drag.dragStartEvent().addHandler(this.onDragStart, this);
    this.drag.dragEndEvent().addHandler(this.onDragEnd, this);
  }

  /** (scale, x, y): the slide's scale and where its top left corner lies in the view. */
  scaleChangeEvent(): Event<[number, number, number]> {
    return this.scaleChange;
  }

  scale(): number {
    return this.zoomValue * this.fitScale;
  }

  zoom(): number {
    return this.zoomValue;
  }

  offset(): PanOffset {
    return { x: this.offsetX, y: this.offsetY };
  }

  swipesEnabled(): boolean {
    return this.swipes;
  }

  zoomGesturesEnabled(): boolean {
    return this.zoomGestures;
  }

  gliding(): boolean {
    return this.inertia !== null;
  }

  pinchRecognizer(): PinchRecognizer {
    return this.pinch;
  }

  dragRecognizer(): DragRecognizer {
    return this.drag;
  }

  setZoomGesturesEnabled(enabled: boolean): void {
    if (enabled === this.zoomGestures) return;
    this.zoomGestures = enabled;
    if (enabled) {
      this.gestures.addRecognizer(this.pinch);
      this.gestures.addRecognizer(this.drag);
    } else {
      this.gestures.removeRecognizer(this.pinch.gestureName());
      this.gestures.removeRecognizer(this.drag.gestureName());
    }
  }

  /** Zooms about the centre of the view. */
  setZoomScale(zoom: number): void {
    const z = clamp(zoom, MIN_ZOOM, MAX_ZOOM);
    const c = (z - this.zoomValue) / this.zoomValue;
    this.zoomValue = z;
    const o = this.clampPanOffset(
      this.offsetX - (this.viewWidth / 2 - this.offsetX) * c,
      this.offsetY - (this.viewHeight / 2 - this.offsetY) * c,
    );
    this.offsetX = o.x;
    this.offsetY = o.y;
    this.scaleChange.dispatch(this.scale(), this.offsetX, this.offsetY);
    this.updateSwipes();
  }

  panTo(point: PanOffset): void {
    const o = this.clampPanOffset(point.x, point.y);
    if (o.x === this.offsetX && o.y === this.offsetY) return;
    this.scaleChange.dispatch(this.scale(), o.x, o.y);
    this.offsetX = o.x;
    this.offsetY = o.y;
  }

  resizeView(width: number, height: number): void {
    const o = this.clampPanOffset(
      this.offsetX + (width - this.viewWidth) / 2,
      this.offsetY + (height - this.viewHeight) / 2,
    );
    this.offsetX = o.x;
    this.offsetY = o.y;
    this.viewWidth = width;
    this.viewHeight = height;
    this.fitScale = Math.min(width / this.slideWidth, height / this.slideHeight, this.maxScale);
    this.setZoomScale(this.zoomValue);
  }

  /** Centred along an axis where the scaled slide fits, else no gap at either edge. */
  clampPanOffset(x: number, y: number): PanOffset {
    const s = this.scale();
    return {
      x: clampAxis(x, this.slideWidth * s, this.viewWidth),
      y: clampAxis(y, this.slideHeight * s, this.viewHeight),
    };
  }

  private updateSwipes(): void {
    const s = this.scale();
    const fits =
      s * this.slideWidth <= this.viewWidth + FIT_TOLERANCE_PX &&
      s * this.slideHeight <= this.viewHeight + FIT_TOLERANCE_PX;
    if (fits === this.swipes) return;
    this.swipes = fits;
    if (fits) {
      // Back ahead of the others (the tap above all), where the view first put them,
      // so that a short swipe changes the slide rather than counting as a tap.
      const first = this.gestures.recognizerNames()[0];
      for (const r of this.swipeRecognizers) this.gestures.addRecognizer(r, first);
    } else {
      for (const r of this.swipeRecognizers) this.gestures.removeRecognizer(r.gestureName());
    }
  }

  private onPinch(pinchScale: number): void {
    if (this.pinchStartZoom === -1) {
      this.stopInertia();
      this.pinchStartZoom = this.zoomValue;
    }
    this.setZoomScale(clamp(this.pinchStartZoom * pinchScale, MIN_ZOOM, MAX_ZOOM));
  }

  private onPinchEnd(): void {
    this.pinchStartZoom = -1;
  }

  private onDragStart(): void {
    this.stopInertia();
    this.dragSamples = [];
    this.dragStartX = this.offsetX;
    this.dragStartY = this.offsetY;
  }

  private onDrag(dx: number, dy: number): void {
    this.dragSamples.push({ dx, dy, time: this.now() });
    this.panTo({ x: this.dragStartX + dx, y: this.dragStartY + dy });
  }

  private onDragEnd(): void {
    const n = this.dragSamples.length;
    if (n < 2) return;
    const a = this.dragSamples[n - 2];
    const b = this.dragSamples[n - 1];
    const dt = b.time - a.time;
    if (dt <= 0) return;
    const vx = (b.dx - a.dx) / dt;
    const vy = (b.dy - a.dy) / dt;
    const duration = Math.max(Math.abs(GLIDE_MS_PER_VELOCITY * vx), Math.abs(GLIDE_MS_PER_VELOCITY * vy));
    const from: TweenPoint = { x: this.offsetX, y: this.offsetY };
    const to: TweenPoint = {
      x: this.offsetX + (vx * duration) / GLIDE_DISTANCE_DIVISOR,
      y: this.offsetY + (vy * duration) / GLIDE_DISTANCE_DIVISOR,
    };
    this.stopInertia();
    const glide = new InertiaTween(from, to, duration, this.ticker);
    glide.animateEvent().addHandler(this.onInertiaStep, this);
    glide.finishEvent().addHandler(this.onInertiaEnd, this);
    this.inertia = glide;
    glide.play();
  }

  private onInertiaStep(x: number, y: number): void {
    this.panTo({ x, y });
  }

  private onInertiaEnd(): void {
    this.stopInertia();
  }

  private stopInertia(): void {
    if (!this.inertia) return;
    this.inertia.dispose();
    this.inertia = null;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function clampAxis(p: number, size: number, view: number): number {
  if (size <= view + FIT_TOLERANCE_PX) return (view - size) / 2;
  return clamp(p, view - size, 0);
}
