import type { Event } from '../Event';
import { reloadBrokenPictures } from '../loading/reloadBrokenPictures';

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
 * slide on screen lacks pictures, and takes it away once a new attempt has brought what it was
 * about.
 */
export class LoadRecovery {
  private subject: BandSubject | null = null;

  constructor(private readonly services: RecoveryServices) {
    const { preloader, playback, connection } = services;
    playback.slideLoadFailedEvent().addHandler(this.slideFailed, this);
    playback.slideChangeEvent().addHandler(this.onSlideChange, this);
    preloader.loadedEvent().addHandler(this.onSlideLoaded, this);
    if (connection) connection.backOnlineEvent().addHandler(this.onBackOnline, this);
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

  private onBackOnline(): void {
    this.services.preloader.retryFailedSlides();
    const holders = this.services.preloader.holders();
    for (let i = 0; i < holders.length; ++i) this.mendPictures(i);
  }

  private mendPictures(slideIndex: number): void {
    const holder = this.services.preloader.holders()[slideIndex];
    if (!holder || !holder.isLoaded()) return;
    reloadBrokenPictures([holder.background(), holder.content()], (broken) => {
      if (slideIndex !== this.services.playback.currentSlideIndex()) return;
      const subject = this.subject;
      if (broken > 0) {
        // A slide that could not be opened is the more pressing news.
        if (subject && !subject.pictures) return;
        this.subject = { slideIndex, pictures: true };
        this.services.band.show();
      } else if (subject && subject.pictures && subject.slideIndex === slideIndex) {
        this.hideBand();
      }
    });
  }

  private hideBand(): void {
    this.subject = null;
    this.services.band.hide();
  }
}
