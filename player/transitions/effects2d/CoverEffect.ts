/*
 * Moves a live slide view by the left and top styles of its root element, without snapshots or
 * canvases. Cover brings the entered view from an offset to 0, Uncover takes the view being left
 * from 0 to the opposite offset. The constructor fixes the offset, setUp puts the moving view in
 * front, and rendering interpolates linearly.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';

/**
 * The names give the direction of travel, not the edge of entry: LEFT starts one width to the
 * right.
 */
export const CoverDirection = {
  DOWN: 0,
  LEFT: 1,
  RIGHT: 2,
  UP: 3,
  LEFT_UP: 4,
  LEFT_DOWN: 5,
  RIGHT_UP: 6,
  RIGHT_DOWN: 7,
} as const;
export type CoverDirection = (typeof CoverDirection)[keyof typeof CoverDirection];

/** Start offset of the entered slide for Cover, in slide sizes (Uncover negates it). */
const COVER_START: Record<CoverDirection, readonly [number, number]> = {
  [CoverDirection.UP]: [0, 1],
  [CoverDirection.DOWN]: [0, -1],
  [CoverDirection.LEFT]: [1, 0],
  [CoverDirection.RIGHT]: [-1, 0],
  [CoverDirection.LEFT_DOWN]: [1, -1],
  [CoverDirection.LEFT_UP]: [1, 1],
  [CoverDirection.RIGHT_DOWN]: [-1, -1],
  [CoverDirection.RIGHT_UP]: [-1, 1],
};

/**
 * The live entered slide slides in over the slide being left (Cover), or the slide being left
 * slides away from over the entered one (Uncover).
 */
export class CoverEffect extends TransitionEffect {
  private readonly ox: number;
  private readonly oy: number;

  constructor(
    params: TransitionEffectParams,
    direction: CoverDirection,
    private readonly uncover: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.reduced = false;
    const [sx, sy] = COVER_START[direction];
    // Negating keeps the travel direction. For LEFT on a 960 wide slide at p = 0.25, Cover has
    // left = 720 on its way to 0, and Uncover has -240 on its way to -960.
    const k = uncover ? -1 : 1;
    this.ox = k * sx * this.slideWidth();
    this.oy = k * sy * this.slideHeight();
  }

  private movingView() {
    return this.uncover ? this.outgoingView() : this.incomingView();
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, true);
    const moving = this.movingView();
    // The moving view must be on top, or the other slide would hide it.
    if (moving) this.services.bringSlideViewToFront(moving);
  }

  protected override renderProgress(p: number): void {
    const a = this.uncover ? 1 - p : p;
    const root = this.movingView()?.slide();
    // There may be no slide on the moving side, and then nothing is positioned.
    if (!root) return;
    root.style.left = this.ox * (1 - a) + 'px';
    root.style.top = this.oy * (1 - a) + 'px';
  }
}
