/*
 * Ties an interaction slide's root element to its player, and lets the slide be left whatever
 * state that player is in.
 */
import type { IInteractionPlayer } from '../interaction/InteractionPlayer';
import { SlideContentView } from './SlideContentView';

export class InteractionSlideContentView extends SlideContentView {
  constructor(
    root: HTMLElement,
    private readonly player: IInteractionPlayer,
  ) {
    super(root);
  }

  interactionPlayer(): IInteractionPlayer {
    return this.player;
  }

  canLeave(): boolean {
    return true;
  }
}
