import type { IActionAvailability } from '../interaction/InteractionPlayer';
import type { ViewingStateStore } from '../playback/ViewingStateStore';
import type { ISoundController } from '../sound/ISoundController';
import type { HyperlinkNotices, SlideClickTarget, SlideMediaController, SlideMediaPlayers } from './slideSeams';

/**
 * What every slide controller is handed on activation; one per player. The type parameters keep
 * the player's own classes for the media controller, the loading context and the keyboard.
 */
export class SlideActivationContext<M extends SlideMediaController = SlideMediaController, L = unknown, K = unknown> {
  constructor(
    private readonly coreValue: HyperlinkNotices,
    private readonly loadingContextValue: L,
    private readonly mediaControllerValue: M,
    private readonly mediaPlayersValue: SlideMediaPlayers,
    private readonly soundControllerValue: ISoundController,
    private readonly clickHandlerValue: SlideClickTarget,
    private readonly keyboardControllerValue: K,
    private readonly actionAvailabilityValue: IActionAvailability,
    private readonly viewingStateStoreValue: ViewingStateStore,
  ) {}

  core(): HyperlinkNotices {
    return this.coreValue;
  }

  loadingContext(): L {
    return this.loadingContextValue;
  }

  mediaController(): M {
    return this.mediaControllerValue;
  }

  /** The source of pooled media players. */
  mediaPlayers(): SlideMediaPlayers {
    return this.mediaPlayersValue;
  }

  soundController(): ISoundController {
    return this.soundControllerValue;
  }

  clickHandler(): SlideClickTarget {
    return this.clickHandlerValue;
  }

  keyboardController(): K {
    return this.keyboardControllerValue;
  }

  actionAvailability(): IActionAvailability {
    return this.actionAvailabilityValue;
  }

  viewingStateStore(): ViewingStateStore {
    return this.viewingStateStoreValue;
  }
}
