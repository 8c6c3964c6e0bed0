import { TouchPoint } from './TouchPoint';

type BrowserEvent = globalThis.Event;

/**
 * One gesture phase: the fingers still down, the fingers lifted by this event,
 * the browser's own gesture scale and rotation where it gives them, and the browser event.
 */
export class GestureEvent {
  constructor(
    private readonly active: readonly TouchPoint[],
    private readonly event: BrowserEvent,
    private readonly released: readonly TouchPoint[] = [],
  ) {}

  /** The fingers on the element; a lifted finger is not among them. */
  touches(): readonly TouchPoint[] {
    return this.active;
  }

  /** The fingers this event lifted (read from `changedTouches` of a touch end). */
  releasedTouches(): readonly TouchPoint[] {
    return this.released;
  }

  /** Where the gesture is: the first finger down, else the first one just lifted. */
  point(): TouchPoint | null {
    return this.active[0] || this.released[0] || null;
  }

  scale(): number | null {
    return numberProperty(this.event, 'scale');
  }

  rotation(): number | null {
    return numberProperty(this.event, 'rotation');
  }

  browserEvent(): BrowserEvent {
    return this.event;
  }
}

function numberProperty(event: BrowserEvent, name: string): number | null {
  const v = (event as unknown as Record<string, unknown>)[name];
  return typeof v === 'number' && isFinite(v) ? v : null;
}
