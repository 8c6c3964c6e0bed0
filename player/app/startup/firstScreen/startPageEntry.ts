// The start page's own script, written into the page's head at build: it decides whether the page
// shows its copy of the first slide, asks for the player script, and starts the player.
import { browserEnvironment } from '../../../core/platform/PlatformEnvironment';
import { computePlatformFlags } from '../../../core/platform/PlatformFlags';
import { parseQueryString } from '../../../core/queryString';
import { supportsInlineVectorGraphics } from '../inlineVectorGraphics';
import { LocalStorageStateStore } from '../LocalStorageStateStore';
import { START_PAGE_GLOBAL, StartPage, StartPageSettings } from './StartPage';

function begin(settings: StartPageSettings): StartPage {
  const win = window;
  const flags = computePlatformFlags(browserEnvironment(win));
  const root = win.document.documentElement;
  return new StartPage(settings, {
    window: win,
    page: {
      useSmallScreenSkin: flags.useSmallScreenSkin,
      supportsInlineVectorGraphics: supportsInlineVectorGraphics(win.document),
      query: parseQueryString(win.location.href),
      savedStates: new LocalStorageStateStore(),
    },
    // As the skin's window sizing measures.
    viewSize: () => ({ width: root.clientWidth, height: flags.isIos7OrNewer || flags.isIphone ? win.innerHeight : root.clientHeight }),
  });
}

let page: StartPage | null = null;

(window as unknown as Record<string, unknown>)[START_PAGE_GLOBAL] = {
  begin: (settings: StartPageSettings) => {
    page = begin(settings);
  },
  showCopy: () => page && page.showCopy(),
  startupHook: (start: (saved?: unknown) => void) => (page ? page.startupHook(start) : start()),
  playerReady: (player: unknown) => page && page.playerReady(player as Parameters<StartPage['playerReady']>[0]),
};
