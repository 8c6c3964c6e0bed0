/*
 * Keeps the loaded flag, the loading flag and the progress value of a loadable object and reports
 * to listeners through three events. Subclasses drive it through the protected methods. The flag
 * setters fire nothing, so a subclass has to dispatch completion or failure itself, after the
 * flags are set.
 */
import { Event } from '../../Event';

/** A loadable object with a loading state, a progress value and three events. */
export class Asset {
  private loadedValue = false;
  private loadingValue = false;
  private progressValue = 0;
  private readonly loadComplete = new Event<[Asset]>();
  private readonly loadFailed = new Event<[Asset]>();
  private readonly loadProgress = new Event<[Asset]>();

  isLoaded(): boolean {
    return this.loadedValue;
  }

  isLoading(): boolean {
    return this.loadingValue;
  }

  /** 0 or 1 for images. */
  progress(): number {
    return this.progressValue;
  }

  loadCompleteEvent(): Event<[Asset]> {
    return this.loadComplete;
  }

  loadFailedEvent(): Event<[Asset]> {
    return this.loadFailed;
  }

  loadProgressEvent(): Event<[Asset]> {
    return this.loadProgress;
  }

  protected setLoaded(flag: boolean): void {
    this.loadedValue = flag;
  }

  protected setLoading(flag: boolean): void {
    this.loadingValue = flag;
  }

  protected setProgress(value: number): void {
    // An unchanged value fires no event, so a reset to 0 before any progress was made stays
    // silent.
    if (value === this.progressValue) return;
    this.progressValue = value;
    this.loadProgress.dispatch(this);
  }

  protected fireLoadComplete(): void {
    this.loadComplete.dispatch(this);
  }

  protected fireLoadFailed(): void {
    this.loadFailed.dispatch(this);
  }
}
