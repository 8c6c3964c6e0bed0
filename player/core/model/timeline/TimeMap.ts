/**
 * What a clock needs of the map it stands on. The trigger time map builds its own origin clock,
 * so the clock knows the map only through this.
 */
export interface TimeMap {
  /** Absolute milliseconds of a local time on this map. */
  absoluteTimeAt(t: number): number;
}
