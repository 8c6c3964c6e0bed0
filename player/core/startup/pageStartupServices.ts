// The wiring of the page's start-up. Later work replaces the stand-ins here with the real
// description reader, player, slide preloader and skins.
import { PlatformFlags } from '../platform/PlatformFlags';
import { EntryServices } from './entryFunction';
import { supportsInlineVectorGraphics } from './inlineVectorGraphics';
import { LocalStorageStateStore } from './LocalStorageStateStore';
import { PresentationLoader } from './PresentationLoader';
import { StandInDescriptionReader, StandInPlayer, createStandInPreloader, standInSkins } from './standIns';

/**
 * The storage goes in as a function because merely reading win.localStorage can throw when the
 * browser blocks storage; nothing touches it while this object is built.
 */
export function pageStartupServices(flags: PlatformFlags, win: Window = window): EntryServices {
  return {
    flags,
    document: win.document,
    savedStates: new LocalStorageStateStore(() => win.localStorage),
    skins: standInSkins,
    createLoader: () =>
      new PresentationLoader({
        createReader: () => new StandInDescriptionReader(),
        createPreloader: createStandInPreloader,
        createPlayer: (presentation) => new StandInPlayer(presentation, win.document),
        // Inside the arrow the name means the imported function, not this property, so the call
        // does not recurse.
        supportsInlineVectorGraphics: () => supportsInlineVectorGraphics(win.document),
        // location.replace drops the current page from the session history, so Back does not
        // return to it.
        replacePage: (address) => win.location.replace(address),
      }),
  };
}
