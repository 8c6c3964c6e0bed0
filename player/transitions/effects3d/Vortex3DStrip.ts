import { setCssTransform } from '../../core/platform/styleNames';
import { num } from './layers3d';
import type { Vortex3DTile } from './Vortex3DTile';

const TURN_DURATION = 1 - 0.2 * 1.5;

/** A full-size element turned over about the slide's centre line, holding its layers' tiles. */
export class Vortex3DStrip {
  angle = 0;
  readonly tiles: Vortex3DTile[] = [];

  constructor(
    readonly element: HTMLDivElement,
    readonly start: number,
    readonly horizontal: boolean,
  ) {}

  applyPhase(a: number): void {
    const t = Math.min(1, Math.max(0, (a - this.start) / TURN_DURATION));
    this.angle = this.horizontal ? Math.PI * t : -Math.PI * t;
    setCssTransform(this.element, `${this.horizontal ? 'rotateY' : 'rotateX'}(${num(this.angle)}rad)`);
  }
}
