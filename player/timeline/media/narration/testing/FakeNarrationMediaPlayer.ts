import { FakeTimelinePlayer } from '../../controller/testing/FakeTimelinePlayer';

export const FAKE_PAGE = 'http://localhost/show/index.html';

/** A narration media player without an element: reports absolute addresses, as a media element does. */
export class FakeNarrationMediaPlayer extends FakeTimelinePlayer {
  durationValue = 10;
  buffered = 0;
  poster = '';
  /** Told to play, the element reports playing only on `startSounding`, as a real one does a moment later. */
  startsLate = false;
  private late = false;

  constructor() {
    super();
    this.source = '';
    this.ready = false;
  }

  override src(): string {
    return this.source ? new URL(this.source, FAKE_PAGE).href : '';
  }
  duration(): number {
    return this.durationValue;
  }
  bufferedFraction(): number {
    return this.buffered;
  }
  seekAndHold(seconds: number): void {
    this.seek(seconds);
  }
  load(): void {
    this.log.push('load');
  }
  setPoster(url: string, now: boolean): void {
    this.poster = url;
    this.log.push(`setPoster ${url} ${now}`);
  }
  override play(): void {
    if (!this.startsLate) return super.play();
    this.log.push('play');
    this.late = true;
  }
  startSounding(): void {
    if (!this.late) return;
    this.late = false;
    this.startsLate = false;
    super.play();
    this.log.pop();
  }
  override setSource(source: Parameters<FakeTimelinePlayer['setSource']>[0]): boolean {
    this.ready = false;
    return super.setSource(source);
  }
}
