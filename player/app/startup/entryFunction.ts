import { debugModeEnabled } from '../../core/debugMode';
import { PlatformFlags } from '../../core/platform/PlatformFlags';
import { PreventableAction } from '../../core/PreventableAction';
import { PresentationLoader } from './PresentationLoader';
import { LoadedPresentation, SavedStateStore, SkinKit, StartablePlayer } from './startupContracts';

export type PlayerReadyCallback = (player: StartablePlayer) => void;

/** "PresentationPlayer.start" as the start page calls it. */
export type StartFunction = (
  presInfo: unknown,
  containerId: string,
  viewId: string,
  onPlayerInit: PlayerReadyCallback | null | undefined,
  unsupportedPageAddress: string,
  savedPresentationState?: unknown,
) => void;

export interface EntryServices {
  flags: Pick<PlatformFlags, 'useSmallScreenSkin'>;
  document: Document;
  savedStates: SavedStateStore;
  skins: { desktop: SkinKit; smallScreen: SkinKit };
  /** Any model and preloader types will do: start-up reads only what LoadedPresentation offers. */
  createLoader(): PresentationLoader<LoadedPresentation, any>;
}

export const SAVING_HANDLER_PRIORITY = 99;

/**
 * Stores the player's state on each state change unless an earlier handler prevented it; a
 * store that fails is ignored, the next change tries again.
 */
export function createSavingHandler(
  player: StartablePlayer,
  uniqueId: string,
  store: SavedStateStore,
): (action: PreventableAction) => void {
  return (action) => {
    if (action.actionPrevented()) return;
    action.preventAction();
    const record = player.persistState();
    try {
      store.savedStateStorage().set(uniqueId, record);
    } catch {
      // Full or blocked storage must not stop the player.
    }
  };
}

export function createEntryFunction(services: EntryServices): StartFunction {
  return function start(presInfo, containerId, viewId, onPlayerInit, unsupportedPageAddress, savedPresentationState) {
    const skin = services.flags.useSmallScreenSkin ? services.skins.smallScreen : services.skins.desktop;
    const loader = services.createLoader();
    // Added first, so the page's callback runs before the rest of start-up.
    if (typeof onPlayerInit === 'function') loader.playerReadyEvent().addHandler(onPlayerInit);

    loader.presentationLoadedEvent().addHandler((presentation: LoadedPresentation) => {
      new skin.Stylesheet().install(
        {},
        {
          __slide_width__: presentation.slideWidth() + 'px',
          __slide_height__: presentation.slideHeight() + 'px',
          __player_view_id__: viewId,
        },
      );
    });

    loader.playerReadyEvent().addHandler((player: StartablePlayer) => {
      const presentation = player.presentation();
      const view = new skin.View(player, presentation.settings().i18n());
      const container = services.document.getElementById(containerId);
      if (!container) throw new Error('no container element "' + containerId + '"');
      container.appendChild(view.displayObject());
      // Left out: read the store. An explicit null: no saved state, and the store is not read.
      const saved =
        savedPresentationState === undefined
          ? services.savedStates.loadSavedState(presentation.uniqueId())
          : savedPresentationState;
      player
        .stateChangedEvent()
        .addHandler(createSavingHandler(player, presentation.uniqueId(), services.savedStates), undefined, SAVING_HANDLER_PRIORITY);
      player.start(saved);
    });

    try {
      loader.create(presInfo, viewId, unsupportedPageAddress);
    } catch (e) {
      reportStartFailure(services.document, e);
      throw e;
    }
  };
}

/**
 * A start that fails leaves no player, and no error handler of the player's yet: in debug mode
 * the error is shown as the player shows any uncaught one, unless the page handles errors itself.
 */
function reportStartFailure(doc: Document, error: unknown): void {
  const win = doc.defaultView;
  if (!win || typeof win.onerror === 'function' || !debugModeEnabled()) return;
  win.alert(error instanceof Error ? error.message : String(error));
}
