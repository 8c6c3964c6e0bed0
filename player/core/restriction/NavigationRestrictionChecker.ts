/*
 * Decides whether a navigation command may run at this moment and, if not, which rule refuses it.
 * Each check passes the action through the flow, navigation-type, quiz, scenario and slide-lock
 * rules, which read the live playback position, the presentation settings and the slide
 * controllers. The rule sets share the direction tests and the target lookup, so a change to
 * isForwardAction or forwardTarget shifts several of them at once. Nothing is kept between calls,
 * so an answer holds only for the position at which it was asked.
 */
import { NavigationActionType, NavigationType, NextSlideRule, SlideType } from '../model/enums';
import type { IQuizPlayer, IScenarioPlayer } from '../model/interactionPlayers';
import { QuizInfo, quizInfoOf } from '../model/QuizInfo';
import { getScenarioInfo, ScenarioInfo } from '../model/ScenarioInfo';
import type { PlaybackSlideShow } from '../playback/PlaybackModel';
import type { ITimestamp } from '../Timestamp';
import { NavigationRestrictionReasonType as Reason, NavigationRestrictionSource as Source } from './enums';
import type {
  INavigationRestrictionReason,
  RestrictionPlaybackSource,
  RestrictionPresentation,
  RestrictionSlide,
  RestrictionSlideController,
  SlideControllerSource,
} from './interfaces';
import { NavigationRestriction } from './NavigationRestriction';
import { NavigationRestrictionReason } from './NavigationRestrictionReason';
import { isGradedQuiz, isQuizCompleted, isQuizPassed } from './quizResults';

const A = NavigationActionType;

const QUIZ_NEXT: readonly string[] = [A.QUIZ_SWITCH_TO_NEXT_SLIDE, A.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING];
const SCENARIO_NEXT: readonly string[] = [
  A.SCENARIO_SWITCH_TO_NEXT_SLIDE,
  A.SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
];
/**
 * Actions whose next slide comes from nextSlideInSlideShow() instead of nextSlideIndex().
 */
const WITHOUT_BRANCHING: readonly string[] = [
  A.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
  A.SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
];
/**
 * How far the clock may be into the first step and still count as at its start, in the unit of
 * timeOffset(): 0.005 counts, 0.5 does not.
 */
const STEP_START_TOLERANCE = 0.01;

/** One reason per rule set; the last rule set in the order that gives one decides. */
export class NavigationRestrictionChecker {
  constructor(
    private readonly playback: RestrictionPlaybackSource,
    private readonly presentation: RestrictionPresentation,
    private readonly controllers: SlideControllerSource,
  ) {}

  /**
   * Returns null when no rule set objects. The order of the calls is the priority: with sequential
   * navigation, a jump from slide 0 to 3 is first refused as forward navigation, but an unpassed
   * AFTER_PASSING quiz on slide 1 then replaces that reason, and a locked slide would replace
   * both.
   */
  checkNavigationRestriction(
    action: NavigationActionType,
    slideIndex?: number | null,
    timestamp?: ITimestamp | null,
    slideShow?: PlaybackSlideShow | null,
  ): NavigationRestriction | null {
    let source: Source | null = null;
    let reason: INavigationRestrictionReason | null = null;
    // Ignores null, so a rule set without an objection leaves an earlier finding in place. Source
    // and reason are set together and so always belong to the same rule set.
    const take = (from: Source, found: INavigationRestrictionReason | null): void => {
      if (found) {
        source = from;
        reason = found;
      }
    };
    const given = slideIndex ?? null;
    take(Source.PRESENTATION_FLOW, this.checkPresentationFlow(action));
    // The next actions of quizzes and scenarios skip the navigation type; the flow, interaction
    // and lock rules still judge them.
    if (QUIZ_NEXT.indexOf(action) < 0 && SCENARIO_NEXT.indexOf(action) < 0) {
      take(Source.PRESENTATION_NAVIGATION_TYPE, this.checkNavigationType(action, given));
    }
    // Used by the interaction rules only when no slide index was given and the action leads
    // forward.
    const nextIndex =
      WITHOUT_BRANCHING.indexOf(action) >= 0 ? this.playback.nextSlideInSlideShow() : this.playback.nextSlideIndex();
    const ruleIndex = this.indexForInteractionRules(action, given);
    take(Source.QUIZ_NAVIGATION_SETTINGS, this.checkInteractionRules(SlideType.QUIZ_SLIDE, action, ruleIndex, nextIndex));
    take(
      Source.SCENARIO_NAVIGATION_SETTINGS,
      this.checkInteractionRules(SlideType.SCENARIO_SLIDE, action, ruleIndex, nextIndex),
    );
    take(Source.SLIDE_NAVIGATION_SETTINGS, this.checkSlideLock(action));
    if (source === null || reason === null) return null;
    // Carries the index the caller gave, not ruleIndex, which serves only to judge step and play
    // commands.
    return new NavigationRestriction(action, source, reason, given, timestamp, slideShow);
  }

  // ---- shared tests ----

  isForwardAction(action: NavigationActionType): boolean {
    // With no current slide an action is neither forward nor backward, so the rules that depend on
    // direction stay silent.
    if (this.playback.currentSlideIndex() < 0) return false;
    switch (action) {
      case A.SWITCH_TO_NEXT_SLIDE:
        return true;
      case A.SWITCH_TO_NEXT_STEP: {
        const step = this.lastStepWithClock();
        // The last step leads off the slide if it advances by itself or its time has run out. With
        // a duration of 5 and no automatic advance, offset 5 is forward, while offset 3 still
        // stays on the slide.
        return step !== null && (step.automaticAdvance() || step.duration() <= this.playback.clock().timestamp().timeOffset());
      }
      case A.PLAY_PAUSE_CONTROL:
        // Play leaves the slide only from a finished last step; anywhere else it just starts or
        // stops the clock's slide.
        return this.lastStepWithClock() !== null && this.playback.isCurrentStepFinished();
      default:
        return QUIZ_NEXT.indexOf(action) >= 0 || SCENARIO_NEXT.indexOf(action) >= 0;
    }
  }

  isBackwardAction(action: NavigationActionType): boolean {
    const current = this.playback.currentSlideIndex();
    if (current < 0) return false;
    if (action === A.SWITCH_TO_PREVIOUS_SLIDE) return true;
    if (action !== A.SWITCH_TO_PREVIOUS_STEP) return false;
    const ts = this.playback.clock().timestamp();
    // A step back leaves the slide only from the very start of step 0; later in that step, or in a
    // later step, the action stays on the slide. The slide comparison rules out a clock that
    // stands on another slide than playback.
    return ts.slideIndex() === current && ts.stepIndex() === 0 && ts.timeOffset() <= STEP_START_TOLERANCE;
  }

  // ---- the rule sets ----

  private checkPresentationFlow(action: NavigationActionType): NavigationRestrictionReason | null {
    if (this.isForwardAction(action)) {
      let found: NavigationRestrictionReason | null = null;
      if (action === A.PLAY_PAUSE_CONTROL && this.currentSlide().type() !== SlideType.PRESENTATION_SLIDE) {
        found = new NavigationRestrictionReason(Reason.CURRENT_SLIDE_IS_INTERACTION);
      }
      // Tested second so that it replaces the interaction reason above. Looping lifts the block
      // only if the slide has no next action of its own: with no next slide and looping on, a
      // slide without one may go on, while a slide with one is refused.
      if (this.playback.nextSlideIndex() === -1 && (this.hasOwnNextAction() || !this.loops())) {
        found = new NavigationRestrictionReason(Reason.CURRENT_SLIDE_IS_LAST_SLIDE);
      }
      return found;
    }
    if (this.isBackwardAction(action) && this.playback.previousSlideIndex() === -1) {
      return new NavigationRestrictionReason(Reason.CURRENT_SLIDE_IS_FIRST_SLIDE);
    }
    return null;
  }

  private checkNavigationType(action: NavigationActionType, slideIndex: number | null): NavigationRestrictionReason | null {
    const current = this.playback.currentSlideIndex();
    if (current < 0) return null;
    const target = this.targetOf(action, slideIndex);
    // An action that stays on the slide is no navigation between slides, so the type has no say.
    // This also leaves a first-slide or last-slide reason from the flow rule standing, because
    // targetOf then answers with the current index.
    if (target === current) return null;
    const type = this.presentation.settings().navigation().navigationType();
    // A null target means a seek across the presentation, which only free navigation permits.
    if (target === null) {
      return type === NavigationType.FREE ? null : new NavigationRestrictionReason(Reason.PRESENTATION_SEEKING_DISABLED);
    }
    const targetSlide = this.slide(target);
    const next = this.playback.nextSlideIndex();
    if (type === NavigationType.RESTRICTED) {
      // Visited slides are open in either direction, even from an uncompleted slide. An unvisited
      // one must be the direct neighbour, and the current slide must be completed first.
      if (targetSlide.visited()) return null;
      if (target !== next && target !== this.playback.previousSlideIndex()) {
        return new NavigationRestrictionReason(Reason.FORWARD_NAVIGATION_IS_RESTRICTED);
      }
      return this.currentSlideNotCompleted();
    }
    if (type === NavigationType.SEQUENTIAL) {
      // The loop back to the start; the first slide need not be slide 0 when that one is hidden.
      const loopsBack = action === A.SWITCH_TO_NEXT_SLIDE && target === this.playback.firstSlideIndex();
      // From slide 1 with next slide 2, a jump to unvisited slide 3 is refused as forward and a
      // return to visited slide 0 as backward; slide 2 itself depends only on the completion of
      // slide 1.
      if (target !== next && !loopsBack) {
        return new NavigationRestrictionReason(
          targetSlide.visited() ? Reason.BACKWARD_NAVIGATION_IS_RESTRICTED : Reason.FORWARD_NAVIGATION_IS_RESTRICTED,
        );
      }
      return this.currentSlideNotCompleted();
    }
    return null;
  }

  /** The quiz rules for quiz slides, the scenario rules for scenario slides. */
  private checkInteractionRules(
    kind: typeof SlideType.QUIZ_SLIDE | typeof SlideType.SCENARIO_SLIDE,
    action: NavigationActionType,
    slideIndex: number | null,
    nextIndex: number,
  ): NavigationRestrictionReason | null {
    let index = slideIndex;
    // Without an index the direction supplies the target. An action that has neither ends here,
    // before the current quiz or scenario is asked whether it may be left.
    if (index === null) {
      if (this.isForwardAction(action)) index = nextIndex;
      else if (this.isBackwardAction(action)) index = this.playback.previousSlideIndex();
      else return null;
    }
    const current = this.playback.currentSlideIndex();
    if (current >= 0 && this.currentSlide().type() === kind) {
      const controller = this.controllerOf(current);
      if (controller && !canLeave(controller)) return new NavigationRestrictionReason(Reason.INTERACTION_NOT_COMPLETED);
    }
    // The rules of earlier slides apply only while the slide show stack is empty.
    if (this.playback.slideShowStack().length === 0) {
      // Looks at the slides before the target, so a target of 3 checks slides 0, 1 and 2,
      // including the current one if it is among them. A target of 0 or -1 checks none, and one
      // beyond the list is cut to its length. The lowest blocking slide is the one reported.
      const end = Math.min(Math.trunc(index), this.presentation.slides().count());
      for (let i = 0; i < end; ++i) {
        const slide = this.slide(i);
        // Hidden slides never block, whatever their rule says.
        if (slide.type() !== kind || !slide.visible()) continue;
        const found = kind === SlideType.QUIZ_SLIDE ? this.precedingQuizReason(slide, i) : this.precedingScenarioReason(slide, i);
        if (found) return found;
      }
    }
    const ownNextActions = kind === SlideType.QUIZ_SLIDE ? QUIZ_NEXT : SCENARIO_NEXT;
    // Applies only to the next actions of this kind, so the quiz pass ignores scenario actions and
    // the reverse. It gives the last-slide reason under the interaction source.
    if (ownNextActions.indexOf(action) >= 0 && !this.loops() && current === this.playback.lastSlideIndex()) {
      return new NavigationRestrictionReason(Reason.CURRENT_SLIDE_IS_LAST_SLIDE);
    }
    return null;
  }

  private checkSlideLock(action: NavigationActionType): NavigationRestrictionReason | null {
    // A play or pause that stays on the slide is exempt from the lock, so a locked slide can still
    // be played and paused.
    if (action === A.PLAY_PAUSE_CONTROL && !this.isForwardAction(action)) return null;
    if (this.playback.currentSlideIndex() < 0) return null;
    if (this.currentSlide().navigationSettings().navigationActionIsEnabled(action)) return null;
    return new NavigationRestrictionReason(Reason.CURRENT_SLIDE_IS_LOCKED);
  }

  private precedingQuizReason(slide: RestrictionSlide, index: number): NavigationRestrictionReason | null {
    const rule = slide.nextSlideRule ? slide.nextSlideRule() : null;
    // Any other rule, or a slide without the method, lets the viewer go past.
    if (rule !== NextSlideRule.AFTER_ATTEMPT && rule !== NextSlideRule.AFTER_PASSING) return null;
    const info = this.quizInfoForSlide(slide, index);
    if (rule === NextSlideRule.AFTER_ATTEMPT) {
      // One attempt is enough even if the quiz is running again: 1 attempt in progress passes, 0
      // attempts passes only when completed, and no information at all blocks.
      if (!info || (info.attempts() <= 0 && !isQuizCompleted(info))) {
        return new NavigationRestrictionReason(Reason.PRECEDING_QUIZ_NOT_COMPLETED, index);
      }
      return null;
    }
    if (info && isQuizPassed(info)) return null;
    // Failed is reported only when passing has become impossible: a graded quiz that is completed,
    // not passed and cannot be retaken. With retakes allowed, or while still in progress, it is
    // merely not passed.
    const failed = info !== null && isGradedQuiz(info) && isQuizCompleted(info) && !info.allowRetakeQuiz();
    return new NavigationRestrictionReason(failed ? Reason.PRECEDING_QUIZ_FAILED : Reason.PRECEDING_QUIZ_NOT_PASSED, index);
  }

  private precedingScenarioReason(slide: RestrictionSlide, index: number): NavigationRestrictionReason | null {
    const rule = slide.nextSlideRule ? slide.nextSlideRule() : null;
    if (rule !== NextSlideRule.AFTER_ATTEMPT && rule !== NextSlideRule.AFTER_PASSING) return null;
    const info = this.scenarioInfoForSlide(slide, index);
    if (rule === NextSlideRule.AFTER_ATTEMPT) {
      if (!info || !info.completed()) return new NavigationRestrictionReason(Reason.PRECEDING_SCENARIO_NOT_COMPLETED, index);
      return null;
    }
    if (info && info.passed()) return null;
    // Without information the scenario has not been ruled out, so the reason is not passed instead
    // of failed.
    const stillPassable = !info || info.canBePassed();
    return new NavigationRestrictionReason(
      stillPassable ? Reason.PRECEDING_SCENARIO_NOT_PASSED : Reason.PRECEDING_SCENARIO_FAILED,
      index,
    );
  }

  /** Live from a started player, else what the slide's saved state holds. */
  private quizInfoForSlide(slide: RestrictionSlide, index: number): QuizInfo | null {
    const controller = this.controllerOf(index);
    // The player is asked only once started; before that the saved state decides. The method tests
    // come first because a controller need not have them.
    if (controller && controller.quizPlayer && controller.playerStarted && controller.playerStarted()) {
      return quizInfoOf(controller.quizPlayer() as IQuizPlayer);
    }
    return slide.savedQuizInfo ? slide.savedQuizInfo() : null;
  }

  /**
   * Chooses its source as quizInfoForSlide does; null means that neither a started player nor
   * saved state has a result.
   */
  private scenarioInfoForSlide(slide: RestrictionSlide, index: number): ScenarioInfo | null {
    const controller = this.controllerOf(index);
    if (controller && controller.scenarioPlayer && controller.playerStarted && controller.playerStarted()) {
      return getScenarioInfo(controller.scenarioPlayer() as IScenarioPlayer);
    }
    return slide.savedScenarioInfo ? slide.savedScenarioInfo() : null;
  }

  // ---- targets ----

  /** The slide the action leads to: null for a seek across slides, the current one when it stays. */
  private targetOf(action: NavigationActionType, slideIndex: number | null): number | null {
    const current = this.playback.currentSlideIndex();
    switch (action) {
      case A.ARBITRARY_SLIDE_SWITCHING: {
        // Playback truncates the index; an index outside the list raises the list's error.
        const target = slideIndex === null ? NaN : Math.trunc(slideIndex);
        // Called only for the error it raises; the slide is dropped. A missing index becomes NaN
        // and goes the same way.
        this.slide(target);
        return target;
      }
      case A.SWITCH_TO_NEXT_SLIDE:
      case A.SWITCH_TO_NEXT_STEP:
      case A.PLAY_PAUSE_CONTROL:
        return this.isForwardAction(action) ? this.forwardTarget() : current;
      case A.SWITCH_TO_PREVIOUS_SLIDE:
      case A.SWITCH_TO_PREVIOUS_STEP: {
        const previous = this.playback.previousSlideIndex();
        return this.isBackwardAction(action) && previous >= 0 ? previous : current;
      }
      case A.PRESENTATION_SEEKING:
        return null;
      default:
        return current;
    }
  }

  /**
   * Falls back in order: the next slide, the first slide when looping, the current slide. With
   * next -1 and looping on, a slide without its own next action leads to firstSlideIndex();
   * otherwise the command is treated as staying.
   */
  private forwardTarget(): number {
    const next = this.playback.nextSlideIndex();
    if (next >= 0) return next;
    if (this.loops() && !this.hasOwnNextAction()) return this.playback.firstSlideIndex();
    return this.playback.currentSlideIndex();
  }

  /**
   * A step or play command that leaves the slide is judged by the slide it reaches, as the
   * navigation-type rule does; judged by the current slide, "next step" would pass a quiz or
   * scenario that "next slide" is refused by.
   */
  private indexForInteractionRules(action: NavigationActionType, slideIndex: number | null): number | null {
    if ((action === A.SWITCH_TO_NEXT_STEP || action === A.PLAY_PAUSE_CONTROL) && this.isForwardAction(action)) {
      return this.forwardTarget();
    }
    return slideIndex;
  }

  // ---- helpers ----

  private lastStepWithClock() {
    const current = this.playback.currentSlideIndex();
    const ts = this.playback.clock().timestamp();
    if (ts.slideIndex() !== current) return null;
    const steps = this.currentSlide().animationSteps();
    const last = steps.count() - 1;
    return last >= 0 && ts.stepIndex() === last ? steps.getStep(last) : null;
  }

  private currentSlideNotCompleted(): NavigationRestrictionReason | null {
    const slide = this.currentSlide();
    // Quiz and scenario slides are left out here because checkInteractionRules asks their views
    // through canLeave.
    if (slide.type() === SlideType.PRESENTATION_SLIDE && !slide.completed()) {
      return new NavigationRestrictionReason(Reason.CURRENT_SLIDE_IS_NOT_COMPLETED);
    }
    return null;
  }

  private currentSlide(): RestrictionSlide {
    return this.slide(this.playback.currentSlideIndex());
  }

  private slide(index: number): RestrictionSlide {
    return this.presentation.slides().getSlide(index);
  }

  private hasOwnNextAction(): boolean {
    return !!this.currentSlide().branching().nextAction();
  }

  private loops(): boolean {
    return this.presentation.settings().playback().loopPlayback();
  }

  private controllerOf(index: number): RestrictionSlideController | null {
    // An index without a controller gives null, so callers fall back to saved state or skip the
    // test.
    return this.controllers.slideControllers()[index] ?? null;
  }
}

/** A quiz or scenario content view tells whether its slide may be left now; other views always may. */
function canLeave(controller: RestrictionSlideController): boolean {
  const view = controller.view() as { canLeave?: () => boolean } | null;
  // The cast only describes a possible shape; the typeof test is what keeps views without the
  // method from failing.
  return !view || typeof view.canLeave !== 'function' || view.canLeave();
}
