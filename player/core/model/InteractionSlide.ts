import { SlideType } from './enums';
import { Slide } from './Slide';

/** A slide played by a registered interaction player. */
export class InteractionSlide extends Slide {
  private playerScriptUrlValue = '';

  constructor(private interactionTypeValue = '') {
    super(SlideType.INTERACTION_SLIDE);
    this.setAutomaticAdvance(false);
    this.setClickAdvanceAllowed(false);
  }

  /** The key the interaction player was registered under. */
  interactionType(): string {
    return this.interactionTypeValue;
  }

  setInteractionType(type: string): void {
    this.interactionTypeValue = type;
  }

  playerScriptUrl(): string {
    return this.playerScriptUrlValue;
  }

  setPlayerScriptUrl(url: string): void {
    this.playerScriptUrlValue = url;
  }
}
