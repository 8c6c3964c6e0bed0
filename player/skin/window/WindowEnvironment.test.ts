import { NATIVE_COMMANDS_GLOBAL_NAME } from '../../core/host/NativeCommands';
import { browserWindowEnvironment } from './WindowEnvironment';
import { WindowSizeFlags, WindowSizeManager } from './WindowSizeManager';

const HOST_APP_PHONE: WindowSizeFlags = {
  isAndroid: true,
  isAndroidStockBrowser: false,
  isChrome: true,
  isChromeOnIos: false,
  isIe: false,
  isIeTouch: false,
  isIos: false,
  isIos7OrNewer: false,
  isIpad: false,
  isIphone: false,
  isIphoneInFrame: false,
  onMobileDevice: true,
  smallScreenRequested: null,
  userAgentOverridden: false,
  hasHostBridge: false,
  isHostAppUserAgent: true,
};

const globals = window as unknown as Record<string, unknown>;
const PAGE_GLOBALS = [NATIVE_COMMANDS_GLOBAL_NAME, 'invalidatePlayerSize', 'setPlayerSize', 'removeResizeListeners', 'onresize', 'onorientationchange', 'onerror'];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  for (const name of PAGE_GLOBALS) delete globals[name];
  document.body.textContent = '';
});

describe('browserWindowEnvironment native commands', () => {
  it('a manager made with the page environment asks the host app to drive the size', () => {
    const sent: Array<[string, unknown]> = [];
    globals[NATIVE_COMMANDS_GLOBAL_NAME] = { send: (command: string, argument: unknown) => sent.push([command, argument]) };
    new WindowSizeManager({ smallScreenSkin: true, flags: HOST_APP_PHONE, environment: browserWindowEnvironment(window) });
    expect(sent).toEqual([['addResizeListeners', null]]);
  });

  it('without the host function the command goes out as the address a host watches', () => {
    const env = browserWindowEnvironment(window);
    expect(env.sendNativeCommand('addResizeListeners')).toBe(false);
    const frame = document.body.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('borvanemobile://addResizeListeners');
  });

  it('a channel given by the page wins', () => {
    const names: string[] = [];
    const env = browserWindowEnvironment(window, { sendNativeCommand: (name) => names.push(name) > 0 });
    expect(env.sendNativeCommand('addResizeListeners')).toBe(true);
    expect(names).toEqual(['addResizeListeners']);
    expect(document.body.querySelector('iframe')).toBeNull();
  });
});
