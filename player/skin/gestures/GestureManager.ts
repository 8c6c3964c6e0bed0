import { GestureEvent } from './GestureEvent';
import { GesturePhase, GestureRecognizer } from './GestureRecognizer';
import { GesturePlatform, detectMsPointerEvents } from './GesturePlatform';
import { TouchPoint } from './TouchPoint';
import { Delay, DelayTimers } from '../tween/Delay';

type BrowserEvent = globalThis.Event;

export interface GestureManagerOptions {
  platform?: GesturePlatform;
  timers?: DelayTimers;
}

/**
 * Prefixed pointer events come one pointer at a time, so the manager keeps the
 * pointers itself; an up that lands outside the element never arrives, and after
 * this long without any pointer event the held pointers are taken as gone.
 */
export const POINTER_IDLE_TIMEOUT_MS = 3000;

const MOUSE_POINTER_ID = 1;

type InputKind = 'msPointer' | 'touch' | 'mouse';

const EVENT_NAMES: Record<InputKind, readonly [string, string, string]> = {
  msPointer: ['MSPointerDown', 'MSPointerUp', 'MSPointerMove'],
  touch: ['touchstart', 'touchend', 'touchmove'],
  mouse: ['mousedown', 'mouseup', 'mousemove'],
};

/** The pointer down, up and move event names of the input the platform gives. */
export function pointerEventNames(platform: GesturePlatform): readonly [string, string, string] {
  return EVENT_NAMES[inputKind(platform)];
}

/** The input the platform gives, chosen in the order the web view prefers. */
function inputKind(platform: GesturePlatform): InputKind {
  const msPointer = platform.hasMsPointerEvents !== undefined ? platform.hasMsPointerEvents : detectMsPointerEvents();
  if (msPointer) return 'msPointer';
  if (platform.isTouch) return 'touch';
  return 'mouse';
}

/**
 * Turns one element's pointer, touch or mouse events into the phases
 * "touchStart", "touchMove" and "touchEnd" and offers each to its recognizers.
 */
export class GestureManager {
  private recognizers: GestureRecognizer[] = [];
  private readonly pointers = new Map<number, TouchPoint>();
  private pointerDown = false;
  private readonly idle: Delay;
  private attached = false;
  private readonly kind: InputKind;

  private readonly onDown = (e: BrowserEvent) => this.pointerDownOccurred(e);
  private readonly onUp = (e: BrowserEvent) => this.pointerUpOccurred(e);
  private readonly onMove = (e: BrowserEvent) => this.pointerMoveOccurred(e);

  constructor(
    private readonly target: HTMLElement,
    recognizers: readonly GestureRecognizer[] = [],
    options: GestureManagerOptions = {},
  ) {
    this.kind = inputKind(options.platform || {});
    this.idle = new Delay(() => this.forgetPointers(), POINTER_IDLE_TIMEOUT_MS, options.timers);
    for (const r of recognizers) this.addRecognizer(r);
  }

  element(): HTMLElement {
    return this.target;
  }

  /** The three browser event names this manager listens to. */
  eventNames(): readonly [string, string, string] {
    return EVENT_NAMES[this.kind];
  }

  listening(): boolean {
    return this.attached;
  }

  attachGestureListeners(): void {
    if (this.attached) return;
    this.attached = true;
    const [down, up, move] = this.eventNames();
    // Not passive: a swipe prevents the page's own scrolling.
    this.target.addEventListener(down, this.onDown, { passive: false });
    this.target.addEventListener(up, this.onUp, { passive: false });
    this.target.addEventListener(move, this.onMove, { passive: false });
  }

  detachGestureListeners(): void {
    if (!this.attached) return;
    this.attached = false;
    const [down, up, move] = this.eventNames();
    this.target.removeEventListener(down, this.onDown);
    this.target.removeEventListener(up, this.onUp);
    this.target.removeEventListener(move, this.onMove);
    // The end of a gesture in progress will not be heard.
    if (this.pointerDown || this.pointers.size) this.forgetPointers();
  }

  /**
   * Registers the recognizer under its gesture name, replacing one of the same
   * name. It comes last, or just before the recognizer named `beforeName` when
   * that one is registered.
   */
  addRecognizer(recognizer: GestureRecognizer, beforeName?: string): void {
    const name = recognizer.gestureName();
    const list = this.recognizers.filter((r) => r.gestureName() !== name);
    const at = beforeName === undefined ? -1 : list.findIndex((r) => r.gestureName() === beforeName);
    if (at < 0) list.push(recognizer);
    else list.splice(at, 0, recognizer);
    this.recognizers = list;
  }

  removeRecognizer(gestureName: string): void {
    this.recognizers = this.recognizers.filter((r) => r.gestureName() !== gestureName);
  }

  findRecognizer(gestureName: string): GestureRecognizer | null {
    return this.recognizers.find((r) => r.gestureName() === gestureName) || null;
  }

  /** Gesture names in the order they are asked. */
  recognizerNames(): string[] {
    return this.recognizers.map((r) => r.gestureName());
  }

  /**
   * Asks every recognizer, in registration order, to score the phase; the first
   * with the highest positive score handles it. Answers whether one did.
   */
  offerGesture(phase: GesturePhase, event: GestureEvent): boolean {
    const list = this.recognizers;
    let best: GestureRecognizer | null = null;
    let bestScore = 0;
    for (const r of list) {
      const score = r.recognize(phase, event);
      if (score > bestScore) {
        bestScore = score;
        best = r;
      }
    }
    if (!best) return false;
    best.handle(phase, event);
    return true;
  }

  private pointerDownOccurred(e: BrowserEvent): void {
    switch (this.kind) {
      case 'touch':
        this.offerTouches(GesturePhase.TOUCH_START, e);
        return;
      case 'mouse':
        this.pointerDown = true;
        this.offerGesture(GesturePhase.TOUCH_START, new GestureEvent([mousePoint(e)], e));
        return;
      case 'msPointer': {
        const p = pointerPoint(e);
        this.pointers.set(p.id(), p);
        this.pointerDown = true;
        this.idle.start();
        this.offerGesture(GesturePhase.TOUCH_START, new GestureEvent(this.heldPointers(), e));
        return;
      }
    }
  }

  private pointerMoveOccurred(e: BrowserEvent): void {
    switch (this.kind) {
      case 'touch':
        this.offerTouches(GesturePhase.TOUCH_MOVE, e);
        return;
      case 'mouse':
        // A mouse moving without a pressed button is no gesture.
        if (!this.pointerDown) return;
        this.offerGesture(GesturePhase.TOUCH_MOVE, new GestureEvent([mousePoint(e)], e));
        return;
      case 'msPointer': {
        const p = pointerPoint(e);
        if (!this.pointers.has(p.id())) return;
        this.pointers.set(p.id(), p);
        this.idle.start();
        this.offerGesture(GesturePhase.TOUCH_MOVE, new GestureEvent(this.heldPointers(), e));
        return;
      }
    }
  }

  private pointerUpOccurred(e: BrowserEvent): void {
    switch (this.kind) {
      case 'touch':
        this.offerTouches(GesturePhase.TOUCH_END, e);
        return;
      case 'mouse':
        if (!this.pointerDown) return;
        this.pointerDown = false;
        this.offerGesture(GesturePhase.TOUCH_END, new GestureEvent([], e, [mousePoint(e)]));
        return;
      case 'msPointer': {
        const p = pointerPoint(e);
        if (!this.pointers.delete(p.id())) return;
        this.pointerDown = this.pointers.size > 0;
        if (this.pointerDown) this.idle.start();
        else this.idle.stop();
        this.offerGesture(GesturePhase.TOUCH_END, new GestureEvent(this.heldPointers(), e, [p]));
        return;
      }
    }
  }

  private offerTouches(phase: GesturePhase, e: BrowserEvent): void {
    const touches = touchList(e, 'touches');
    // Kept so that a detach while fingers are down cancels the gesture they were making.
    this.pointerDown = touches.length > 0;
    // At a touch end `touches` no longer holds the lifted fingers; their positions are in `changedTouches`.
    const released = phase === GesturePhase.TOUCH_END ? touchList(e, 'changedTouches') : [];
    this.offerGesture(phase, new GestureEvent(touches, e, released));
  }

  private heldPointers(): TouchPoint[] {
    return Array.from(this.pointers.values());
  }

  private forgetPointers(): void {
    this.idle.stop();
    this.pointers.clear();
    this.pointerDown = false;
    for (const r of this.recognizers) r.cancel();
  }
}

export function attachGestureListeners(manager: GestureManager): void {
  manager.attachGestureListeners();
}

export function detachGestureListeners(manager: GestureManager): void {
  manager.detachGestureListeners();
}

export function addRecognizer(manager: GestureManager, recognizer: GestureRecognizer, beforeName?: string): void {
  manager.addRecognizer(recognizer, beforeName);
}

export function removeRecognizer(manager: GestureManager, gestureName: string): void {
  manager.removeRecognizer(gestureName);
}

export function findRecognizer(manager: GestureManager, gestureName: string): GestureRecognizer | null {
  return manager.findRecognizer(gestureName);
}

interface TouchLike {
  identifier: number;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
}

function touchList(e: BrowserEvent, which: 'touches' | 'changedTouches'): TouchPoint[] {
  const list = (e as unknown as Record<string, ArrayLike<TouchLike> | undefined>)[which];
  const out: TouchPoint[] = [];
  if (!list) return out;
  for (let i = 0; i < list.length; ++i) {
    const t = list[i];
    out.push(new TouchPoint(t.identifier, t.clientX, t.clientY, t.screenX, t.screenY));
  }
  return out;
}

function mousePoint(e: BrowserEvent): TouchPoint {
  const m = e as MouseEvent;
  return new TouchPoint(MOUSE_POINTER_ID, m.clientX, m.clientY, m.screenX, m.screenY);
}

function pointerPoint(e: BrowserEvent): TouchPoint {
  const p = e as unknown as { pointerId: number } & MouseEvent;
  return new TouchPoint(p.pointerId, p.clientX, p.clientY, p.screenX, p.screenY);
}
