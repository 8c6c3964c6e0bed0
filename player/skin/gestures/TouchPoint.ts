/** One finger (or the mouse) at the moment of a browser event. */
export class TouchPoint {
  constructor(
    private readonly pointId: number,
    private readonly cx: number,
    private readonly cy: number,
    private readonly sx: number,
    private readonly sy: number,
  ) {}

  id(): number { return this.pointId; }
  clientX(): number { return this.cx; }
  clientY(): number { return this.cy; }
  screenX(): number { return this.sx; }
  screenY(): number { return this.sy; }
}
