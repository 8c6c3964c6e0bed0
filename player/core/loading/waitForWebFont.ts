import { Event } from '../Event';
import { reportSwallowedError } from '../debugMode';
import { platformFlags } from '../platform/platform';
import { CanvasFontProbe } from './CanvasFontProbe';
import { cssString } from './cssText';
import { FontProbe } from './FontProbe';
import { FontWidthProbe } from './FontWidthProbe';
import { LoadTimers, pageTimers } from './loadingHelpers';

/** The part of the page's FontFaceSet (`document.fonts`) the wait uses. */
export interface FontFaceSetLike {
  load(font: string, text?: string): Promise<ArrayLike<{ status: string }>>;
}

export interface WebFontWaiterOptions {
  /** The page's font set; none makes the wait fall back to the probes. */
  fontFaceSet?: FontFaceSetLike | null;
  /** Chooses the canvas probe over the width probe. */
  isWebKit?: boolean;
  timers?: LoadTimers;
  createProbe?: (isWebKit: boolean) => FontProbe;
}

const TEST_INTERVAL_MS = 50;
const GIVE_UP_MS = 5000;

function pageFontFaceSet(): FontFaceSetLike | null {
  if (typeof document === 'undefined') return null;
  const fonts = (document as { fonts?: FontFaceSetLike }).fonts;
  return fonts && typeof fonts.load === 'function' ? fonts : null;
}


function defaultProbe(isWebKit: boolean): FontProbe {
  return isWebKit ? new CanvasFontProbe() : new FontWidthProbe();
}

function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportSwallowedError(e);
  }
}

/**
 * Waits until a web font is usable or given up on (at most 5 s), and remembers each outcome by
 * font name for the life of the page.
 */
export class WebFontWaiter {
  private readonly outcomes = new Map<string, boolean>();
  private readonly lateFont = new Event<[string]>();
  private readonly arrivedLate = new Set<string>();
  private readonly fontFaceSet: FontFaceSetLike | null;
  private readonly isWebKit: boolean;
  private readonly timers: LoadTimers;
  private readonly createProbe: (isWebKit: boolean) => FontProbe;

  constructor(options: WebFontWaiterOptions = {}) {
    this.fontFaceSet = options.fontFaceSet !== undefined ? options.fontFaceSet : pageFontFaceSet();
    this.isWebKit = options.isWebKit ?? platformFlags().isWebKit;
    this.timers = options.timers ?? pageTimers;
    this.createProbe = options.createProbe ?? defaultProbe;
  }

  /** The remembered outcome of a font: true loaded, false failed, undefined not yet known. */
  outcome(fontName: string): boolean | undefined {
    return this.outcomes.get(fontName);
  }

  /**
   * (font name) A font the wait gave up on has become usable after all, told once per font. Text
   * laid out in a stand-in font meanwhile may need fitting again. The remembered outcome stays.
   */
  lateFontEvent(): Event<[string]> {
    return this.lateFont;
  }

  wait(fontName: string, sample: string, onLoaded: () => void, onFailed: () => void = () => {}): void {
    const known = this.outcomes.get(fontName);
    if (known !== undefined) {
      (known ? onLoaded : onFailed)();
      return;
    }
    let ended = false;
    const end = (loaded: boolean, cleanUp: () => void): void => {
      if (ended) {
        // The page's font set still answers after the wait gave up, when the font does come.
        if (loaded && this.outcomes.get(fontName) === false && !this.arrivedLate.has(fontName)) {
          this.arrivedLate.add(fontName);
          this.lateFont.dispatch(fontName);
        }
        return;
      }
      ended = true;
      cleanUp();
      this.outcomes.set(fontName, loaded);
      callSafely(loaded ? onLoaded : onFailed);
    };
    if (this.fontFaceSet) this.waitWithFontSet(this.fontFaceSet, fontName, sample, end);
    else this.waitWithProbe(fontName, sample, end);
  }

  // A canvas draws a fallback face while the web font loads, so where the page can tell when a
  // face has loaded, ask it instead of probing.
  private waitWithFontSet(
    set: FontFaceSetLike,
    fontName: string,
    sample: string,
    end: (loaded: boolean, cleanUp: () => void) => void,
  ): void {
    const timer = this.timers.setTimeout(() => end(false, () => {}), GIVE_UP_MS);
    const cleanUp = (): void => this.timers.clearTimeout(timer);
    let loading: Promise<ArrayLike<{ status: string }>>;
    try {
      loading = set.load('10px ' + cssString(fontName, '"'), sample || undefined);
    } catch {
      // Not a valid font description: nothing can load it.
      loading = Promise.resolve([]);
    }
    loading.then(
      (faces) => end(Array.prototype.some.call(faces, (f: { status: string }) => f.status === 'loaded'), cleanUp),
      () => end(false, cleanUp),
    );
  }

  private waitWithProbe(fontName: string, sample: string, end: (loaded: boolean, cleanUp: () => void) => void): void {
    const probe = this.createProbe(this.isWebKit);
    probe.start(fontName, sample);
    const started = this.timers.now();
    const cleanUp = (): void => {
      this.timers.clearInterval(timer);
      probe.finish();
    };
    const timer = this.timers.setInterval(() => {
      let loaded = false;
      try {
        loaded = probe.isFontLoaded();
      } catch {
        // A probe that cannot measure yet counts as not loaded.
      }
      if (loaded) end(true, cleanUp);
      else if (this.timers.now() - started >= GIVE_UP_MS) end(false, cleanUp);
    }, TEST_INTERVAL_MS);
  }
}

let pageWaiter: WebFontWaiter | null = null;

/** The page's waiter, made at first use. */
export function pageFontWaiter(): WebFontWaiter {
  if (!pageWaiter) pageWaiter = new WebFontWaiter();
  return pageWaiter;
}

/** Calls exactly one of the callbacks once: when the font is usable, or when the wait is given up. */
export function waitForWebFont(fontName: string, sample: string, onLoaded: () => void, onFailed?: () => void): void {
  pageFontWaiter().wait(fontName, sample, onLoaded, onFailed);
}
