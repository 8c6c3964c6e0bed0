import { createLoadErrorBand, styleLoadErrorBand } from '../../../core/css/loadErrorBand';
import { FirstScreenCopy, TakeoverPlayer } from './FirstScreenCopy';
import { FirstScreenPage, FirstScreenPresentation, firstScreenWanted } from './firstScreenWanted';

/** The page global of the start page's script. */
export const START_PAGE_GLOBAL = 'BorvaneStartPage';

/** How long the player's start waits for the copy's fonts: the time browsers keep text hidden for them. */
const FONT_WAIT_CAP_MS = 3000;

/** The start page's loading spinner. */
const SPINNER_ID = 'preloader';

/** What the build writes into the start page for its own script. */
export interface StartPageSettings extends FirstScreenPresentation {
  playerScript: string;
  slideWidth: number;
  slideHeight: number;
  /** Shown when the player script cannot be had. */
  loadErrorText: string;
  /** The template element that holds the copy of the slide. */
  copyTemplateId: string;
}

export interface StartPageServices {
  window: Window;
  page: FirstScreenPage;
  /** The size the skin will give the view, measured as its window sizing does. */
  viewSize(): { width: number; height: number };
}

type StartFunction = (savedPresentationState?: unknown) => void;

/**
 * The start page's own part of the start-up. On a phone that will start on the first slide, the
 * page shows that slide laid out at build time, asks for the player script at low priority and
 * starts the player once the slide has painted; the player's own slide then takes over. Elsewhere
 * the script is asked for first and the player starts as soon as it has come.
 */
export class StartPage {
  private readonly doc: Document;
  private readonly wanted: boolean;
  private scriptState: 'loading' | 'loaded' | 'failed' = 'loading';
  private copy: FirstScreenCopy | null = null;
  private painted = false;
  private startFunction: StartFunction | null = null;
  private started = false;
  private scriptInserted = false;

  constructor(
    private readonly settings: StartPageSettings,
    private readonly services: StartPageServices,
  ) {
    this.doc = services.window.document;
    this.wanted = firstScreenWanted(settings, services.page);
    // With the copy the script is fetched at once, at low priority beside the slide's files, and
    // run once the copy has painted: run as it came, it would hold the copy's first paint up.
    if (this.wanted) this.preloadPlayerScript();
    else this.insertPlayerScript();
  }

  /** Called by the page right after the copy's template, before the first paint. */
  showCopy(): void {
    if (!this.wanted || this.copy || this.scriptState === 'failed') return;
    const template = this.doc.getElementById(this.settings.copyTemplateId) as HTMLTemplateElement | null;
    const body = this.doc.body;
    const element = template && template.content && body ? template.content.firstElementChild : null;
    if (!element) {
      // No copy to wait for after all.
      this.insertPlayerScript();
      return;
    }
    const root = this.doc.importNode(element, true) as HTMLElement;
    body!.appendChild(root);
    // Covered anyway; and a spinner turning under it would have the copy drawn in a layer of its
    // own, its edges a shade apart from the player's.
    const spinner = this.doc.getElementById(SPINNER_ID);
    if (spinner) spinner.style.display = 'none';
    this.copy = new FirstScreenCopy({
      element: root,
      slideWidth: this.settings.slideWidth,
      slideHeight: this.settings.slideHeight,
      slideIndex: this.settings.firstSlideIndex,
      viewSize: this.services.viewSize,
      window: this.services.window,
    });
    this.whenPainted(root, () => {
      this.painted = true;
      this.insertPlayerScript();
      this.startWhenReady();
    });
  }

  /** The start script's start-up hook: it calls the start function once the player may start. */
  readonly startupHook = (start: StartFunction): void => {
    this.startFunction = start;
    this.startWhenReady();
  };

  /** From the page's ready callback. */
  playerReady(player: TakeoverPlayer): void {
    if (this.copy) this.copy.takeOver(player);
  }

  private preloadPlayerScript(): void {
    const link = this.doc.createElement('link') as HTMLLinkElement & { fetchPriority?: string };
    link.rel = 'preload';
    link.as = 'script';
    link.fetchPriority = 'low';
    link.href = this.settings.playerScript;
    (this.doc.head || this.doc.documentElement).appendChild(link);
  }

  private insertPlayerScript(): void {
    if (this.scriptInserted) return;
    this.scriptInserted = true;
    const script = this.doc.createElement('script');
    (script as HTMLScriptElement & { fetchPriority?: string }).fetchPriority = this.wanted ? 'low' : 'high';
    script.async = this.wanted;
    script.onload = () => {
      this.scriptState = 'loaded';
      this.startWhenReady();
    };
    script.onerror = () => {
      this.scriptState = 'failed';
      this.onScriptFailed();
    };
    script.src = this.settings.playerScript;
    (this.doc.head || this.doc.documentElement).appendChild(script);
  }

  private startWhenReady(): void {
    if (this.started || !this.startFunction || this.scriptState !== 'loaded') return;
    if (this.copy && !this.painted) return;
    this.started = true;
    // Left out, not undefined: the player reads the saved state itself.
    this.startFunction();
  }

  private onScriptFailed(): void {
    if (this.copy) this.copy.remove();
    const spinner = this.doc.getElementById(SPINNER_ID);
    if (spinner && spinner.parentNode) spinner.parentNode.removeChild(spinner);
    showPageLoadError(this.doc, this.settings.loadErrorText);
  }

  /**
   * Once the copy's fonts are in, its pictures decoded and a frame has drawn them; the fonts are
   * asked for once the copy is laid out, in the first frame.
   */
  private whenPainted(root: HTMLElement, then: () => void): void {
    const win = this.services.window;
    const frame = (f: () => void): void => {
      if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => f());
      else win.setTimeout(f, 16);
    };
    const images = Array.from(root.getElementsByTagName('img'));
    const settled = (p: Promise<unknown>): Promise<unknown> => p.then(undefined, () => undefined);
    frame(() => {
      // Read in the frame, once the copy is laid out: read earlier it can be the promise kept before
      // the copy's fonts were asked for, and the player would start while its text still waits.
      const fonts = (this.doc as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
      // Fonts that do not come hold the player back no longer than browsers hide text for them.
      const fontsIn = new Promise<unknown>((resolve) => {
        win.setTimeout(resolve, FONT_WAIT_CAP_MS);
        if (fonts && fonts.ready) settled(fonts.ready).then(resolve);
        else resolve(undefined);
      });
      fontsIn
        .then(() => Promise.all(images.map((image) => settled(typeof image.decode === 'function' ? image.decode() : Promise.resolve()))))
        // After the frame that draws them, not in it.
        .then(() => frame(() => win.setTimeout(then, 0)));
    });
  }
}

/** The page's own load-error message, for when there is no player to show one. */
function showPageLoadError(doc: Document, text: string): void {
  const element = createLoadErrorBand(doc);
  element.style.position = 'fixed';
  styleLoadErrorBand(element, text, false);
  (doc.body || doc.documentElement).appendChild(element);
}
