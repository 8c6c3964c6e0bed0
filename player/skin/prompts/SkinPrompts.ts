import { reportSwallowedError } from '../../core/debugMode';
import { replacePlaceholders } from '../../core/replacePlaceholders';
import { ConfirmWindow } from '../dialogs/ConfirmWindow';
import type { Dialog } from '../dialogs/Dialog';
import type { DialogOptions } from '../dialogs/DialogPlatform';
import { MessageBox } from '../dialogs/MessageBox';
import type { MessageTable } from '../dialogs/MessageTable';
import { ClockHold } from './ClockHold';
import type {
  PromptHost,
  PromptPlaybackController,
  PromptPresentation,
  PromptRestriction,
  PromptStartup,
  PromptStartupController,
  PromptView,
} from './promptContracts';
import { restrictionMessageKey } from './restrictionMessageKey';
import { visibleSlideNumberText } from './visibleSlideNumberText';

const RESUME_PLAYBACK = 'resumePlayback';
const DELAY_STARTUP = 'delayStartup';
const PROMPT_TO_RESUME = 'prompt';
const SCENARIO_SLIDE = 'scenario';
const SLIDE_INDEX_PLACEHOLDER = '%SLIDE_INDEX%';

export interface SkinPromptsSetup {
  view: PromptView;
  presentation: PromptPresentation;
  playbackController: PromptPlaybackController;
  popupLayer: { addDialog(dialog: Dialog): void; removeDialog(dialog: Dialog): void };
  messageTable: MessageTable;
  /** The host's dialogs; given only with the host bridge and the small-screen skin. */
  host?: PromptHost | null;
  dialogOptions?: DialogOptions;
}

/** The skin's two questions to the user: resume an earlier viewing, and why a command was refused. */
export class SkinPrompts {
  private readonly view: PromptView;
  private readonly presentation: PromptPresentation;
  private readonly playbackController: PromptPlaybackController;
  private readonly popupLayer: SkinPromptsSetup['popupLayer'];
  private readonly messageTable: MessageTable;
  private readonly host: PromptHost | null;
  private readonly dialogOptions: DialogOptions;
  private readonly clockHold: ClockHold;
  private openDialogs = 0;

  constructor(setup: SkinPromptsSetup) {
    this.view = setup.view;
    this.presentation = setup.presentation;
    this.playbackController = setup.playbackController;
    this.popupLayer = setup.popupLayer;
    this.messageTable = setup.messageTable;
    this.host = setup.host ?? null;
    this.dialogOptions = setup.dialogOptions ?? {};
    this.clockHold = new ClockHold(setup.playbackController.clock());
  }

  /** The resume prompt: holds the start-up until the reader answers. */
  onStartup(startup: PromptStartup): void {
    if (startup.action() !== RESUME_PLAYBACK) return;
    if (this.presentation.settings().playback().resumeMode() !== PROMPT_TO_RESUME) return;
    const firstSlideIndex = this.playbackController.firstSlideIndex();
    const resumeAt = startup.slideIndex();
    startup.setAction(DELAY_STARTUP);
    const controller = startup.startupController();
    const m = this.messageTable;
    const title = m.getMessage('PB_RESUME_PRESENTATION_WINDOW_TITLE');
    const text = m.getMessage('PB_RESUME_PRESENTATION_WINDOW_TEXT');
    const yesLabel = m.getMessage('PB_MESSAGE_BOX_YES');
    const noLabel = m.getMessage('PB_MESSAGE_BOX_NO');

    // The start-up may be started once only, whatever calls back how often.
    let answered = false;
    const answer = (yes: boolean): void => {
      if (answered) return;
      answered = true;
      startAfterPrompt(controller, yes, resumeAt, firstSlideIndex);
    };

    const host = this.host;
    if (host && hostTook(() => host.showConfirmWindow(text, yesLabel, noLabel, answer))) return;

    const win = new ConfirmWindow(title, text, yesLabel, noLabel, this.dialogOptions);
    const onResult = (_w: ConfirmWindow, yes: boolean): void => {
      win.resultEvent().removeHandler(onResult);
      win.close();
      this.popupLayer.removeDialog(win);
      this.dialogClosed();
      answer(yes);
    };
    win.resultEvent().addHandler(onResult);
    this.popupLayer.addDialog(win);
    win.open();
    this.dialogOpened();
  }

  /** Explains a refused command, for the reasons that have a message. */
  onNavigationRestricted(restriction: PromptRestriction): void {
    const reason = restriction.restrictionReason();
    const message = restrictionMessageKey(reason.type(), {
      navigationType: this.presentation.settings().navigation().navigationType(),
      currentSlideIsScenario: this.currentSlideType() === SCENARIO_SLIDE,
    });
    if (!message) return;
    let text = this.messageTable.getMessage(message.key);
    if (message.numbered) {
      const number = visibleSlideNumberText(this.presentation.slides(), reason.relatedSlideIndex() as number);
      text = replacePlaceholders(text, { [SLIDE_INDEX_PLACEHOLDER]: number });
    }
    this.showMessageBox(this.messageTable.getMessage('PB_RESTRICTION_MESSAGE_BOX_TITLE'), text);
  }

  /** A message box that holds the presentation clock while it is open. */
  showMessageBox(title: string, text: string): void {
    const okLabel = this.messageTable.getMessage('PB_MESSAGE_BOX_OK');
    const release = this.clockHold.acquire();
    const host = this.host;
    if (host && hostTook(() => host.showMessageBox(text, okLabel, release))) return;

    const box = new MessageBox(title, text, okLabel, this.dialogOptions);
    box.closedEvent().addHandler(() => {
      this.popupLayer.removeDialog(box);
      this.dialogClosed();
      release();
    });
    this.popupLayer.addDialog(box);
    box.open();
    this.dialogOpened();
  }

  private currentSlideType(): string | null {
    if (this.playbackController.currentSlideIndex() < 0) return null;
    const slide = this.playbackController.currentSlide();
    return slide ? slide.type() : null;
  }

  private dialogOpened(): void {
    ++this.openDialogs;
    this.view.setOverlayDisplayed(true);
  }

  /** The overlay stays while another of the skin's dialogs is still open. */
  private dialogClosed(): void {
    if (--this.openDialogs === 0) this.view.setOverlayDisplayed(false);
  }
}

/**
 * A host call that throws counts as not taken: our own dialog asks instead, so the start-up does
 * not wait, nor the clock stay held, for an answer that cannot come.
 */
function hostTook(call: () => boolean): boolean {
  try {
    return call();
  } catch (error) {
    reportSwallowedError(error);
    return false;
  }
}

function startAfterPrompt(controller: PromptStartupController, yes: boolean, resumeAt: number, firstSlideIndex: number): void {
  if (yes) controller.resume(resumeAt, true);
  else controller.start(firstSlideIndex, true);
}
