import type { Event } from '../../core/Event';
import { reloadBrokenPictures } from '../../core/loading/reloadBrokenPictures';

/** The stage's load-error band. */
export interface LoadErrorBand {
  show(): void;
  hide(): void;
}

export interface RecoveryHolder {
  isLoaded(): boolean;
  content(): HTMLElement | null;
  background(): HTMLElement | null;
}

export interface RecoveryPreloader {
  holders(): readonly RecoveryHolder[];
  loadedEvent(): Event<[{ index(): number }]>;
  /** Asks for the slide again; one whose load failed is loaded again. */
  preloadSlide(slideIndex: number): void;
  retryFailedSlides(): void;
}

export interface RecoveryPlayback {
  currentSlideIndex(): number;
  slideChangeEvent(): Event<[number]>;
  /** A switch waited for a slide whose load failed. */
  slideLoadFailedEvent(): Event<[number]>;
}

export interface RecoveryServices {
  preloader: RecoveryPreloader;
  playback: RecoveryPlayback;
  band: LoadErrorBand;
  /** Without one, only a new visit brings back what failed. */
  connection?: { backOnlineEvent(): Event<[]> } | null;
  /** Where the reader taps: the stage. A tap while the band shows makes a new attempt. */
  tapTarget: Pick<EventTarget, 'addEventListener'>;
}

/** What the band on the stage is about. */
interface BandSubject {
  slideIndex: number;
  /** The slide on screen lacks pictures, rather than a slide asked for that could not be loaded. */
  pictures: boolean;
}

/**
 * Brings back what a dropped connection cost: the broken pictures of a slide are fetched again
 * each time the slide is shown, and those of every loaded slide, with the slides that failed,
 * when the page is back online. It shows the load-error band when a slide cannot be opened or the
 * slide on screen lacks pictures, makes a new attempt when the reader taps while it shows, and
 * takes it away once a new attempt has brought what it was about.
 */
export class LoadRecovery {
  private subject: BandSubject | null = null;

  constructor(private readonly services: RecoveryServices) {
    const { preloader, playback, connection, tapTarget } = services;
    playback.slideLoadFailedEvent().addHandler(this.slideFailed, this);
    playback.slideChangeEvent().addHandler(this.onSlideChange, this);
    preloader.loadedEvent().addHandler(this.onSlideLoaded, this);
    if (connection) connection.backOnlineEvent().addHandler(this.onBackOnline, this);
    // Web views without pointer events give touches and mouse presses; a repeated attempt is harmless.
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) tapTarget.addEventListener(type, () => this.onTap(), { passive: true });
  }

  /** The slide asked for could not be loaded: the band says so until it loads or a slide opens. */
  slideFailed(slideIndex: number): void {
    this.subject = { slideIndex, pictures: false };
    this.services.band.show();
  }

  private onSlideChange(): void {
    // The view took the band away with the slide it was shown over.
    this.subject = null;
    const index = this.services.playback.currentSlideIndex();
    if (index >= 0) this.mendPictures(index);
  }

  private onSlideLoaded(slide: { index(): number }): void {
    const subject = this.subject;
    if (subject && !subject.pictures && subject.slideIndex === slide.index()) this.hideBand();
  }

  /**
   * The band asks the reader to tap again: a slide that could not be loaded is asked for again
   * (without opening it: a link tapped opens what it names), missing pictures are fetched again.
   */
  private onTap(): void {
    const subject = this.subject;
    if (!subject) return;
    if (subject.pictures) this.mendPictures(subject.slideIndex);
    else this.services.preloader.preloadSlide(subject.slideIndex);
  }

  private onBackOnline(): void {
    this.services.preloader.retryFailedSlides();
    const holders = this.services.preloader.holders();
    for (let i = 0; i < holders.length; ++i) this.mendPictures(i);
  }

  private mendPictures(slideIndex: number): void {
    const holder = this.services.preloader.holders()[slideIndex];
    if (!holder || !holder.isLoaded()) return;
    reloadBrokenPictures([holder.background(), holder.content()], ({ broken, allDrawn }) => {
      if (slideIndex !== this.services.playback.currentSlideIndex()) return;
      const subject = this.subject;
      if (broken > 0) {
        // A slide that could not be opened is the more pressing news.
        if (subject && !subject.pictures) return;
        this.subject = { slideIndex, pictures: true };
        this.services.band.show();
      } else if (allDrawn && subject && subject.pictures && subject.slideIndex === slideIndex) {
        this.hideBand();
      }
    });
  }

  private hideBand(): void {
    this.subject = null;
    this.services.band.hide();
  }
}
