import { Event } from '../core/Event';
import type { TransitionEffectParams } from './TransitionEffectParams';
import type { TransitionEffectServices } from './TransitionEffectServices';
import type { TransitionSlideView } from './TransitionSlideView';
import { makeCanvas } from './effectHelpers';
import { setCssScale } from '../core/css/cssMatrix';
import { setCssTransformOrigin } from '../core/platform/styleNames';

/** The longer side of the reduced working size. */
const MAX_WORKING_SIDE = 1024;

// Positions of the snapshot flags; even ones are the incoming side.
const SnapshotKind = {
  INCOMING: 0,
  OUTGOING: 1,
  INCOMING_CONTENT: 2,
  OUTGOING_CONTENT: 3,
  INCOMING_BACKGROUND: 4,
  OUTGOING_BACKGROUND: 5,
} as const;
type SnapshotKind = (typeof SnapshotKind)[keyof typeof SnapshotKind];

/**
 * Base of every transition effect. An effect draws the forward change from its outgoing to its
 * incoming view as the phase rises from 0 to 1; going back, the views swap and the phase is
 * 1 - progress, so the same drawing runs backwards.
 */
export class TransitionEffect {
  protected readonly params: TransitionEffectParams;
  protected readonly services: TransitionEffectServices;
  /** Work at the reduced size inside the scaled wrapper; clear it before `captureSlides` for full size. */
  protected reduced: boolean;
  protected readonly scaledWrapper: HTMLDivElement;
  protected readonly scaleFactor: number;

  protected incomingSnapshot: HTMLCanvasElement | null = null;
  protected outgoingSnapshot: HTMLCanvasElement | null = null;
  protected incomingContentSnapshot: HTMLCanvasElement | null = null;
  protected outgoingContentSnapshot: HTMLCanvasElement | null = null;
  protected incomingBackgroundSnapshot: HTMLCanvasElement | null = null;
  protected outgoingBackgroundSnapshot: HTMLCanvasElement | null = null;

  private readonly workingWidth: number;
  private readonly workingHeight: number;
  private isReady = true;
  private started = false;
  private readonly readyChanged = new Event<[boolean]>();

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    this.params = params;
    this.services = services;
    this.reduced = services.onMobileDevice;

    const width = params.slideWidth();
    const height = params.slideHeight();
    if (width > height) {
      this.workingWidth = Math.min(width, MAX_WORKING_SIDE);
      this.scaleFactor = this.workingWidth / width;
      this.workingHeight = height * this.scaleFactor;
    } else {
      this.workingHeight = Math.min(height, MAX_WORKING_SIDE);
      this.scaleFactor = this.workingHeight / height;
      this.workingWidth = width * this.scaleFactor;
    }

    this.scaledWrapper = document.createElement('div');
    // The wrapper has no size of its own, so its origin must be pinned to the corner explicitly.
    setCssTransformOrigin(this.scaledWrapper, '0 0');
    setCssScale(this.scaledWrapper, 1 / this.scaleFactor);
  }

  /** A subclass may answer false always: it then plays forward with the views in their own roles. */
  reversed(): boolean {
    return this.params.reversed();
  }

  incomingView(): TransitionSlideView | null {
    return this.reversed() ? this.params.outgoingView() : this.params.incomingView();
  }

  outgoingView(): TransitionSlideView | null {
    return this.reversed() ? this.params.incomingView() : this.params.outgoingView();
  }

  slideWidth(): number {
    return this.reduced ? this.workingWidth : this.params.slideWidth();
  }

  slideHeight(): number {
    return this.reduced ? this.workingHeight : this.params.slideHeight();
  }

  container(): HTMLElement {
    return this.reduced ? this.scaledWrapper : this.params.container();
  }

  ready(): boolean {
    return this.isReady;
  }

  readyChangedEvent(): Event<[boolean]> {
    return this.readyChanged;
  }

  /** Called once, and only when ready. */
  start(): void {
    this.params.container().appendChild(this.scaledWrapper);
    this.setUp();
    this.started = true;
    this.setProgress(0);
  }

  setProgress(progress: number): void {
    if (!this.isReady) return;
    this.renderProgress(this.reversed() ? 1 - progress : progress);
  }

  /** Accepted in every state; the front layers are emptied even when the last frame or clean-up fails. */
  terminate(): void {
    try {
      if (this.started) this.setProgress(1);
    } finally {
      try {
        this.cleanUp();
      } finally {
        removeAllChildren(this.params.container());
      }
    }
  }

  protected setUp(): void {}

  protected renderProgress(_phase: number): void {}

  protected cleanUp(): void {}

  /** Asks for snapshots of the effect's views; the effect is ready once every one has called back. */
  protected captureSlides(
    incoming = false,
    outgoing = false,
    incomingContent = false,
    outgoingContent = false,
    incomingBackground = false,
    outgoingBackground = false,
  ): void {
    const flags = [incoming, outgoing, incomingContent, outgoingContent, incomingBackground, outgoingBackground];
    const kinds: SnapshotKind[] = [];
    flags.forEach((wanted, kind) => {
      if (wanted) kinds.push(kind as SnapshotKind);
    });
    if (kinds.length === 0) return;

    this.setReady(false);
    const scale = this.reduced
      ? { width: this.scaleFactor, height: this.scaleFactor }
      : { width: 1, height: 1 };
    const canvases: Array<HTMLCanvasElement | null> = [null, null, null, null, null, null];
    // Counted before the first render begins, so a render that calls back at once cannot finish early.
    let pending = kinds.length;
    const oneDone = (): void => {
      if (--pending > 0) return;
      this.incomingSnapshot = canvases[SnapshotKind.INCOMING];
      this.outgoingSnapshot = canvases[SnapshotKind.OUTGOING];
      this.incomingContentSnapshot = canvases[SnapshotKind.INCOMING_CONTENT];
      this.outgoingContentSnapshot = canvases[SnapshotKind.OUTGOING_CONTENT];
      this.incomingBackgroundSnapshot = canvases[SnapshotKind.INCOMING_BACKGROUND];
      this.outgoingBackgroundSnapshot = canvases[SnapshotKind.OUTGOING_BACKGROUND];
      this.setReady(true);
    };

    for (const kind of kinds) {
      const canvas = makeCanvas(this.slideWidth(), this.slideHeight());
      canvases[kind] = canvas;
      const element = this.snapshotElement(kind);
      let called = false;
      const done = (): void => {
        if (called) return;
        called = true;
        // The rasteriser leaves its snapshot scale on the context (0.45 on a phone); effects that
        // draw into a snapshot work in its own pixels.
        if (element && this.reduced) canvas.getContext('2d')?.setTransform(1, 0, 0, 1, 0, 0);
        oneDone();
      };
      // A view without elements gives a blank snapshot rather than a transition that never gets ready.
      if (element) this.services.rasterizeElement(element, canvas, done, scale);
      else done();
    }
  }

  private snapshotElement(kind: SnapshotKind): HTMLElement | null {
    const incoming = kind % 2 === 0;
    const view = incoming ? this.incomingView() : this.outgoingView();
    if (!view) return null;
    if (kind === SnapshotKind.INCOMING || kind === SnapshotKind.OUTGOING) return view.slide();
    if (kind === SnapshotKind.INCOMING_CONTENT || kind === SnapshotKind.OUTGOING_CONTENT) return view.content();
    return view.background();
  }

  private setReady(value: boolean): void {
    if (this.isReady === value) return;
    this.isReady = value;
    this.readyChanged.dispatch(value);
  }
}

export function removeAllChildren(element: Element): void {
  while (element.lastChild) element.removeChild(element.lastChild);
}
