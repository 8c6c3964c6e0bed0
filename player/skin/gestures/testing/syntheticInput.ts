// Synthetic browser input for tests: the events carry what a web view would put on them.

export interface FakeTouch {
  identifier: number;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
}

/** Screen coordinates sit at an offset from client ones, as in a page that is not at the screen's corner. */
export const SCREEN_OFFSET_X = 7;
export const SCREEN_OFFSET_Y = 90;

export function fakeTouch(id: number, x: number, y: number): FakeTouch {
  return { identifier: id, clientX: x, clientY: y, screenX: x + SCREEN_OFFSET_X, screenY: y + SCREEN_OFFSET_Y };
}

export function touchEvent(
  type: string,
  touches: FakeTouch[],
  changedTouches: FakeTouch[] = touches,
  extra: Record<string, unknown> = {},
): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: touches });
  Object.defineProperty(e, 'changedTouches', { value: changedTouches });
  for (const k of Object.keys(extra)) Object.defineProperty(e, k, { value: extra[k] });
  return e;
}

/** Fingers on one element: keeps the list of touches as a browser does. */
export class FingerDriver {
  private readonly down = new Map<number, FakeTouch>();
  /** The events dispatched, last one last. */
  readonly events: Event[] = [];

  constructor(private readonly element: EventTarget) {}

  start(id: number, x: number, y: number, extra?: Record<string, unknown>): Event {
    const t = fakeTouch(id, x, y);
    this.down.set(id, t);
    return this.fire('touchstart', [t], extra);
  }

  move(id: number, x: number, y: number, extra?: Record<string, unknown>): Event {
    const t = fakeTouch(id, x, y);
    this.down.set(id, t);
    return this.fire('touchmove', [t], extra);
  }

  /** Moves several fingers in one event. */
  moveMany(points: Array<[number, number, number]>, extra?: Record<string, unknown>): Event {
    const changed = points.map(([id, x, y]) => fakeTouch(id, x, y));
    for (const t of changed) this.down.set(t.identifier, t);
    return this.fire('touchmove', changed, extra);
  }

  /** Lifts the given fingers in one event. */
  end(...ids: number[]): Event {
    const lifted = ids.map((id) => this.down.get(id)).filter((t): t is FakeTouch => !!t);
    for (const id of ids) this.down.delete(id);
    return this.fire('touchend', lifted);
  }

  /** A one-finger path: down at the first point, moves through the rest, up. */
  path(id: number, points: Array<[number, number]>): void {
    this.start(id, points[0][0], points[0][1]);
    for (const [x, y] of points.slice(1)) this.move(id, x, y);
    this.end(id);
  }

  private fire(type: string, changed: FakeTouch[], extra?: Record<string, unknown>): Event {
    const e = touchEvent(type, Array.from(this.down.values()), changed, extra);
    this.events.push(e);
    this.element.dispatchEvent(e);
    return e;
  }
}

export function mouseEvent(type: string, x: number, y: number, buttons = 1): MouseEvent {
  return new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    screenX: x + SCREEN_OFFSET_X,
    screenY: y + SCREEN_OFFSET_Y,
    buttons,
  });
}

export function msPointerEvent(type: string, pointerId: number, x: number, y: number): Event {
  const e = mouseEvent(type, x, y);
  Object.defineProperty(e, 'pointerId', { value: pointerId });
  return e;
}
