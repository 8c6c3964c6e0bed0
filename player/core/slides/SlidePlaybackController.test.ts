/*
 * Runs the slide playback controller against a real clock on slide 1, whose two steps last 2 s and
 * 3 s. Each test moves the clock or calls the controller, then checks the clock's triple, the
 * position readings or the events dispatched. The readings and the tick events need activate first
 * and a clock inside the slide, while play and the goto calls drive the clock without any
 * activation.
 */
import { SlideContentView } from './SlideContentView';
import { SlidePlaybackController } from './SlidePlaybackController';
import { animatedSlide, clockAt, contextKit } from './testing/slideTestKit';

function baseController(slideIndex = 1) {
  const clock = clockAt(slideIndex, 0, 0);
  const slide = animatedSlide(slideIndex);
  const controller = new SlidePlaybackController(slide, new SlideContentView(document.createElement('div')), clock);
  return { clock, slide, controller };
}

function triple(clock: { timestamp(): { slideIndex(): number; stepIndex(): number; timeOffset(): number } }) {
  const ts = clock.timestamp();
  return [ts.slideIndex(), ts.stepIndex(), ts.timeOffset()];
}

describe('SlidePlaybackController', () => {
  it('plays and pauses by the clock, and sends the clock to step ends and the slide start, paused', () => {
    const { clock, controller } = baseController();
    controller.play();
    expect(clock.started()).toBe(true);
    controller.gotoStepEnd(0);
    expect(clock.started()).toBe(false);
    // Step 0 lasts 2 s, so its end is offset 2 within step 0, not offset 0 of step 1.
    expect(triple(clock)).toEqual([1, 0, 2]);
    controller.play();
    controller.gotoSlideEnd();
    // The last step is count() - 1 = 1, and its end is its own duration of 3, not the slide's
    // total of 5.
    expect(triple(clock)).toEqual([1, 1, 3]);
    controller.play();
    controller.gotoSlideStart();
    expect(triple(clock)).toEqual([1, 0, 0]);
    expect(clock.started()).toBe(false);
  });

  it('becomes player-active once, and only ever on', () => {
    const { controller } = baseController();
    const activatePlayback = vi.spyOn(controller, 'activatePlayback');
    controller.setPlayerActive(false);
    controller.setPlayerActive(true);
    controller.setPlayerActive(true);
    controller.setPlayerActive(false);
    expect(controller.playerActive()).toBe(true);
    // The second true returns early because the flag is already on, and both false calls return
    // before touching it, so the hook runs once.
    expect(activatePlayback).toHaveBeenCalledTimes(1);
  });

  it('holds the context only while activated', () => {
    const { controller } = baseController();
    const { context } = contextKit();
    expect(controller.activationContext()).toBeNull();
    controller.activate(context);
    expect(controller.activationContext()).toBe(context);
    controller.deactivate();
    expect(controller.activationContext()).toBeNull();
  });

  it('reports position and progress while active in its slide', () => {
    const { clock, controller } = baseController();
    controller.activate(contextKit().context);
    clock.setTimestamp(1, 1, 1.5);
    expect(controller.currentStepIndex()).toBe(1);
    expect(controller.currentStepPosition()).toBe(1.5);
    // 1.5 s of step 1's 3 s gives 0.5. The slide position adds the 2 s of step 0, making 3.5, and
    // 3.5 of 5 s in total is 0.7.
    expect(controller.currentStepProgress()).toBe(0.5);
    expect(controller.playbackPosition()).toBe(3.5);
    expect(controller.playbackProgress()).toBe(0.7);
    // Past the step's end the position stays at the end.
    clock.setTimestamp(1, 1, 9);
    expect(controller.playbackPosition()).toBe(5);
    expect(controller.playbackProgress()).toBe(1);
  });

  // Each row breaks just one condition of the shared check: no context, a different slide index,
  // or a negative step.
  it.each([
    ['not activated', false, [1, 0, 0]],
    ['the clock in another slide', true, [2, 0, 0]],
    ['the clock in the transition', true, [1, -1, 0]],
  ])('raises while %s', (_name, active, [a, s, t]) => {
    const { clock, controller } = baseController();
    if (active) controller.activate(contextKit().context);
    clock.setTimestamp(a, s, t);
    for (const read of ['currentStepIndex', 'currentStepPosition', 'currentStepProgress', 'playbackPosition', 'playbackProgress'] as const) {
      expect(() => controller[read]()).toThrow('playback controller not active');
    }
  });

  it('fires step and position changes on ticks in its slide while active', () => {
    const { clock, controller } = baseController();
    const log: string[] = [];
    controller.stepChangeEvent().addHandler((step) => void log.push('step ' + step));
    controller.positionChangeEvent().addHandler(() => void log.push('position'));
    // No tick handler is attached yet, so this move is not logged and does not count as already
    // reported.
    clock.setTimestamp(1, 0, 0.1);
    controller.activate(contextKit().context);
    clock.setTimestamp(1, 0, 0.1);
    // Same step and time as the last tick, so nothing is added. The next call changes only the
    // time and adds a lone position entry.
    clock.setTimestamp(1, 0, 0.1);
    clock.setTimestamp(1, 0, 0.2);
    // Ticks in the transition or in another slide return before the last step and time are stored,
    // so neither leaves an entry.
    clock.setTimestamp(1, -1, 0);
    clock.setTimestamp(2, 0, 0);
    clock.setTimestamp(1, 1, 0);
    controller.deactivate();
    clock.setTimestamp(1, 1, 1);
    expect(log).toEqual(['step 0', 'position', 'position', 'step 1', 'position']);
  });

  it('reports a state change with its slide', () => {
    const { slide, controller } = baseController();
    const seen: unknown[] = [];
    controller.stateChangedEvent().addHandler((s) => void seen.push(s));
    controller.fireStateChanged();
    expect(seen).toEqual([slide]);
  });
});
