/*
 * Builds the playback controller for a slide, choosing the controller class and content view by
 * the slide's type. The slide and its stage view are fetched by the same index; the view's holder
 * is wrapped in a content view, and slide, content and the shared presentation clock go to the
 * controller. Presentation slides are prepared on the spot, while the player-backed kinds give
 * null until their view offers a player, so a caller must be ready to ask again. Controllers are
 * not kept here: a second call for the same index makes a second one.
 */
import type { IInteractionPlayer, IQuizPlayer, IScenarioPlayer } from '../../core/interaction/InteractionPlayer';
import { SlideType } from '../../core/model/enums';
import { platformFlags } from '../../core/platform/platform';
import type { PresentationClock } from '../../core/playback/PresentationClock';
import { pageFontWaiter } from '../../core/loading/waitForWebFont';
import { SlideTextFixer } from '../../skin/textFixups/SlideTextFixer';
import { AnimatedSlidePlaybackController } from './AnimatedSlidePlaybackController';
import { InteractionSlideContentView } from '../../core/slides/InteractionSlideContentView';
import { InteractionSlidePlaybackController } from '../../core/slides/InteractionSlidePlaybackController';
import { PresentationSlideContentView } from '../../core/slides/PresentationSlideContentView';
import { ControlledQuizSlide, QuizSlidePlaybackController } from '../../core/slides/QuizSlidePlaybackController';
import { QuizSlideContentView } from '../../core/slides/QuizSlideContentView';
import { ScenarioSlideContentView } from '../../core/slides/ScenarioSlideContentView';
import { ControlledScenarioSlide, ScenarioSlidePlaybackController } from '../../core/slides/ScenarioSlidePlaybackController';
import type { SlideContentView } from '../../core/slides/SlideContentView';
import type { SlidePlaybackController } from '../../core/slides/SlidePlaybackController';
import { AnimatedSlideServices, defaultAnimatedSlideServices } from './slideServices';
import type { AnimatedSlide, ControlledSlide } from '../../core/slides/slideSeams';

type MadeController =
  | AnimatedSlidePlaybackController
  | QuizSlidePlaybackController
  | InteractionSlidePlaybackController
  | ScenarioSlidePlaybackController;

/** A slide's view on the stage, as the factory prepares it. */
export interface FactorySlideView {
  holder(): HTMLElement;
  /**
   * Called for presentation slides alone, and before holder() is read for their content view.
   */
  buildSlideViewElements(): void;
  setVisible(visible: boolean): void;
  /** Quiz, interaction and scenario views: none until the slide has loaded. */
  quizPlayer?(): unknown;
  interactionPlayer?(): unknown;
  scenarioPlayer?(): unknown;
}

export interface FactoryStage {
  slideView(index: number): FactorySlideView;
}

export interface FactorySlides<S extends ControlledSlide = ControlledSlide> {
  getSlide(index: number): S;
}

export interface SlideControllerFactoryServices extends AnimatedSlideServices {
  /** Applied to the content of each ordinary slide when its controller is made (widths again when a late font comes). */
  fixSlideText(view: SlideContentView): void;
}

/**
 * Makes each slide's controller, by slide kind, once the slide's content (and player) is there.
 * The controllers report state changes with the slide list's own slide type.
 */
export class SlidePlaybackControllerFactory<S extends ControlledSlide = ControlledSlide> {
  private readonly services: SlideControllerFactoryServices;

  /**
   * The default is evaluated only when services is left out or undefined, so passing a full set
   * avoids making the default text fixer.
   */
  constructor(
    private readonly stage: FactoryStage,
    private readonly slides: FactorySlides<S>,
    private readonly clock: PresentationClock,
    services: SlideControllerFactoryServices = defaultFactoryServices(),
  ) {
    this.services = services;
  }

  /** null while a quiz, interaction or scenario slide has no player yet; asked again on the next need. */
  createSlideController(slideIndex: number): SlidePlaybackController<S, SlideContentView> | null {
    // Each controller reports the very slide it was given, an S.
    const made: unknown = this.createController(this.slides.getSlide(slideIndex), slideIndex);
    // The cast goes through unknown, so the compiler checks nothing here. A new case that built
    // its controller around some other slide object would break the promise of S unnoticed.
    return made as SlidePlaybackController<S, SlideContentView> | null;
  }

  private createController(slide: ControlledSlide, slideIndex: number): MadeController | null {
    const view = this.stage.slideView(slideIndex);
    switch (slide.type()) {
      case SlideType.PRESENTATION_SLIDE: {
        // The order is build, hide, wrap: the content view gets a holder whose elements were
        // already requested, and making a controller does not itself put the slide on show.
        view.buildSlideViewElements();
        view.setVisible(false);
        const content = new PresentationSlideContentView(view.holder(), {
          platform: this.services.platform,
          fixSlideText: this.services.fixSlideText,
        });
        return new AnimatedSlidePlaybackController(slide as AnimatedSlide, content, this.clock, this.services);
      }
      case SlideType.QUIZ_SLIDE: {
        // The method is optional on the view, so a view lacking it and a view whose player has not
        // come yet both end in null.
        const player = view.quizPlayer ? view.quizPlayer() : null;
        if (!player) return null;
        // The slide type is the sole ground for this cast. Whether the quiz may be left unfinished
        // is read once, now, and passed on as a plain value.
        const quizSlide = slide as ControlledQuizSlide & { mayLeaveQuizUnfinished(): boolean };
        const content = new QuizSlideContentView(view.holder(), player as IQuizPlayer, quizSlide.mayLeaveQuizUnfinished());
        return new QuizSlidePlaybackController(quizSlide, content, this.clock);
      }
      case SlideType.INTERACTION_SLIDE: {
        const player = view.interactionPlayer ? view.interactionPlayer() : null;
        if (!player) return null;
        const content = new InteractionSlideContentView(view.holder(), player as IInteractionPlayer);
        return new InteractionSlidePlaybackController(slide, content, this.clock);
      }
      case SlideType.SCENARIO_SLIDE: {
        const player = view.scenarioPlayer ? view.scenarioPlayer() : null;
        if (!player) return null;
        const scenarioSlide = slide as ControlledScenarioSlide & { mayLeaveScenarioUnfinished(): boolean };
        const content = new ScenarioSlideContentView(
          view.holder(),
          player as IScenarioPlayer,
          scenarioSlide.mayLeaveScenarioUnfinished(),
        );
        return new ScenarioSlidePlaybackController(scenarioSlide, content, this.clock);
      }
      default:
        // An unknown slide type gives the same null as a player that is not there yet; the caller
        // cannot tell the two apart.
        return null;
    }
  }
}

function defaultFactoryServices(): SlideControllerFactoryServices {
  // One flags object feeds the fixer, the slide platform and the object views, so they decide from
  // the same values.
  const flags = platformFlags();
  // Made once per services object and held by the closure below, so the slides of a factory share
  // one fixer and one late-font event.
  const fixer = new SlideTextFixer(pageFontWaiter().lateFontEvent(), { platform: flags });
  return {
    ...defaultAnimatedSlideServices(flags, flags),
    fixSlideText: (view) => fixer.fix(view),
  };
}
