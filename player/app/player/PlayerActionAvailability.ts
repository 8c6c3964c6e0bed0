/*
 * Decides whether a command may be offered on the current slide. `actionAvailable` picks the
 * branch by slide type, and an action or slide type that no branch knows is answered with false.
 * Quiz and scenario slides follow the same path for finishing: the player's result picks the
 * passed or failed action, and `finishAvailable` maps its type to a question for the navigation
 * rules. Nothing is cached, so each answer reflects the slide, result and rules at the time of the
 * call.
 */
import type { IActionAvailability } from '../../core/interaction/InteractionPlayer';
import {
  InteractionPlayerControllerActionType,
  QuizPlayerControllerActionType,
  ScenarioPlayerControllerActionType,
} from '../../core/interaction/actionTypes';
import { FinishActionType, NavigationActionType, NavigationType, NextSlideRule, SlideType } from '../../core/model/enums';
import type { IQuizPlayer, IScenarioPlayer } from '../../core/model/interactionPlayers';
import { quizInfoOf } from '../../core/model/QuizInfo';
import { getScenarioInfo } from '../../core/model/ScenarioInfo';
import { isQuizPassed } from '../../core/restriction/quizResults';

/** A slide's own finish action: "closePlayerWindow", "gotoNextSlide" or "gotoSlide" with an index. */
export interface AvailabilityFinishAction {
  type(): string;
  /**
   * Needed only for a jump. A "gotoSlide" action without this method is treated as unavailable.
   */
  slideIndex?(): number;
}

/**
 * The last three methods are optional because not every kind of slide has them; a missing one
 * reads as no rule or no finish action.
 */
export interface AvailabilitySlide {
  type(): string;
  nextSlideRule?(): string | null;
  passedAction?(): AvailabilityFinishAction | null;
  failedAction?(): AvailabilityFinishAction | null;
}

/**
 * An index of -1 means there is no slide in that direction. View and players come as `unknown` and
 * are cast where the slide type has settled what they are.
 */
export interface AvailabilityPlayback {
  currentSlide(): AvailabilitySlide;
  currentSlideController(): { view(): unknown };
  nextSlideIndex(): number;
  previousSlideIndex(): number;
  quizPlayer(): unknown;
  scenarioPlayer(): unknown;
}

export interface AvailabilityRestrictions {
  /**
   * A truthy result is a refusal, a falsy one means allowed. The index is passed for jumps only.
   */
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number | null): unknown;
}

const A = NavigationActionType;

/**
 * Answers the quiz, scenario and interaction players when they ask whether to offer a command: by
 * the current slide's kind, its own rules and the navigation rules.
 */
export class PlayerActionAvailability implements IActionAvailability {
  constructor(
    private readonly playback: AvailabilityPlayback,
    private readonly restrictions: AvailabilityRestrictions,
    private readonly navigationType: () => string,
  ) {}

  actionAvailable(action: string): boolean {
    const slide = this.playback.currentSlide();
    // The type must be settled first, since the branches compare the action with different sets of
    // names and read different players.
    switch (slide.type()) {
      case SlideType.QUIZ_SLIDE:
        return this.isQuizActionAvailable(action, slide);
      case SlideType.INTERACTION_SLIDE:
        if (action === InteractionPlayerControllerActionType.GOTO_NEXT_PRESENTATION_SLIDE) {
          return this.isNavigationAllowed(A.SWITCH_TO_NEXT_SLIDE);
        }
        if (action === InteractionPlayerControllerActionType.GOTO_PREVIOUS_PRESENTATION_SLIDE) {
          return this.isNavigationAllowed(A.SWITCH_TO_PREVIOUS_SLIDE);
        }
        return false;
      case SlideType.SCENARIO_SLIDE:
        return this.isScenarioActionAvailable(action, slide);
      default:
        return false;
    }
  }

  /** Nothing forbids the action and a slide exists in at least one direction. */
  isNavigationAllowed(action: NavigationActionType): boolean {
    if (this.restrictions.checkNavigationRestriction(action)) return false;
    // Either direction will do, whichever action was asked about: with next -1 and previous 1,
    // switching to the next slide still counts as allowed.
    return this.playback.nextSlideIndex() !== -1 || this.playback.previousSlideIndex() !== -1;
  }

  isQuizSlideJumpAllowed(slideIndex: number): boolean {
    // A jump is judged by its target alone; the neighbours of the current slide play no part.
    return !this.restrictions.checkNavigationRestriction(A.QUIZ_ARBITRARY_SLIDE_SWITCHING, slideIndex);
  }

  isScenarioSlideJumpAllowed(slideIndex: number): boolean {
    return !this.restrictions.checkNavigationRestriction(A.SCENARIO_ARBITRARY_SLIDE_SWITCHING, slideIndex);
  }

  private isQuizActionAvailable(action: string, slide: AvailabilitySlide): boolean {
    const Q = QuizPlayerControllerActionType;
    switch (action) {
      case Q.GOTO_PREVIOUS_SLIDE: {
        // A view that is missing or has no `canLeave` counts as one that may not be left.
        const view = this.playback.currentSlideController().view() as { canLeave?(): boolean } | null;
        // The conditions stop at the first no, so the rules are asked only when navigation is not
        // sequential and the view lets go of the slide.
        return (
          this.navigationType() !== NavigationType.SEQUENTIAL &&
          !!view &&
          !!view.canLeave &&
          view.canLeave() &&
          !this.restrictions.checkNavigationRestriction(A.SWITCH_TO_PREVIOUS_SLIDE)
        );
      }
      case Q.SKIP_QUIZ:
        return ruleIsAtAnyTime(slide) && this.isNavigationAllowed(A.SWITCH_TO_NEXT_SLIDE);
      case Q.CONTINUE_PRESENTATION:
      case Q.FINISH_ACTION: {
        const player = this.playback.quizPlayer() as IQuizPlayer | null;
        // Without a player the quiz counts as not passed, so the failed action applies.
        const passed = !!player && isQuizPassed(quizInfoOf(player));
        const finish = finishActionOf(slide, passed);
        // Both commands share one path and differ in the flag. For a quiz not passed whose failed
        // action is "gotoNextSlide", finishing asks about `next` and continuing about
        // `nextWithoutBranching`.
        return this.finishAvailable(action === Q.FINISH_ACTION, finish, {
          jump: (i) => this.isQuizSlideJumpAllowed(i),
          next: A.QUIZ_SWITCH_TO_NEXT_SLIDE,
          nextWithoutBranching: A.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
        });
      }
      default:
        return false;
    }
  }

  private isScenarioActionAvailable(action: string, slide: AvailabilitySlide): boolean {
    const S = ScenarioPlayerControllerActionType;
    switch (action) {
      case S.SKIP_SCENARIO:
        return ruleIsAtAnyTime(slide) && this.isNavigationAllowed(A.SWITCH_TO_NEXT_SLIDE);
      case S.CONTINUE_PRESENTATION:
      case S.FINISH_ACTION: {
        const player = this.playback.scenarioPlayer() as IScenarioPlayer | null;
        const passed = !!player && getScenarioInfo(player).passed();
        const finish = finishActionOf(slide, passed);
        // The same decision as for a quiz but with the scenario's own actions, so the rules can
        // refuse one kind and allow the other.
        return this.finishAvailable(action === S.FINISH_ACTION, finish, {
          jump: (i) => this.isScenarioSlideJumpAllowed(i),
          next: A.SCENARIO_SWITCH_TO_NEXT_SLIDE,
          nextWithoutBranching: A.SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
        });
      }
      default:
        return false;
    }
  }

  /** "finishAction" also closes the window and branches; "continuePresentation" goes on without branching. */
  private finishAvailable(
    isFinish: boolean,
    finish: AvailabilityFinishAction | null,
    rules: { jump(index: number): boolean; next: NavigationActionType; nextWithoutBranching: NavigationActionType },
  ): boolean {
    const type = finish ? finish.type() : null;
    // Closing asks no rule. There is no slide to go on to, so only the finish command is offered.
    if (type === FinishActionType.CLOSE_PLAYER_WINDOW) return isFinish;
    // The `!` holds because `type` is null whenever `finish` is, so this comparison could not have
    // matched. A jump gives the same answer for both commands.
    if (type === FinishActionType.GOTO_SLIDE) return !!finish!.slideIndex && rules.jump(finish!.slideIndex());
    if (type === FinishActionType.GOTO_NEXT_SLIDE) return this.isNavigationAllowed(isFinish ? rules.next : rules.nextWithoutBranching);
    return false;
  }
}

function ruleIsAtAnyTime(slide: AvailabilitySlide): boolean {
  // A slide without the method, or with any other rule, cannot be skipped: "afterPassing" gives
  // false even once the quiz is passed.
  return !!slide.nextSlideRule && slide.nextSlideRule() === NextSlideRule.AT_ANY_TIME;
}

function finishActionOf(slide: AvailabilitySlide, passed: boolean): AvailabilityFinishAction | null {
  const get = passed ? slide.passedAction : slide.failedAction;
  // The method was taken off the slide above and has lost its `this`; `call` gives it back, and a
  // plain `get()` would break slides that read their own fields. Null makes both finish commands
  // unavailable.
  return get ? get.call(slide) : null;
}
