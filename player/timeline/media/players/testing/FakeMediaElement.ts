import type { MediaElement, MediaTimeRanges } from '../MediaElement';

type Listener = (event: Event) => void;

/**
 * A media element for Node tests. Like a browser's, it queues its notifications: they reach the
 * listeners on `flush`, after the command that caused them.
 */
export class FakeMediaElement implements MediaElement {
  duration = NaN;
  paused = true;
  error: unknown = null;
  readyState = 0;
  networkState = 0;
  volume = 1;
  muted = false;
  controls = false;
  currentSrc = '';
  ranges: [number, number][] = [];
  /** What the next calls of play answer: a name rejects the promise with an error of that name. */
  playAnswer: 'ok' | 'NotAllowedError' | 'AbortError' = 'ok';
  playCalls = 0;
  pauseCalls = 0;
  loadCalls = 0;
  readonly seeks: number[] = [];
  private time = 0;
  private endedFlag = false;
  private source = '';
  private queue: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  playableTypes: string[] = ['audio/mpeg', 'video/mp4'];

  get ended(): boolean {
    return this.endedFlag;
  }

  set ended(flag: boolean) {
    this.endedFlag = flag;
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(t: number) {
    this.time = t;
    this.seeks.push(t);
    if (this.readyState >= 1) {
      this.ended = false;
      this.queue.push('seeking', 'timeupdate');
    }
  }

  get src(): string {
    return this.source;
  }

  set src(address: string) {
    this.source = address;
    this.currentSrc = address;
    this.readyState = 0;
    this.networkState = 2;
  }

  get buffered(): MediaTimeRanges {
    const ranges = this.ranges;
    return { length: ranges.length, start: (i) => ranges[i][0], end: (i) => ranges[i][1] };
  }

  play(): Promise<void> {
    this.playCalls++;
    if (this.playAnswer !== 'ok') return Promise.reject(Object.assign(new Error('play failed'), { name: this.playAnswer }));
    // Ended media seeks to its start on play.
    if (this.ended && this.readyState >= 1) this.currentTime = 0;
    if (this.paused) {
      this.paused = false;
      this.queue.push('play');
      if (this.readyState >= 3) this.queue.push('playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    this.pauseCalls++;
    if (this.paused) return;
    this.paused = true;
    this.queue.push('pause');
  }

  load(): void {
    this.loadCalls++;
  }

  canPlayType(type: string): string {
    return this.playableTypes.indexOf(type) >= 0 ? 'maybe' : '';
  }

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type);
    if (list && list.indexOf(listener) >= 0) list.splice(list.indexOf(listener), 1);
  }

  listenerCount(): number {
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }

  /** Delivers the queued notifications, and those they cause, in order. */
  flush(): void {
    while (this.queue.length) this.emit(this.queue.shift()!);
  }

  emit(type: string): void {
    for (const listener of (this.listeners.get(type) ?? []).slice()) listener({ type } as Event);
  }

  // ---- what the network and the user do ----

  loadMetadata(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.queue.push('loadedmetadata');
  }

  /** Enough data to play: the can-play point. */
  becomePlayable(): void {
    if (this.readyState < 1) this.loadMetadata(this.duration === this.duration ? this.duration : 60);
    this.readyState = 4;
    this.queue.push('loadeddata', 'canplay', 'canplaythrough');
    if (!this.paused) this.queue.push('playing');
  }

  /** The media moves on by itself, as playing media does. */
  moveTo(t: number): void {
    this.time = t;
    this.queue.push('timeupdate');
  }

  reachEnd(): void {
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.queue.push('pause', 'ended');
  }

  fail(): void {
    this.error = { code: 4 };
    this.queue.push('error');
  }
}

/**
 * An element as WebKit may be: after a seek, its position and its end read as before until the
 * seek is under way (the next `flush`), while `seeking` says so.
 */
export class LateSeekElement extends FakeMediaElement {
  private reported: { time: number; ended: boolean } | null = null;

  get seeking(): boolean {
    return this.reported !== null;
  }

  override get currentTime(): number {
    return this.reported ? this.reported.time : super.currentTime;
  }

  override set currentTime(t: number) {
    if (!this.reported) this.reported = { time: super.currentTime, ended: super.ended };
    super.currentTime = t;
  }

  override get ended(): boolean {
    return this.reported ? this.reported.ended : super.ended;
  }

  override set ended(flag: boolean) {
    super.ended = flag;
  }

  override flush(): void {
    this.reported = null;
    super.flush();
  }
}
