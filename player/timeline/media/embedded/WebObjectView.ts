import { isWebAddress } from '../../../core/commands/linkAddress';
import { forceReflow } from '../../../core/css/forceReflow';
import type { WebObject } from '../../../core/model/objects/WebObject';
import { openBrowserWindow, type BrowserWindowOptions } from '../../../core/platform/openBrowserWindow';
import type { TimerHost } from '../../../core/playback/TimerHost';
import type { OverlayPlacement } from '../overlay/CrossSlideVideoOverlay';

/** The page global under which a frame of the player's own origin finds the player. */
export const FRAME_PLAYER_GLOBAL = 'borvanePresentationPlayer';

/** Frames may run scripts, post forms and open windows, but not navigate the player's page away. */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const MIN_WINDOW_SIZE = 100;
const REPAINT_INTERVAL_MS = 100;

export interface WebObjectEnvironment {
  flags: { readonly isIos: boolean; readonly isWebKit: boolean; readonly onMobileDevice: boolean; readonly isHostAppUserAgent: boolean };
  /** The host app's "openWindow"; its answer is not used. */
  hostWindow: { openWindow(address: string): boolean };
  window: Window;
  timers: Pick<TimerHost, 'setInterval' | 'clearInterval'>;
}

/** One web object: a frame over its placeholder in the slide, or a window of its own. */
export class WebObjectView {
  private visibleValue = false;
  private readonly container: HTMLDivElement | null = null;
  private readonly frame: HTMLIFrameElement | null = null;
  private openedWindow: Window | null = null;
  private repaintTimer: unknown = null;
  private readonly addressAllowed: boolean;

  constructor(
    overlayLayer: OverlayPlacement,
    private readonly object: WebObject,
    private readonly player: unknown,
    private readonly env: WebObjectEnvironment,
  ) {
    this.addressAllowed = isWebAddress(object.url());
    if (!object.showInSlide()) return;
    const doc = overlayLayer.displayObject().ownerDocument;
    const container = doc.createElement('div');
    if (env.flags.isIos) {
      container.style.setProperty('-webkit-overflow-scrolling', 'touch');
      container.style.overflow = 'auto';
    } else {
      container.style.overflow = 'hidden';
    }
    container.style.display = 'none';
    overlayLayer.displayObject().appendChild(container);
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', WEB_FRAME_SANDBOX);
    if (this.addressAllowed) frame.setAttribute('src', object.url());
    frame.style.border = '0';
    frame.style.backgroundColor = '#ffffff';
    // Each page the frame loads gets its own globals: hand the player over again every time.
    frame.addEventListener('load', () => this.handPlayerToFrame());
    this.container = container;
    this.frame = frame;
  }

  webObject(): WebObject {
    return this.object;
  }

  visible(): boolean {
    return this.visibleValue;
  }

  /** The frame of an object shown in the slide; null for a window object. */
  frameElement(): HTMLIFrameElement | null {
    return this.frame;
  }

  layout(overlayLayer: OverlayPlacement): void {
    if (!this.container || !this.frame) return;
    const scale = overlayLayer.scale();
    const w = scale * this.object.width() + 'px';
    const h = scale * this.object.height() + 'px';
    const p = overlayLayer.position(this.object.id());
    const style = this.container.style;
    style.width = w;
    style.height = h;
    style.left = p.x + 'px';
    style.top = p.y + 'px';
    this.frame.style.width = w;
    this.frame.style.height = h;
  }

  setVisible(flag: boolean): void {
    if (flag === this.visibleValue) return;
    this.visibleValue = flag;
    if (this.container && this.frame) this.showFrame(this.container, this.frame, flag);
    else if (flag) this.openWindow();
    else this.closeWindow();
  }

  repaintFrame(): void {
    if (this.frame && this.env.flags.isWebKit && !this.env.flags.onMobileDevice) forceReflow(this.frame);
  }

  openInHost(address: string): null {
    this.env.hostWindow.openWindow(address);
    return null;
  }

  private showFrame(container: HTMLDivElement, frame: HTMLIFrameElement, flag: boolean): void {
    if (flag) {
      container.appendChild(frame);
      this.handPlayerToFrame();
      this.repaintTimer = this.env.timers.setInterval(() => this.repaintFrame(), REPAINT_INTERVAL_MS);
    } else {
      while (container.firstChild) container.removeChild(container.firstChild);
      if (this.repaintTimer !== null) this.env.timers.clearInterval(this.repaintTimer);
      this.repaintTimer = null;
    }
    container.style.display = flag ? '' : 'none';
  }

  /** Only a page of the player's own origin gets the player; any other is left alone. */
  private handPlayerToFrame(): void {
    const target = this.frame && this.frame.contentWindow;
    if (!target || !this.frame || !this.frame.parentNode) return;
    try {
      if (target.location.origin !== this.env.window.location.origin) return;
      (target as unknown as Record<string, unknown>)[FRAME_PLAYER_GLOBAL] = this.player;
    } catch {
      // A page of another origin refuses to be read.
    }
  }

  private openWindow(): void {
    if (this.openedWindow || !this.addressAllowed) return;
    const url = this.object.url();
    if (this.env.flags.isHostAppUserAgent) {
      this.openInHost(url);
      return;
    }
    const opened = openBrowserWindow(url, this.windowOptions(), this.env.window);
    if (!opened) return;
    try {
      // The opened page gets no way back into the player; the player keeps the window to close it.
      opened.opener = null;
    } catch {
      // Nothing to cut.
    }
    this.openedWindow = opened;
  }

  private closeWindow(): void {
    const opened = this.openedWindow;
    this.openedWindow = null;
    if (!opened) return;
    try {
      opened.close();
    } catch {
      // Closed already, or not the player's to close.
    }
  }

  windowOptions(): BrowserWindowOptions {
    const options: BrowserWindowOptions = { resizable: true, statusbar: false, toolbar: false, location: false, scrollbars: false, menubar: false };
    const o = this.object;
    if (o.fullscreen()) {
      const screen = this.env.window.screen;
      options.width = screen.availWidth;
      options.height = screen.availHeight;
      options.top = 0;
      options.left = 0;
    } else if (o.width() !== 0 || o.height() !== 0) {
      // No bigger than the screen: a browser asked for a window of a billion pixels gives up.
      const screen = this.env.window.screen;
      options.width = withinScreen(Math.max(o.width(), MIN_WINDOW_SIZE), screen && screen.availWidth);
      options.height = withinScreen(Math.max(o.height(), MIN_WINDOW_SIZE), screen && screen.availHeight);
    }
    return options;
  }
}

function withinScreen(size: number, screenSide: number | undefined): number {
  return typeof screenSide === 'number' && screenSide > 0 ? Math.min(size, screenSide) : size;
}
