import type { Timestamp } from '../Timestamp';
import type { PlaybackSlide } from './PlaybackModel';
import {
  checkedSlideIndex,
  ISlideSwitch,
  PlaybackSlideController,
  SLIDE_LOADED,
  SlideSwitchHost,
  TRANSITION_IDLE,
} from './PlaybackSeams';

/** What the switch asks of the media controller: the effect channel of transitions. */
export interface TransitionSoundMedia {
  /** Plays a transition sound from the timestamp, when the media policy allows. */
  playTransitionSound(sound: unknown, timestamp: Timestamp, offset: number): void;
  stopEffectChannelSound(): void;
}

/** For a player without transition sounds: plays and stops nothing. */
export const noTransitionSounds: TransitionSoundMedia = {
  playTransitionSound: () => {},
  stopEffectChannelSound: () => {},
};

/**
 * The one road to another slide: waits for the target's content, offers its transition, enters the
 * target at once, starts the clock and the transition sound and, once the transition has
 * completed, activates the slide's media and lets it play, pause at its start or stand at its end.
 */
export class SlideSwitch implements ISlideSwitch {
  private readonly controllers: (PlaybackSlideController | undefined)[] = [];

  constructor(
    private readonly host: SlideSwitchHost,
    private readonly media: TransitionSoundMedia,
  ) {}

  changeSlide(
    slideIndex: number,
    autoStart = true,
    addToHistory = true,
    backward = false,
    fireUserNavigation = true,
    withTransition = true,
    resetTriggers = false,
  ): void {
    const host = this.host;
    const slides = host.presentation().slides();
    const index = checkedSlideIndex(slideIndex, slides.count(), 'Invalid slide index');
    const current = host.currentSlideIndex();
    if (index === current) {
      // A seek to the start: it also settles a pending notice and forgets a waiting switch.
      host.gotoTimestamp(index, 0, 0, autoStart);
      return;
    }

    const transitions = host.slideTransitionController();
    // The last switch's completion must land on that switch, before anything of this one.
    transitions.deliverPendingCompletion();
    if (transitions.state() !== TRANSITION_IDLE) transitions.finishTransition(false);

    const preloader = host.slidePreloader();
    preloader.preloadSlide(index);
    if (preloader.slideState(index) !== SLIDE_LOADED) {
      host.deferCommand(index, () =>
        this.changeSlide(index, autoStart, addToHistory, backward, fireUserNavigation, withTransition, resetTriggers),
      );
      return;
    }
    host.clearDeferredCommand();
    preloader.setEnabled(false);

    host.setSwitchArguments(autoStart, backward);
    const transitionSlide = backward && current >= 0 ? current : index;
    const copy = slides.getSlide(transitionSlide).transition().clone();
    host.setTransitionCopy(copy);
    host.transitionStartEvent().dispatch(copy, current, index);
    const clock = host.clock();
    clock.setTimestamp(transitionSlide, -1, 0);

    // Made before the views switch: a new normal slide's controller builds its view hidden.
    const controller = this.getSlideController(index);
    if (controller && controller.animationController) {
      if (resetTriggers && controller.resetTriggerSequences) controller.resetTriggerSequences();
      const steps = slides.getSlide(index).animationSteps();
      const last = steps.count() - 1;
      if (backward && !autoStart && last >= 0) {
        controller.animationController().reset(last, steps.getStep(last).duration() * 1000);
      } else {
        controller.animationController().reset(0, 0);
      }
    }

    const playsTransition = withTransition && copy.duration() > 0;
    if (playsTransition) transitions.prepareTransition(index, copy.effectType(), backward);
    else transitions.switchWithoutTransition(index);
    this.enterSlide(index, addToHistory);
    clock.start(backward);

    if (withTransition) {
      const sound = copy.sound();
      if (sound) this.media.playTransitionSound(sound, clock.timestamp(), 0);
      else if (copy.stopSounds()) this.media.stopEffectChannelSound();
    }
    if (!playsTransition) this.onTransitionComplete();
    if (fireUserNavigation) host.fireUserNavigation();
  }

  enterSlide(slideIndex: number, addToHistory: boolean): void {
    const host = this.host;
    const current = host.currentSlideIndex();
    if (slideIndex === current) return;
    const slides = host.presentation().slides();
    if (addToHistory && current >= 0) host.slideHistory().push(slides.getSlide(current));
    const previous = host.currentController();
    if (previous) {
      previous.deactivateMedia();
      previous.deactivate();
    }
    host.locateInSlideShow(slideIndex);
    host.setCurrentSlideIndex(slideIndex);
    const slide = slides.getSlide(slideIndex);
    if (!slide.visited()) slide.setVisited(true);
    const store = host.activationContext().viewingStateStore();
    if (addToHistory) store.setLastViewedSlide(slideIndex);
    const controller = this.getSlideController(slideIndex);
    host.setCurrentController(controller);
    host.slideChangingEvent().dispatch(slideIndex);
    this.persistSlideState(slide);
    if (controller) {
      if (host.playerActive()) controller.setPlayerActive(true);
      controller.activate(host.activationContext());
    }
    host.slideChangeEvent().dispatch(slideIndex);
  }

  getSlideController(slideIndex: number): PlaybackSlideController | null {
    const slide = this.host.presentation().slides().getSlide(slideIndex);
    if (!slide.isLoaded()) return null;
    const stored = this.controllers[slideIndex];
    if (stored) return stored;
    // Null while a quiz, interaction or scenario player does not exist yet: asked again next time.
    const made = this.host.controllerFactory().createSlideController(slideIndex);
    if (!made) return null;
    this.controllers[slideIndex] = made;
    this.host.adoptSlideController(made);
    return made;
  }

  persistSlideState(slide: PlaybackSlide): void {
    const store = this.host.activationContext().viewingStateStore();
    store.setSlideState(slide.index(), slide.persistState(this.controllers[slide.index()] ?? null));
    store.invalidate();
  }

  onTransitionComplete(): void {
    const host = this.host;
    host.slidePreloader().setEnabled(true);
    const controller = host.currentController();
    if (!controller) return;
    controller.activateMedia();
    const backward = host.switchBackward();
    const autoStart = host.switchAutoStart();
    if (backward && !autoStart) {
      controller.gotoSlideEnd();
      return;
    }
    host.setSuppressUserNavigation(true);
    if (autoStart) controller.play();
    else controller.pause();
    host.clock().setTimestamp(host.currentSlideIndex(), 0, 0);
    host.setSuppressUserNavigation(false);
    if (backward) host.fireUserNavigation();
  }

  slideControllers(): ReadonlyArray<PlaybackSlideController | undefined> {
    return this.controllers;
  }
}
