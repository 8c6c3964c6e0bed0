import { ValueTrack } from './ValueTrack';

/**
 * Channel name to the values of that channel, for one object. A map cleared for another run keeps
 * its tracks aside and gives them out again, so that a run on a recycled map makes none.
 */
export class PropertyMap {
  // The live tracks come first, in the order they were made or revived; then the ones put aside.
  private readonly names: string[] = [];
  private readonly trackList: ValueTrack[] = [];
  private live = 0;

  track(name: string): ValueTrack | null {
    const i = this.indexOf(name, 0, this.live);
    return i < 0 ? null : this.trackList[i];
  }

  setTrack(name: string, track: ValueTrack): void {
    const i = this.indexOf(name, 0, this.live);
    if (i >= 0) {
      this.trackList[i] = track;
      return;
    }
    const aside = this.indexOf(name, this.live, this.names.length);
    if (aside < 0) {
      this.insertLive(name, track);
      return;
    }
    this.trackList[aside] = track;
    this.swap(aside, this.live);
    this.live += 1;
  }

  channelNames(): string[] {
    return this.names.slice(0, this.live);
  }

  /** An empty track of the channel, revived from those put aside when there is one. */
  newTrack(name: string): ValueTrack {
    const i = this.indexOf(name, this.live, this.names.length);
    if (i < 0) {
      const made = new ValueTrack();
      this.insertLive(name, made);
      return made;
    }
    const track = this.trackList[i];
    this.swap(i, this.live);
    this.live += 1;
    return track;
  }

  /** No channel any more; the tracks are emptied and put aside for the map's next use. */
  clear(): void {
    for (let i = 0; i < this.live; ++i) this.trackList[i].clear();
    this.live = 0;
  }

  private insertLive(name: string, track: ValueTrack): void {
    this.names.push(name);
    this.trackList.push(track);
    this.swap(this.names.length - 1, this.live);
    this.live += 1;
  }

  private indexOf(name: string, from: number, to: number): number {
    for (let i = from; i < to; ++i) if (this.names[i] === name) return i;
    return -1;
  }

  private swap(i: number, j: number): void {
    if (i === j) return;
    const name = this.names[i];
    const track = this.trackList[i];
    this.names[i] = this.names[j];
    this.trackList[i] = this.trackList[j];
    this.names[j] = name;
    this.trackList[j] = track;
  }
}

export function valueTrack(map: PropertyMap, name: string, create: true): ValueTrack;
export function valueTrack(map: PropertyMap, name: string, create?: boolean): ValueTrack | null;
/** The channel's track; made and stored empty when missing and create is set, else null. */
export function valueTrack(map: PropertyMap, name: string, create = false): ValueTrack | null {
  const existing = map.track(name);
  if (existing || !create) return existing;
  return map.newTrack(name);
}
