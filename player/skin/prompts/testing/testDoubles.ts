// Small stand-ins for the prompts' tests: a start-up descriptor and its controller, a view that
// records its overlay state, and the skin's dialogs over a real popup layer and clock.
import { Event } from '../../../core/Event';
import { PresentationClock } from '../../../core/playback/PresentationClock';
import { MessageTable, MessageTableEntries } from '../../dialogs/MessageTable';
import { PopupLayer } from '../../dialogs/PopupLayer';
import { DESKTOP_DIALOGS } from '../../dialogs/testing/testDialogPlatforms';
import type { PromptHost, PromptPresentation, PromptRestriction, PromptStartup, PromptStartupController } from '../promptContracts';
import { SkinPrompts } from '../SkinPrompts';

/** Raises on a second start, as the player's start-up controller does. */
export class RecordingStartupController implements PromptStartupController {
  /**
   * Holds at most one entry, since a second call raises before it is pushed. After resume(3, true)
   * it is [['resume', 3, true]].
   */
  readonly calls: Array<[string, number, boolean | undefined]> = [];

  start(slideIndex: number, autoStart?: boolean): void {
    this.record('start', slideIndex, autoStart);
  }

  resume(slideIndex: number, autoStart?: boolean): void {
    this.record('resume', slideIndex, autoStart);
  }

  private record(name: string, slideIndex: number, autoStart?: boolean): void {
    // start and resume share this check, so a start after a resume raises too, and the record
    // keeps the first call.
    if (this.calls.length) throw new Error('presentation was already started');
    this.calls.push([name, slideIndex, autoStart]);
  }
}

/**
 * The action is the one value that changes: setAction overwrites what the constructor was given,
 * so a test can read from action() whether the prompt put the start-up off.
 */
export class FakeStartup implements PromptStartup {
  readonly controller = new RecordingStartupController();

  constructor(
    private actionValue: string,
    private readonly slideIndexValue: number,
  ) {}

  action(): string {
    return this.actionValue;
  }

  setAction(action: string): void {
    this.actionValue = action;
  }

  slideIndex(): number {
    return this.slideIndexValue;
  }

  /**
   * Hands out the same instance on each call, so what the prompt started can be read afterwards
   * from controller.calls.
   */
  startupController(): RecordingStartupController {
    return this.controller;
  }
}

/**
 * Without an index relatedSlideIndex() gives undefined, which suits the reasons whose message is
 * not numbered; for a numbered one the index goes on to getSlide().
 */
export function restriction(type: string, relatedSlideIndex?: number): PromptRestriction {
  return { restrictionReason: () => ({ type: () => type, relatedSlideIndex: () => relatedSlideIndex }) };
}

export interface PromptRig {
  prompts: SkinPrompts;
  clock: PresentationClock;
  /**
   * The values passed to setOverlayDisplayed, in call order: [true, false] after one skin dialog
   * was opened and closed.
   */
  overlay: boolean[];
  skin: HTMLElement;
  popupLayer: PopupLayer;
  /** The restricted controller's event, with the prompts subscribed as the skin does. */
  navigationRestricted: Event<[PromptRestriction]>;
  setCurrentSlideType(type: string | null): void;
}

export interface PromptRigOptions {
  presentation: PromptPresentation;
  messages: MessageTableEntries | null;
  host?: PromptHost | null;
  firstSlideIndex?: number;
}

export function promptRig(options: PromptRigOptions): PromptRig {
  const skin = document.createElement('div');
  document.body.appendChild(skin);
  const clock = new PresentationClock(-1);
  const overlay: boolean[] = [];
  // The closures below read this variable when they are called, so setCurrentSlideType also
  // changes what the prompts already built will see.
  let currentType: string | null = 'slide';
  const popupLayer = new PopupLayer(skin, { platform: DESKTOP_DIALOGS });
  const prompts = new SkinPrompts({
    view: { setOverlayDisplayed: (shown) => overlay.push(shown) },
    presentation: options.presentation,
    playbackController: {
      firstSlideIndex: () => options.firstSlideIndex ?? 0,
      // A null type stands for no current slide: the index is then -1, and the prompts stop there
      // without asking currentSlide().
      currentSlideIndex: () => (currentType === null ? -1 : 0),
      currentSlide: () => ({ type: () => currentType ?? 'slide' }),
      clock: () => clock,
    },
    popupLayer,
    messageTable: new MessageTable(options.messages),
    host: options.host,
    dialogOptions: { platform: DESKTOP_DIALOGS },
  });
  const navigationRestricted = new Event<[PromptRestriction]>();
  navigationRestricted.addHandler(prompts.onNavigationRestricted, prompts);
  return {
    prompts,
    clock,
    overlay,
    skin,
    popupLayer,
    navigationRestricted,
    setCurrentSlideType: (type) => {
      currentType = type;
    },
  };
}

/** The open dialogs of the skin, in document order. */
export function openDialogs(skin: HTMLElement): HTMLElement[] {
  // Looks at the inline display value alone, so a dialog hidden through a style sheet would still
  // be listed.
  return Array.from(skin.querySelectorAll<HTMLElement>('.confirm_window, .message_box')).filter((d) => d.style.display !== 'none');
}

/**
 * A dialog without a title gives null for it, but one without a message element raises.
 */
export function dialogTexts(dialog: HTMLElement): { title: string | null; message: string; buttons: string[] } {
  return {
    title: dialog.querySelector('.title')?.textContent ?? null,
    message: dialog.querySelector('.message')!.textContent ?? '',
    buttons: Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent ?? ''),
  };
}

export function clickButton(dialog: HTMLElement, className: string): void {
  // The event bubbles so that a listener on an ancestor of the component gets it as well. A class
  // name that matches nothing raises.
  dialog.querySelector('.component_container.' + className)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
