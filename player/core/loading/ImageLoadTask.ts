import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';
import { LoadTimers, pageTimers } from './loadingHelpers';
import { isBrokenPicture, refetchPicture } from './reloadBrokenPictures';

const RETRY_INTERVAL_MS = 500;

/** Waits for every picture of the content; a picture that fails twice counts as done. */
export class ImageLoadTask extends LoadTask {
  private imageCount = 0;
  private pending: HTMLImageElement[] = [];
  private readonly failedOnce = new Set<HTMLImageElement>();
  private timer: unknown = null;
  private readonly timers: LoadTimers;

  constructor(
    private readonly weightPerImage = 1,
    timers: LoadTimers = pageTimers,
  ) {
    super(0);
    this.timers = timers;
  }

  override weight(): number {
    return this.weightPerImage * this.imageCount;
  }

  override start(context: SlideLoadContext): void {
    super.start(context);
    const root = context.contentRoot();
    if (!root) {
      this.complete();
      return;
    }
    const images = Array.from(root.getElementsByTagName('img'));
    this.imageCount = images.length;
    for (const image of images) {
      if (image.complete && image.naturalWidth > 0) {
        startDecoding(image);
        continue;
      }
      // A picture without an address never loads nor fails.
      if (!image.getAttribute('src')) continue;
      image.addEventListener('load', this.onImageLoad);
      image.addEventListener('error', this.onImageError);
      this.pending.push(image);
    }
    if (this.pending.length > 0) {
      this.timer = this.timers.setInterval(() => this.retryBrokenImages(), RETRY_INTERVAL_MS);
    }
    this.recomputeProgress();
  }

  private retryBrokenImages(): void {
    for (const image of this.pending) if (isBrokenPicture(image)) refetchPicture(image);
  }

  // A loaded picture is decoded at its first paint; have it decoded now, while the slide waits
  // offscreen, so that the slide shows whole when it comes up.
  private readonly onImageLoad = (e: globalThis.Event): void => {
    const image = e.target as HTMLImageElement;
    image.removeEventListener('load', this.onImageLoad);
    image.removeEventListener('error', this.onImageError);
    const decoding = startDecoding(image);
    if (decoding) decoding.then(() => this.finishImage(image));
    else this.finishImage(image);
  };

  private readonly onImageError = (e: globalThis.Event): void => {
    const image = e.target as HTMLImageElement;
    if (!this.failedOnce.has(image)) {
      this.failedOnce.add(image);
      return;
    }
    this.finishImage(image);
  };

  private finishImage(image: HTMLImageElement): void {
    image.removeEventListener('load', this.onImageLoad);
    image.removeEventListener('error', this.onImageError);
    const i = this.pending.indexOf(image);
    if (i < 0) return;
    this.pending.splice(i, 1);
    this.recomputeProgress();
  }

  private recomputeProgress(): void {
    const done = this.imageCount - this.pending.length;
    if (done >= this.imageCount) this.complete();
    else this.updateProgress(done / this.imageCount);
  }

  protected override release(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
    for (const image of this.pending) {
      image.removeEventListener('load', this.onImageLoad);
      image.removeEventListener('error', this.onImageError);
    }
  }
}

/** Starts decoding a loaded picture where the web view can; settles, never rejects, when done. */
function startDecoding(image: HTMLImageElement): Promise<void> | null {
  if (typeof image.decode !== 'function') return null;
  return image.decode().then(
    () => undefined,
    () => undefined,
  );
}
