/*
 * Stands in for the browser window in tests: what the sizing code reads comes from a mutable state
 * object, and what it does is kept in public arrays and records. A test sets the state, fires
 * resize, rotate or callGlobal, then looks at the recorded effects. Listeners are stored but not
 * fired by themselves, so a test calls the scroll, touch and body listeners from their arrays.
 */
import { WindowEnvironment, WindowHandlerName, browserTimers } from '../WindowEnvironment';

export interface FakeWindowState {
  clientWidth: number;
  clientHeight: number;
  /** Unset: the client width. */
  innerWidth?: number;
  innerHeight: number;
  scrollX: number;
  scrollY: number;
  activeElement: Element | null;
  frame: Element | null;
}

/** A page made of plain values, for tests of window sizing and the skins; it records what is done to it. */
export class FakeWindowEnvironment implements WindowEnvironment {
  readonly state: FakeWindowState;
  readonly handlers: Partial<Record<WindowHandlerName, (() => void) | null>> = {};
  readonly scrollListeners: Array<() => void> = [];
  readonly touchMoveListeners: Array<(event: TouchEvent) => void> = [];
  readonly bodyListeners: Array<[string, (event: globalThis.Event) => void]> = [];
  readonly globals: Record<string, unknown> = {};
  readonly nativeCommands: string[] = [];
  readonly alerts: string[] = [];
  readonly scrolls: Array<[number, number]> = [];
  errorHandler: ((message: unknown) => void) | null = null;
  readonly bodyElement: HTMLElement;
  /**
   * Not replaced by a recorder: delays run on the browser timers, so a test has to control or wait
   * out the clock itself.
   */
  readonly timers = browserTimers;

  /**
   * Given values win over the defaults because they are spread last. With ownErrorHandler true the
   * page seems to have a handler already, so WindowSizeManager does not install its own.
   */
  constructor(state: Partial<FakeWindowState> = {}, ownErrorHandler = false) {
    this.state = {
      clientWidth: 1000,
      clientHeight: 600,
      innerHeight: 600,
      scrollX: 0,
      scrollY: 0,
      activeElement: null,
      frame: null,
      ...state,
    };
    if (ownErrorHandler) this.errorHandler = () => undefined;
    // A detached div, so styles set on the body do not touch the test document.
    this.bodyElement = document.createElement('div');
  }

  clientWidth(): number { return this.state.clientWidth; }
  clientHeight(): number { return this.state.clientHeight; }
  innerWidth(): number { return this.state.innerWidth ?? this.state.clientWidth; }
  innerHeight(): number { return this.state.innerHeight; }
  scrollX(): number { return this.state.scrollX; }
  scrollY(): number { return this.state.scrollY; }
  scrolledFromTop(): boolean { return this.state.scrollY > 0; }
  scrollTo(x: number, y: number): void {
    // Recorded even when the position stays the same, so the in-place scroll of
    // isIosMinimalUiActive shows up here too. Values are stored without clamping.
    this.scrolls.push([x, y]);
    this.state.scrollX = x;
    this.state.scrollY = y;
  }
  activeElement(): Element | null { return this.state.activeElement; }
  body(): HTMLElement { return this.bodyElement; }
  setWindowHandler(name: WindowHandlerName, handler: (() => void) | null): void {
    // A removed handler stays as null, while one that was never set is undefined.
    this.handlers[name] = handler;
  }
  addWindowScrollListener(listener: () => void): void {
    this.scrollListeners.push(listener);
  }
  addDocumentTouchMoveListener(listener: (event: TouchEvent) => void): void {
    this.touchMoveListeners.push(listener);
  }
  addBodyListener(type: string, listener: (event: globalThis.Event) => void): void {
    this.bodyListeners.push([type, listener]);
  }
  hasWindowErrorHandler(): boolean { return this.errorHandler !== null; }
  setWindowErrorHandler(handler: (message: unknown) => void): void {
    this.errorHandler = handler;
  }
  setPageGlobal(name: string, value: unknown): void {
    this.globals[name] = value;
  }
  frameElement(): Element | null { return this.state.frame; }
  sendNativeCommand(name: string): boolean {
    // The true result makes each command look delivered.
    this.nativeCommands.push(name);
    return true;
  }
  alert(message: string): void {
    this.alerts.push(message);
  }

  /** The browser resizes the window to the new client size and calls its handler. */
  resize(width: number, height: number, innerHeight = height): void {
    // The state changes before the handler runs, so the handler measures the new size. An
    // innerWidth set by the test is kept; otherwise it follows the client width.
    this.state.clientWidth = width;
    this.state.clientHeight = height;
    this.state.innerHeight = innerHeight;
    const h = this.handlers.resize;
    if (h) h();
  }

  /**
   * Differs from resize only in the handler it calls: the orientation path runs with no resize
   * event after it.
   */
  rotate(width: number, height: number, innerHeight = height): void {
    this.state.clientWidth = width;
    this.state.clientHeight = height;
    this.state.innerHeight = innerHeight;
    const h = this.handlers.orientationchange;
    if (h) h();
  }

  callGlobal(name: string, ...args: unknown[]): unknown {
    // Throws if no such global was set. callGlobal('setPlayerSize', 800, 500) takes the same path
    // as a call from the host.
    return (this.globals[name] as (...a: unknown[]) => unknown)(...args);
  }
}
