import { ValueTrack } from './ValueTrack';

/** Channel name to the values of that channel, for one object. */
export class PropertyMap {
  private readonly tracks = new Map<string, ValueTrack>();

  track(name: string): ValueTrack | null {
    return this.tracks.get(name) ?? null;
  }

  setTrack(name: string, track: ValueTrack): void {
    this.tracks.set(name, track);
  }

  channelNames(): string[] {
    return Array.from(this.tracks.keys());
  }
}

export function valueTrack(map: PropertyMap, name: string, create: true): ValueTrack;
export function valueTrack(map: PropertyMap, name: string, create?: boolean): ValueTrack | null;
/** The channel's track; made and stored empty when missing and create is set, else null. */
export function valueTrack(map: PropertyMap, name: string, create = false): ValueTrack | null {
  const existing = map.track(name);
  if (existing || !create) return existing;
  const made = new ValueTrack();
  map.setTrack(name, made);
  return made;
}
