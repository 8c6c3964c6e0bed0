// The switch over the real stage, transition controller and playback controller, with fake
// slides, content and slide controllers.
import { SlideContentHolder } from '../core/loading/SlideContentHolder';
import { SlideStage } from './SlideStage';
import type { SlideView } from './SlideView';
import { SlideTransitionController } from '../transitions/SlideTransitionController';
import {
  FakeActivationContext,
  FakeControllerFactory,
  FakePreloader,
  FakePresentation,
  FakeSlideController,
  FakeSlideSpec,
  ManualTimers,
} from '../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../core/playback/PresentationClock';
import { PresentationPlaybackController } from '../core/playback/PresentationPlaybackController';
import { createQuizFinishActionHandler } from '../core/slides/QuizFinishActionHandler';
import { createScenarioFinishActionHandler } from '../core/slides/ScenarioFinishActionHandler';
import { SlideSwitch } from '../core/playback/SlideSwitch';
import { TransitionProgress } from '../core/playback/TransitionProgress';

/**
 * The stage, the transition controller and the views get the same size, so no view is scaled in
 * these cases.
 */
const WIDTH = 1280;
const HEIGHT = 2275;

/**
 * Gives the holder a content element whose id carries the slide index, so that a case can tell
 * whose content ended up in a view. A view already waiting on the holder takes the elements during
 * this call.
 */
function fillHolder(holder: SlideContentHolder, index: number): void {
  const content = document.createElement('div');
  content.id = 'content' + index;
  holder.init(content, document.createElement('div'));
}

/** Loads a slide by filling its holder, as the real preloader does before its loaded event. */
class StagePreloader extends FakePreloader {
  /**
   * The holders must be in slide order, since finishLoading picks one by slide index.
   */
  constructor(
    presentation: FakePresentation,
    private readonly slideHolders: SlideContentHolder[],
  ) {
    super(presentation);
  }

  override finishLoading(index: number): void {
    // The holder is filled before the base class reports the load, because the deferred switch
    // runs inside that report and builds the view. A view built earlier would have empty layers
    // until its next build.
    fillHolder(this.slideHolders[index], index);
    super.finishLoading(index);
  }
}

/** Like the real factory, a normal slide's new controller builds the slide's view and hides it. */
class StageControllerFactory extends FakeControllerFactory {
  constructor(
    private readonly model: FakePresentation,
    private readonly stage: SlideStage,
  ) {
    super(model);
  }

  /**
   * Leaves the making of the controller to the base class, and touches the stage just when one was
   * made for a slide of type 'slide'.
   */
  override createSlideController(index: number): FakeSlideController | null {
    const made = super.createSlideController(index);
    if (made && this.model.slides().getSlide(index).type() === 'slide') {
      const view = this.stage.slideView(index);
      this.stage.buildSlideViewElements(view);
      // Hiding works on the root element, so it has to follow the build; before it the call would
      // do nothing. The view now stays hidden until the switch or a seek shows it.
      view.setVisible(false);
    }
    return made;
  }
}

/**
 * Wires real stage, transitions, playback controller and switch around fakes, and returns the
 * parts a case drives or inspects. With isIos8OrNewer set, the notice that a transition has
 * completed comes on a later timer turn instead of with the last frame.
 */
function onStage(specs: FakeSlideSpec[], isIos8OrNewer = false) {
  const presentation = new FakePresentation(specs);
  const holders = presentation.slideList.map((slide, i) => {
    // The holder gets a small slide object of its own whose setLoaded does nothing, so filling it
    // leaves the loaded state of the fake presentation alone.
    const holder = new SlideContentHolder({ index: () => i, type: () => 'slide', src: () => null, setLoaded: () => {} });
    if (slide.isLoaded()) fillHolder(holder, i);
    return holder;
  });
  const area = document.createElement('div');
  const stage = new SlideStage(area, WIDTH, HEIGHT);
  stage.addSlideViews(holders);
  const frontLayers = area.appendChild(document.createElement('div'));
  // One progress object goes to both the transition controller and the playback controller; with
  // two, the playback side would not see the transition advance.
  const progress = new TransitionProgress();
  const transitions = new SlideTransitionController(stage, progress, { creator: () => undefined }, WIDTH, HEIGHT, frontLayers, {
    platform: { isAndroidStockBrowser: false, isIe9: false, isIos8OrNewer },
    body: () => null,
  });
  const timers = new ManualTimers();
  // Slide index -1 means that no slide has been entered, hence '-1->0' as the first transition in
  // the log.
  const clock = new PresentationClock(-1);
  const factory = new StageControllerFactory(presentation, stage);
  factory.clock = clock;
  const log: string[] = [];
  const controller = new PresentationPlaybackController(
    {
      presentation,
      slidePreloader: new StagePreloader(presentation, holders),
      controllerFactory: factory,
      clock,
      activationContext: new FakeActivationContext(timers),
      slideTransitionController: transitions,
      transitionProgress: progress,
    },
    {
      timers,
      createSlideSwitch: (host) =>
        new SlideSwitch(host, { playTransitionSound: () => {}, stopEffectChannelSound: () => {} }),
      createQuizFinishActionHandler,
      createScenarioFinishActionHandler,
    },
  );
  controller.transitionStartEvent().addHandler((_copy, from, to) => log.push(`transitionStart ${from}->${to}`));
  controller.stepChangeEvent().addHandler((s) => {
    // Step 0 is left out, so the expected logs hold just the moves to later steps.
    if (s > 0) log.push('step ' + s);
  });
  // Set on the prototype, so it also covers controllers the factory makes later. The replacement
  // writes to the same log as the two events above, which lets a case check their order.
  vi.spyOn(FakeSlideController.prototype, 'activateMedia').mockImplementation(function (this: FakeSlideController) {
    log.push('activateMedia ' + this.slide.index());
  });
  return { stage, frontLayers, transitions, timers, clock, factory, controller, log };
}

/** Indexes of the views whose root is built and shown. */
function shownViews(stage: SlideStage): number[] {
  // The background view comes first and has index -1, so a background left showing would appear as
  // -1 in the result.
  const views: SlideView[] = [stage.background(), ...stage.slideViews()];
  // A view without a root counts as not shown. Testing display is enough because the views here
  // belong to normal slides, which hide that way and not by opacity.
  return views.filter((v) => v.slide() && v.slide()!.style.display !== 'none').map((v) => v.index());
}

/**
 * With 0 seconds the slide is entered without any timer being advanced, which the cases use to get
 * quickly to a starting slide.
 */
const fade = (seconds = 1): FakeSlideSpec => ({ steps: [[2, false], [2, false]], transition: ['fade', seconds] });

beforeEach(() => {
  // These are separate from the ManualTimers that move playback: advancing the manual ones ends a
  // transition, while a notice put off to a later turn waits for vi.runOnlyPendingTimers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SlideSwitch on the stage', () => {
  it('plays the first transition from the background view and leaves only the entered slide', () => {
    const s = onStage([fade(), fade()]);
    s.controller.gotoSlide(0);
    expect(s.stage.background().slide()).not.toBeNull();
    // The last child of the container is drawn on top, so the outgoing background lies over the
    // entering slide while the fade runs.
    expect(s.stage.container().lastChild).toBe(s.stage.background().holder());
    // 1100 ms takes the fade of one second past its end.
    s.timers.advance(1100);
    expect(shownViews(s.stage)).toEqual([0]);
    expect(s.frontLayers.children).toHaveLength(0);
    // Media of the entered slide are activated after the transition, and once.
    expect(s.log).toEqual(['transitionStart -1->0', 'activateMedia 0']);
  });

  // The columns are step, seconds and the expected reset arguments, whose time is in milliseconds:
  // 0.5 s becomes 500.
  it.each([
    [1, 0.5, [1, 500]],
    [0, 0, [0, 0]],
  ])('shows a slide never entered before when the first seek lands at step %s, %s s', (step, time, reset) => {
    const s = onStage([fade(0), fade(), fade()]);
    s.controller.gotoSlide(0);
    s.controller.gotoTimestamp(2, step, time);
    expect(s.controller.currentSlideIndex()).toBe(2);
    // The controller for slide 2 is first made by this seek, and making it hides the view, so the
    // seek has to show the view afterwards.
    expect(shownViews(s.stage)).toEqual([2]);
    expect(s.factory.controllerOf(2)!.resets).toEqual([reset]);
    expect(s.stage.slideView(2).content()!.firstElementChild!.id).toBe('content2');
  });

  it('keeps the view of the slide shown when switching to it without transition', () => {
    const s = onStage([fade(0), fade(0)]);
    s.controller.gotoSlide(1);
    // The view left and the view entered are the same one here, so hiding the old view after
    // showing the new would leave nothing on the stage.
    s.transitions.switchWithoutTransition(1);
    expect(shownViews(s.stage)).toEqual([1]);
  });

  it('builds the view of a slide loaded late, once the deferred switch runs', () => {
    const s = onStage([fade(0), { ...fade(), loaded: false }]);
    s.controller.gotoSlide(0);
    s.controller.gotoSlide(1);
    // Slide 1 has no content yet, so slide 0 stays visible and the clock reports buffering instead
    // of the switch starting.
    expect(shownViews(s.stage)).toEqual([0]);
    expect(s.clock.buffering()).toBe(true);
    // The cast reaches the controller's own preloader, the one whose loaded report it listens to.
    (s.controller as unknown as { preloader: StagePreloader }).preloader.finishLoading(1);
    expect(s.clock.buffering()).toBe(false);
    s.timers.advance(1100);
    expect(shownViews(s.stage)).toEqual([1]);
    expect(s.stage.slideView(1).content()!.firstElementChild!.id).toBe('content1');
  });

  it('finishes a running transition at once when a new switch comes', () => {
    const s = onStage([fade(0), fade(), fade()]);
    s.controller.gotoSlide(0);
    s.controller.gotoSlide(1);
    // 300 of the 1000 ms have passed, so the fade to slide 1 is still under way when the next
    // switch comes.
    s.timers.advance(300);
    s.controller.gotoSlide(2);
    // 'activateMedia 1' stands before 'transitionStart 1->2': the transition cut short still
    // delivers its completion, so slide 1 is properly entered before it is left.
    expect(s.log).toEqual([
      'transitionStart -1->0',
      'activateMedia 0',
      'transitionStart 0->1',
      'activateMedia 1',
      'transitionStart 1->2',
    ]);
    s.timers.advance(1100);
    expect(shownViews(s.stage)).toEqual([2]);
  });

  describe('with the completion notice put off to a later turn (iOS 8 and newer)', () => {
    // Brings the player into the gap between the last frame of the transition 0->1 and its notice,
    // where slide 1 is shown but its media are not yet activated.
    function endedTransition() {
      const s = onStage([fade(0), { steps: [[2, false], [2, false]], transition: ['fade', 1] }, fade()], true);
      s.controller.gotoSlide(0);
      s.controller.gotoSlide(1);
      s.timers.advance(1100);
      // The progress reached 1: the views are settled, the notice not yet delivered.
      expect(shownViews(s.stage)).toEqual([1]);
      expect(s.log).toEqual(['transitionStart -1->0', 'activateMedia 0', 'transitionStart 0->1']);
      return s;
    }

    it('delivers the notice on its own turn', () => {
      const s = endedTransition();
      // Runs the timers waiting now, without following any that they set in turn.
      vi.runOnlyPendingTimers();
      expect(s.log.at(-1)).toBe('activateMedia 1');
      expect(s.clock.timestamp().stepIndex()).toBe(0);
      // Delivering the notice is what starts step 0 and the clock after the transition.
      expect(s.clock.started()).toBe(true);
    });

    it('a pause between the last frame and the notice holds: the notice comes first', () => {
      const s = endedTransition();
      // The pause has to deliver the waiting notice before it stops the clock; a notice arriving
      // afterwards would start the clock again and undo the pause.
      s.controller.pause();
      expect(s.log.at(-1)).toBe('activateMedia 1');
      vi.runOnlyPendingTimers();
      expect(s.clock.started()).toBe(false);
      expect(s.clock.timestamp().stepIndex()).toBe(0);
    });

    it('a play between the last frame and the notice of a switch without autostart holds', () => {
      const s = onStage([fade(0), { steps: [[2, false], [2, false]], transition: ['fade', 1] }], true);
      s.controller.gotoSlide(0);
      // Without autostart the notice itself leaves the clock stopped, so the play that follows has
      // to survive the later timer turn.
      s.controller.gotoSlide(1, false);
      s.timers.advance(1100);
      s.controller.play();
      vi.runOnlyPendingTimers();
      // Play may deliver the notice early, but the turn it was planned for must not activate the
      // media a second time.
      expect(s.log.filter((e) => e === 'activateMedia 1')).toHaveLength(1);
      expect(s.clock.started()).toBe(true);
      expect(s.clock.timestamp().stepIndex()).toBe(0);
    });

    // The third column is the log entry the command itself causes, which has to come after the
    // delivered notice.
    it.each([
      ['a switch', (s: ReturnType<typeof onStage>) => s.controller.gotoSlide(2), 'transitionStart 1->2'],
      ['a seek', (s: ReturnType<typeof onStage>) => s.controller.gotoTimestamp(1, 1, 0), 'step 1'],
      ['a next step', (s: ReturnType<typeof onStage>) => s.controller.gotoNextStep(), 'step 1'],
    ])('delivers it before %s, not on it', (_name, command, after) => {
      const s = endedTransition();
      command(s);
      const delivered = s.log.indexOf('activateMedia 1');
      // Needed for the next check to mean anything: a notice that never came has index -1, and any
      // entry found would then count as later.
      expect(delivered).toBeGreaterThan(-1);
      expect(s.log.indexOf(after)).toBeGreaterThan(delivered);
      vi.runOnlyPendingTimers();
      expect(s.log.filter((e) => e === 'activateMedia 1')).toHaveLength(1);
    });
  });
});
