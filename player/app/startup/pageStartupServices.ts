// The wiring of the page's start-up: the description reader, the slide preloader, the player and
// the two skins.
import { PresentationDescriptionLoader } from '../../core/description/PresentationDescriptionLoader';
import { SlidePreloader } from '../../core/loading/SlidePreloader';
import type { Presentation } from '../../core/model/Presentation';
import { PlatformFlags } from '../../core/platform/PlatformFlags';
import { defaultPlayerParts } from '../player/defaultPlayerParts';
import { PresentationPlayer } from '../player/PresentationPlayer';
import { DesktopSkinView } from '../../skin/skins/DesktopSkinView';
import { SmallScreenSkinView } from '../../skin/skins/SmallScreenSkinView';
import { DesktopSkinStylesheet } from '../../skin/skins/stylesheets/DesktopSkinStylesheet';
import { SmallScreenSkinStylesheet } from '../../skin/skins/stylesheets/SmallScreenSkinStylesheet';
import { EntryServices } from './entryFunction';
import { supportsInlineVectorGraphics } from './inlineVectorGraphics';
import { LocalStorageStateStore } from './LocalStorageStateStore';
import { PresentationLoader } from './PresentationLoader';
import type { SkinKit, SkinView, StartablePlayer } from './startupContracts';
import { createSlideAnimationLoader } from '../../timeline/animation/loader/SlideAnimationLoader';

/** The loader below makes every player of the page, so the skins receive a PresentationPlayer. */
function skinKit(
  View: new (player: PresentationPlayer, messageTable: unknown) => SkinView,
  Stylesheet: SkinKit['Stylesheet'],
): SkinKit {
  // Start-up knows players and skins only by their structural contracts, while the real skin views
  // take a PresentationPlayer, so this class adapts one to the other. It holds the view instead of
  // extending it, which leaves displayObject() as the one method start-up can reach.
  return {
    View: class {
      private readonly skin: SkinView;
      constructor(player: StartablePlayer, messageTable: unknown) {
        // The cast is not checked at run time. It holds because createPlayer below returns a
        // PresentationPlayer; a loader making another kind of player would still compile here.
        this.skin = new View(player as PresentationPlayer, messageTable);
      }
      displayObject(): Element {
        return this.skin.displayObject();
      }
    },
    Stylesheet,
  };
}

/**
 * Storage is passed as a function, so win.localStorage is not touched while the services are
 * assembled; browsers may throw on that access when storage is blocked.
 */
export function pageStartupServices(flags: PlatformFlags, win: Window = window): EntryServices {
  return {
    flags,
    document: win.document,
    savedStates: new LocalStorageStateStore(() => win.localStorage),
    skins: {
      desktop: skinKit(DesktopSkinView, DesktopSkinStylesheet),
      smallScreen: skinKit(SmallScreenSkinView, SmallScreenSkinStylesheet),
    },
    // Each call builds a new loader, but all of them share the flags and window captured here.
    createLoader: () =>
      new PresentationLoader<Presentation, SlidePreloader>({
        createReader: () => new PresentationDescriptionLoader({ createAnimationLoader: createSlideAnimationLoader }),
        createPreloader: (presentation, basePath) => new SlidePreloader(presentation, basePath),
        createPlayer: (presentation, context) => new PresentationPlayer(presentation, context, defaultPlayerParts(flags, win)),
        // Passes this window's document explicitly, because the function's default is the global
        // one.
        supportsInlineVectorGraphics: () => supportsInlineVectorGraphics(win.document),
        // location.replace overwrites the current history entry, so Back does not return to the
        // page being left.
        replacePage: (address) => win.location.replace(address),
      }),
  };
}
