/*
 * Checks how the playback controller moves the clock through steps, transitions, slides and slide
 * shows, using fakes for timers, slides, transitions and preloading. A test builds a playback from
 * slide specs, enters a slide, lets fake time pass or sends a command, then compares the clock
 * position, the state and the events counted. Time moves only through the fake timers, so results
 * do not depend on real time. Handlers see only what happens after they are added, so the point at
 * which a test attaches its counter or clears a list is part of what it asserts. The last group
 * repeats the main path over the presentation model instead of slide specs.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import type { QuizState } from '../model/enums';
import { PreventableAction } from '../PreventableAction';
import { FRAME_INTERVAL_MS } from './FrameTimer';
import { FakeAction, FakeInteractionPlayer, fakePlayback, FakePlayback, FakeSlideSpec, playbackOver } from './testing/PlaybackFakes';
import { shippedLikePresentation } from './testing/shippedLikeModel';
import type { PresentationClock } from './PresentationClock';
import { PresentationPlaybackState as P } from './PresentationPlaybackState';

/**
 * Reads the clock as slide, step and seconds. Rounding to six decimals removes the floating-point
 * noise of added frame times, so positions can be compared with toEqual.
 */
function pos(clock: PresentationClock): [number, number, number] {
  const t = clock.timestamp();
  return [t.slideIndex(), t.stepIndex(), Math.round(t.timeOffset() * 1e6) / 1e6];
}

/** Lets `ms` pass with the frame timer firing as usual. */
function run(p: Pick<FakePlayback, 'timers'>, ms: number): void {
  // The extra 0.001 ms puts the end of the span just past `ms`, so a frame that falls right on the
  // boundary still lies inside it.
  p.timers.advance(ms + 0.001);
}

/**
 * Counts from the moment it is called. Tests that call it after entering a slide leave that entry
 * out, and those that call it earlier empty `steps` or note `userNav` before the part they check.
 */
function counter(p: FakePlayback) {
  const c = { slideChanges: [] as number[], steps: [] as number[], complete: 0, userNav: 0, close: 0, transitionStarts: 0 };
  p.controller.slideChangeEvent().addHandler((i) => c.slideChanges.push(i));
  p.controller.stepChangeEvent().addHandler((s) => c.steps.push(s));
  p.controller.playbackCompleteEvent().addHandler(() => c.complete++);
  p.controller.userNavigationEvent().addHandler(() => c.userNav++);
  p.controller.closePlayerWindowEvent().addHandler(() => c.close++);
  p.controller.transitionStartEvent().addHandler(() => c.transitionStarts++);
  return c;
}

/**
 * The flag in a step is false when the step waits for the user at its end, and true in `advances`
 * when playback moves on by itself.
 */
const holds = (seconds = 1): FakeSlideSpec => ({ steps: [[seconds, false]] });
const advances = (seconds = 1): FakeSlideSpec => ({ steps: [[seconds, true]] });

describe('PresentationPlaybackController frame tick', () => {
  it('only notes the time while no slide is current', () => {
    const p = fakePlayback([holds()]);
    const ticks = vi.fn();
    p.clock.tickEvent().addHandler(ticks);
    run(p, 1000);
    expect(ticks).not.toHaveBeenCalled();
    // Slide index -1 means that no slide has been entered yet.
    expect(pos(p.clock)).toEqual([-1, 0, 0]);
  });

  it('moves on to the next step at time 0 when an automatic step ends, dropping the overshoot', () => {
    const p = fakePlayback([{ steps: [[2, true], [3, false]] }]);
    const c = counter(p);
    p.controller.gotoSlide(0);
    // Starts 0.1 s before the end of the 2 s step, so the 400 ms that follow would reach 2.3 s.
    // The 0.3 s beyond the end are dropped rather than carried into step 1.
    p.controller.gotoTimestamp(0, 0, 1.9, true);
    // Forgets the step changes caused by the entry and the seek, so that only the automatic one is
    // left to compare.
    c.steps.length = 0;
    p.timers.freeze(400);
    expect(pos(p.clock)).toEqual([0, 1, 0]);
    expect(c.steps).toEqual([1]);
    p.timers.freeze(400);
    expect(pos(p.clock)).toEqual([0, 1, 0.4]);
  });

  // The 2 s step gets 2.5 s of time and must stop at 2, not at the last frame past it. Calling
  // play from there moves on to step 1 and is not reported as a user navigation, since the
  // finished step was only waiting to be released.
  it('holds at exactly the end of a step that waits for the user, suspended, until play', () => {
    const p = fakePlayback([{ steps: [[2, false], [1, false]] }]);
    const c = counter(p);
    p.controller.gotoSlide(0);
    const navBefore = c.userNav;
    run(p, 2500);
    expect(pos(p.clock)).toEqual([0, 0, 2]);
    expect(p.clock.state()).toBe('suspended');
    expect(p.controller.playbackState()).toBe(P.SUSPENDED);
    p.controller.play();
    expect(pos(p.clock)).toEqual([0, 1, 0]);
    expect(p.clock.running()).toBe(true);
    expect(c.userNav).toBe(navBefore);
    run(p, 500);
    expect(pos(p.clock)[2]).toBeCloseTo(0.5, 1);
  });

  it('enters the next slide after the last automatic step, marking the slide completed once', () => {
    const p = fakePlayback([advances(1), holds(1)]);
    const c = counter(p);
    const saves = vi.fn();
    p.context.store.stateChangedEvent().addHandler(saves);
    p.controller.gotoSlide(0);
    // Entering slide 0 saves once. Crossing into slide 1 adds two more saves, which fits one for
    // slide 0 completed and one for slide 1 visited.
    expect(saves).toHaveBeenCalledTimes(1);
    run(p, 1100);
    expect(c.slideChanges).toEqual([0, 1]);
    expect(p.slides[0].completed()).toBe(true);
    expect(p.context.store.slideState(0)).toEqual({ completed: true, visited: true });
    expect(saves).toHaveBeenCalledTimes(3);
    expect(p.clock.running()).toBe(true);
    expect(pos(p.clock).slice(0, 2)).toEqual([1, 0]);
  });

  // The first 1.1 s use up the 1 s slide and leave the 1 s transition just begun; another second
  // carries it past its end. The progress must start at exactly 0 and grow strictly, so a repeated
  // value fails the test as well as a falling one. Media of the entered slide is activated by the
  // time the transition is over.
  it('plays a transition from 0 to 1 over its duration, then the slide from its start', () => {
    const p = fakePlayback([advances(1), { steps: [[2, false]], transition: ['FadeSmoothly', 1] }]);
    p.controller.gotoSlide(0);
    const values: number[] = [];
    p.progress.tickEvent().addHandler((v) => values.push(v));
    run(p, 1100);
    expect(p.transitions.prepared).toEqual([[1, 'FadeSmoothly', false]]);
    expect(p.controller.currentSlideIndex()).toBe(1);
    expect(p.controller.playbackState()).toBe(P.PLAYING_TRANSITION);
    run(p, 1000);
    expect(values[0]).toBe(0);
    for (let i = 1; i < values.length; ++i) expect(values[i]).toBeGreaterThan(values[i - 1]);
    expect(values[values.length - 1]).toBeGreaterThanOrEqual(1);
    expect(p.transitions.state()).toBe('idle');
    expect(p.factory.controllerOf(1)!.log).toContain('activateMedia');
    expect(p.controller.playbackState()).toBe(P.PLAYING_SLIDE);
  });

  // An effect that begins at phase 0.25 has 0.75 left to cover. Phase 0.25 therefore gives (0.25 -
  // 0.25) / 0.75 = 0, and phase 0.625 gives 0.375 / 0.75 = 0.5.
  it('rescales the progress from the start phase the effect received', () => {
    const p = fakePlayback([holds(), { transition: ['FadeSmoothly', 1] }]);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    p.transitions.forcedStartPhase = 0.25;
    const values: number[] = [];
    p.progress.tickEvent().addHandler((v) => values.push(v));
    // Step index -1 is the transition into the slide. It lasts 1 s here, so the time offset equals
    // the phase.
    p.clock.setTimestamp(1, -1, 0.25);
    p.clock.setTimestamp(1, -1, 0.625);
    expect(values).toEqual([0, 0.5]);
  });

  // The spec asks for 2 s, yet no fake time passes before the check: this type ignores its
  // duration and is finished by the tick that comes with the entry.
  it('gives progress 1 on the first tick of a transition of type "null"', () => {
    const p = fakePlayback([holds(), { transition: ['null', 2] }]);
    const values: number[] = [];
    p.progress.tickEvent().addHandler((v) => values.push(v));
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    expect(values[values.length - 1]).toBe(1);
  });

  // Completion belongs to the arrival, not to standing at the end. Without looping, 3 more seconds
  // add no report, but seeking back to 0.5 s and playing the remaining half second counts as a
  // second arrival. With looping, each full round reports once. Both last steps advance by
  // themselves, which is why media is stopped here.
  it.each([
    ['stands at the end', false],
    ['loops', true],
  ])('at the end of the presentation it %s, reporting completion once per arrival', (_name, loop) => {
    const p = fakePlayback([advances(1), advances(1)], { loop });
    const c = counter(p);
    p.controller.gotoSlide(0);
    run(p, 1100);
    run(p, 1000);
    expect(c.complete).toBe(1);
    expect(p.context.mediaStops).toBe(1);
    if (loop) {
      expect(p.controller.currentSlideIndex()).toBe(0);
      // Slide 1 was entered by the frame tick, which resets its triggers too.
      expect(p.factory.made.map((m) => m.triggerResets)).toEqual([2, 2]);
      run(p, 1100);
      run(p, 1000);
      expect(c.complete).toBe(2);
      expect(p.context.mediaStops).toBe(2);
    } else {
      expect(pos(p.clock)).toEqual([1, 0, 1]);
      expect(p.clock.started()).toBe(false);
      run(p, 3000);
      expect(c.complete).toBe(1);
      expect(p.context.mediaStops).toBe(1);
      p.controller.gotoTimestamp(1, 0, 0.5, true);
      run(p, 600);
      expect(c.complete).toBe(2);
      expect(p.context.mediaStops).toBe(2);
    }
  });

  // Counterpart of the test above: a waiting last step still reports completion, but media that is
  // playing on the slide is left alone.
  it('does not stop media at the end of a last step that waits for the user', () => {
    const p = fakePlayback([holds(1)]);
    const c = counter(p);
    p.controller.gotoSlide(0);
    run(p, 1500);
    expect(c.complete).toBe(1);
    expect(p.context.mediaStops).toBe(0);
  });

  // Ten seconds would cover the remaining 2.5 s of the slide several times over. Landing at the
  // start of step 1 shows that one tick handles one boundary and throws the rest away, so a long
  // stall cannot skip content.
  it('crosses one step boundary at most after a 10 s freeze', () => {
    const p = fakePlayback([{ steps: [[1, true], [1, true], [1, true]] }, holds()]);
    p.controller.gotoSlide(0);
    p.controller.gotoTimestamp(0, 0, 0.5, true);
    p.timers.freeze(10000);
    expect(pos(p.clock)).toEqual([0, 1, 0]);
  });

  it('fires tickEvent 30 times a second while the clock stands, without step changes', () => {
    const p = fakePlayback([{ steps: [[1, false], [1, false]] }]);
    const c = counter(p);
    p.controller.gotoSlide(0, false);
    c.steps.length = 0;
    const ticks: number[][] = [];
    p.clock.tickEvent().addHandler((clock) => ticks.push(pos(clock as PresentationClock)));
    run(p, 3000);
    // At 30 ticks a second, 3 s hold 90 frames; 89 is accepted for a frame that falls on the edge
    // of the span.
    expect(ticks.length).toBeGreaterThanOrEqual(89);
    expect(ticks.length).toBeLessThanOrEqual(90);
    // Positions are joined into strings because a Set compares arrays by identity and would keep
    // each of them.
    expect(new Set(ticks.map((t) => t.join()))).toEqual(new Set(['0,0,0']));
    expect(c.steps).toEqual([]);
  });

  // The clock source drops by 5 s in the middle of a step. The position may stand or go on by the
  // frames that follow, and two frames at 30 a second make about 0.067 s, hence the limit of 0.1
  // s.
  it('never runs backwards when the time source jumps back', () => {
    const p = fakePlayback([{ steps: [[10, false]] }]);
    p.controller.gotoSlide(0);
    run(p, 1000);
    const before = pos(p.clock)[2];
    p.timers.setNow(p.timers.now() - 5000);
    run(p, FRAME_INTERVAL_MS * 2);
    const after = pos(p.clock)[2];
    expect(after).toBeGreaterThanOrEqual(before);
    expect(after - before).toBeLessThan(0.1);
  });
});

describe('PresentationPlaybackController next and previous slide', () => {
  const slides5 = (hidden: number[]) => [0, 1, 2, 3, 4].map((i) => ({ ...holds(), visible: !hidden.includes(i) }));

  // Columns are hidden slides, slides marked visited, main show, current slide, then the expected
  // next and previous, with -1 for none. In the show [3, 1, 4] slide 1 sits in the middle, so next
  // is 4 and previous is 3. Slide 3 is missing from [0, 2, 4], so both directions give the first
  // entry, 0.
  it.each([
    ['all visible', [], [], null, 2, 3, 1],
    ['a hidden previous slide never visited is skipped', [1], [], null, 2, 3, 0],
    ['a hidden previous slide that was visited counts', [1], [1], null, 2, 3, 1],
    ['a hidden next slide is skipped', [3], [], null, 2, 4, 1],
    ['from a hidden slide the neighbours count', [1, 2, 3], [], null, 2, 3, 1],
    ['the last visible slide has no next', [4], [], null, 3, -1, 2],
    ['the first slide has no previous', [], [], null, 0, 1, -1],
    ['a hidden first slide is no previous', [0], [], null, 1, 2, -1],
    ['the main show gives its own order', [], [], [3, 1, 4], 1, 4, 3],
    ['a slide outside the show points to its first entry', [], [], [0, 2, 4], 3, 0, 0],
  ] as [string, number[], number[], number[] | null, number, number, number][])(
    '%s',
    (_name, hidden, visited, mainShow, current, next, previous) => {
      const p = fakePlayback(slides5(hidden), { mainShow: mainShow ?? undefined });
      p.controller.gotoSlide(current);
      // Sets the flag directly, so the slide counts as visited although playback never entered it.
      for (const i of visited) p.slides[i].setVisited(true);
      expect(p.controller.nextSlideIndex()).toBe(next);
      expect(p.controller.previousSlideIndex()).toBe(previous);
    },
  );

  // An own action replaces the neighbour in its direction alone. With next set to slide 0,
  // previous is still the neighbour 1; the type `none` turns the direction off and gives -1.
  it.each([
    ['next', { next: new FakeAction('gotoSlide', 0) }, 0, 1],
    ['next', { next: new FakeAction('none') }, -1, 1],
    ['previous', { previous: new FakeAction('gotoSlide', 4) }, 3, 4],
    ['previous', { previous: new FakeAction('none') }, 3, -1],
  ])('follows the slide own %s action', (_dir, branching, next, previous) => {
    const specs = slides5([]);
    specs[2] = { ...specs[2], ...branching };
    const p = fakePlayback(specs);
    p.controller.gotoSlide(2);
    expect(p.controller.nextSlideIndex()).toBe(next);
    expect(p.controller.previousSlideIndex()).toBe(previous);
  });

  // Asking for an index is allowed before the first entry and gives -1, while asking for the slide
  // itself or moving from it throws.
  it('has no next or previous slide before the first entry', () => {
    const p = fakePlayback(slides5([]));
    expect(p.controller.nextSlideIndex()).toBe(-1);
    expect(p.controller.previousSlideIndex()).toBe(-1);
    expect(() => p.controller.currentSlide()).toThrow('Current slide is undefined');
    expect(() => p.controller.currentSlideController()).toThrow('Current slide is undefined');
    expect(() => p.controller.gotoNextSlide()).toThrow('current slide is null');
    expect(() => p.controller.gotoPreviousSlide()).toThrow('current slide is null');
  });

  // With slides 0 and 4 hidden, the ends move inwards to 1 and 3. With all five hidden there is no
  // visible slide to find, and the full range 0 to 4 is used.
  it.each([
    [[], 0, 4],
    [[0, 4], 1, 3],
    [[0, 1, 2, 3, 4], 0, 4],
  ])('with hidden slides %j the first slide is %i and the last %i', (hidden, first, last) => {
    const p = fakePlayback(slides5(hidden));
    expect(p.controller.firstSlideIndex()).toBe(first);
    expect(p.controller.lastSlideIndex()).toBe(last);
  });

  // Going back uses up the history entry and does not add the slide being left. Otherwise the
  // second call would bounce to slide 2 instead of staying on 0.
  it('goes back to the last slide viewed once', () => {
    const p = fakePlayback(slides5([]));
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(2);
    p.controller.gotoLastSlideViewed();
    expect(p.controller.currentSlideIndex()).toBe(0);
    p.controller.gotoLastSlideViewed();
    expect(p.controller.currentSlideIndex()).toBe(0);
  });

  // 5 is the first index past the end. NaN deserves its own case because it is neither below 0 nor
  // above the last index, so plain range comparisons let it through.
  it.each([NaN, undefined, -1, 5, 2.5e9])('rejects the slide index %s', (index) => {
    const p = fakePlayback(slides5([]));
    expect(() => p.controller.gotoSlide(index as number)).toThrow('Invalid slide index');
  });

  it('plays the first slide when nothing is current', () => {
    const p = fakePlayback(slides5([0]));
    p.controller.play();
    expect(p.controller.currentSlideIndex()).toBe(1);
    expect(p.clock.running()).toBe(true);
  });
});

describe('PresentationPlaybackController steps', () => {
  const twoSteps = (): FakeSlideSpec => ({ steps: [[1, false], [2, false]] });

  // Half a second into a 1 s step the user cuts it short, and that counts as a navigation. The
  // next test makes the same call after the step has run out, where it merely releases the hold
  // and is not counted.
  it('jumps from the middle of a step to the start of the next, as a user navigation', () => {
    const p = fakePlayback([twoSteps()]);
    const c = counter(p);
    p.controller.gotoSlide(0);
    run(p, 500);
    const nav = c.userNav;
    p.controller.gotoNextStep();
    expect(pos(p.clock)).toEqual([0, 1, 0]);
    expect(p.clock.running()).toBe(true);
    expect(c.userNav).toBe(nav + 1);
  });

  it('moves on from a finished step without a user navigation', () => {
    const p = fakePlayback([twoSteps()]);
    const c = counter(p);
    p.controller.gotoSlide(0);
    run(p, 1500);
    const nav = c.userNav;
    p.controller.gotoNextStep();
    expect(pos(p.clock)).toEqual([0, 1, 0]);
    expect(c.userNav).toBe(nav);
  });

  // From 0.5 s in the last step the first call goes to its end at 2 s and stops the clock instead
  // of leaving the slide. Only the second call, made at the end, enters slide 1, and it starts the
  // clock again.
  it('goes to the end of an unfinished last step, paused, and completes the slide', () => {
    const p = fakePlayback([twoSteps(), holds()]);
    p.controller.gotoSlide(0);
    p.controller.gotoTimestamp(0, 1, 0.5, true);
    p.controller.gotoNextStep();
    expect(pos(p.clock)).toEqual([0, 1, 2]);
    expect(p.clock.started()).toBe(false);
    expect(p.slides[0].completed()).toBe(true);
    p.controller.gotoNextStep();
    expect(p.controller.currentSlideIndex()).toBe(1);
    expect(pos(p.clock)).toEqual([1, 0, 0]);
    expect(p.clock.running()).toBe(true);
  });

  // Next step during a transition, even a paused one, finishes the transition and stands at the
  // start of the slide being entered. It does not skip a step of that slide.
  it('finishes a running transition on the next step', () => {
    const p = fakePlayback([holds(), { steps: [[1, false]], transition: ['FadeSmoothly', 1] }]);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    expect(p.controller.playbackState()).toBe(P.PLAYING_TRANSITION);
    p.controller.pause();
    expect(p.controller.playbackState()).toBe(P.PAUSED_TRANSITION);
    p.controller.gotoNextStep();
    expect(p.transitions.state()).toBe('idle');
    expect(pos(p.clock)).toEqual([1, 0, 0]);
  });

  it('needs a current slide', () => {
    const p = fakePlayback([twoSteps()]);
    expect(() => p.controller.gotoNextStep()).toThrow('Slide has not been loaded');
    expect(() => p.controller.gotoPreviousStep()).toThrow('slideIndex is out of range');
  });

  // Close to the start of a step, going back means the step before; further in, it means the start
  // of this step. The cases 0.005 s and 0.02 s lie on either side of that limit. Slide 0 ends with
  // a 2 s step 1, hence the position [0, 1, 2]. From inside step 1 the target is the end of step
  // 0, at 1 s.
  it.each([
    ['0.005 s into step 0 returns to the previous slide, standing at its end', 0, 0.005, [0, 1, 2], 0],
    ['0.02 s into step 0 rewinds to the step start', 0, 0.02, [1, 0, 0], 1],
    ['within step 1 goes to the end of step 0', 1, 0.5, [1, 0, 1], 1],
  ] as [string, number, number, number[], number][])('going back %s', (_name, step, time, expected, slide) => {
    const p = fakePlayback([twoSteps(), twoSteps()]);
    const c = counter(p);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    p.controller.gotoTimestamp(1, step, time, true);
    const nav = c.userNav;
    p.controller.gotoPreviousStep();
    expect(p.controller.currentSlideIndex()).toBe(slide);
    expect(pos(p.clock)).toEqual(expected);
    expect(p.clock.started()).toBe(false);
    expect(c.userNav).toBe(nav + 1);
  });

  // Slide 0 has no transition of its own, so the way back borrows the one of slide 1 and plays it
  // reversed. The clock shows this as rewinding.
  it('going back during a forward transition returns to the slide left, reversed', () => {
    const p = fakePlayback([holds(), { transition: ['FadeSmoothly', 1] }]);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    p.controller.gotoPreviousStep();
    expect(p.controller.currentSlideIndex()).toBe(0);
    expect(p.transitions.prepared).toEqual([
      [1, 'FadeSmoothly', false],
      [0, 'FadeSmoothly', true],
    ]);
    expect(p.clock.state()).toBe('rewinding');
  });
});

describe('PresentationPlaybackController gotoTimestamp', () => {
  // Slide 1 has a transition, to show when a seek leaves it out. Slide 2 starts unloaded, for the
  // tests that wait.
  const specs = (): FakeSlideSpec[] => [
    { steps: [[1, false], [2, false]] },
    { steps: [[1, false], [2, false]], transition: ['FadeSmoothly', 1] },
    { loaded: false },
  ];

  it.each([-1, 3, NaN, undefined, Infinity])('rejects the slide index %s', (index) => {
    const p = fakePlayback(specs());
    expect(() => p.controller.gotoTimestamp(index as number, 0, 0)).toThrow('slideIndex is out of bounds');
  });

  // Step -1 becomes step 0 and its time is dropped: 5 s turns into 0, not into the 1 s end of the
  // step. Step 7 becomes the last step, 1, and keeps its 1.5 s. The slide stays the same, so no
  // second slide change is reported.
  it.each([
    [-1, 5, false, [0, 0, 0]],
    [7, 1.5, false, [0, 1, 1.5]],
    [1, 0.25, true, [0, 1, 0.25]],
  ])('clamps step %i at %f s (autoStart %s)', (step, time, autoStart, expected) => {
    const p = fakePlayback(specs());
    const c = counter(p);
    p.controller.gotoSlide(0);
    p.controller.gotoTimestamp(0, step, time, autoStart);
    expect(pos(p.clock)).toEqual(expected);
    expect(p.clock.started()).toBe(autoStart);
    expect(c.slideChanges).toEqual([0]);
  });

  // Slide 1 does have a transition, but a seek to its start must not prepare one.
  it('switches without transition into another slide at its start', () => {
    const p = fakePlayback(specs());
    const c = counter(p);
    p.controller.gotoSlide(0);
    p.controller.gotoTimestamp(1, 0, 0, true);
    expect(c.slideChanges).toEqual([0, 1]);
    expect(p.transitions.prepared).toEqual([]);
    expect(pos(p.clock)).toEqual([1, 0, 0]);
  });

  it('enters another slide at a later position through the clock tick', () => {
    const p = fakePlayback(specs());
    const c = counter(p);
    p.controller.gotoSlide(0);
    p.controller.gotoTimestamp(1, 1, 0.5);
    expect(c.slideChanges).toEqual([0, 1]);
    expect(p.transitions.shown).toContain(1);
    const target = p.factory.controllerOf(1)!;
    // The slide controller receives the offset in milliseconds, so 0.5 s arrives as 500.
    expect(target.resets).toEqual([[1, 500]]);
    expect(target.log).toEqual(['activate', 'activateMedia']);
    expect(pos(p.clock)).toEqual([1, 1, 0.5]);
    expect(p.clock.started()).toBe(false);
    expect(p.controller.slideHistory().top()!.index()).toBe(0);
  });

  // The seek is kept while slide 2 loads, and the preloader is asked to centre on it. When loading
  // finishes, the seek is carried out with its original target, so playback lands at 1 s and not
  // at the start of the slide.
  it('waits for a slide that is not loaded, buffering, and replays when it arrives', () => {
    const p = fakePlayback(specs());
    p.controller.gotoSlide(0);
    p.controller.gotoTimestamp(2, 0, 1, true);
    expect(p.clock.state()).toBe('buffering');
    expect(p.controller.playbackState()).toBe(P.BUFFERING);
    expect(p.preloader.centres).toContain(2);
    p.preloader.finishLoading(2);
    expect(p.clock.buffering()).toBe(false);
    expect(p.controller.currentSlideIndex()).toBe(2);
    expect(pos(p.clock)).toEqual([2, 0, 1]);
  });

  // A failed load must clear the pending command and the buffering together, or the clock would be
  // held back for a slide that does not come. Playback stays on slide 0. Only a failure of the
  // awaited slide counts, and it is reported once.
  it.each([
    ['a switch', (p: FakePlayback) => p.controller.gotoSlide(2)],
    ['a seek', (p: FakePlayback) => p.controller.gotoTimestamp(2, 0, 1, true)],
  ])('drops %s whose slide fails to load, stops buffering and says so; asked again it waits again', (_name, command) => {
    const p = fakePlayback(specs());
    p.controller.gotoSlide(0);
    const failures: number[] = [];
    p.controller.slideLoadFailedEvent().addHandler((i) => failures.push(i));
    command(p);
    p.preloader.failLoading(1); // not the slide waited for
    expect(failures).toEqual([]);
    expect(p.clock.buffering()).toBe(true);
    p.preloader.failLoading(2);
    expect(failures).toEqual([2]);
    expect(p.clock.buffering()).toBe(false);
    expect(p.controller.currentSlideIndex()).toBe(0);
    p.preloader.failLoading(2); // nobody waits any more
    expect(failures).toEqual([2]);
    // Notes how many requests exist, so that the slice below holds only those made by the repeated
    // command: exactly one, for slide 2.
    const centres = p.preloader.centres.length;
    command(p);
    expect(p.preloader.centres.slice(centres)).toEqual([2]);
    expect(p.clock.buffering()).toBe(true);
    p.preloader.finishLoading(2);
    expect(p.controller.currentSlideIndex()).toBe(2);
    expect(p.clock.buffering()).toBe(false);
  });

  // The later command wins. If the pending switch survived the seek, the arrival of slide 2 would
  // pull the user off slide 0.
  it('forgets a switch waiting for its slide when the reader seeks in the current slide', () => {
    const p = fakePlayback(specs());
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(2);
    expect(p.clock.buffering()).toBe(true);
    p.controller.gotoTimestamp(0, 1, 0);
    expect(p.clock.buffering()).toBe(false);
    p.preloader.finishLoading(2);
    expect(p.controller.currentSlideIndex()).toBe(0);
  });
});

describe('PresentationPlaybackController slide shows', () => {
  const five = () => [0, 1, 2, 3, 4].map(() => holds());
  const show = (...entries: number[]) => ({ slides: () => entries });

  // The show is started half a second into slide 1, but the return goes to the start of that
  // slide.
  it('returns to the start of the slide it was started from', () => {
    const p = fakePlayback(five());
    p.controller.gotoSlide(1);
    run(p, 500);
    p.controller.startSlideshow(show(3, 4), true);
    expect(p.controller.currentSlideIndex()).toBe(3);
    expect(p.factory.controllerOf(3)!.triggerResets).toBe(1);
    p.controller.gotoNextSlide();
    expect(p.controller.currentSlideIndex()).toBe(4);
    // While a show runs, the position counts within it: slide 4 is entry 1 of [3, 4]. After the
    // return the same number 1 is the place of slide 1 in the main show.
    expect(p.controller.slideShowPosition()).toBe(1);
    expect(p.controller.nextSlideIndex()).toBe(1);
    p.controller.gotoNextSlide();
    expect(p.controller.currentSlideIndex()).toBe(1);
    expect(pos(p.clock)).toEqual([1, 0, 0]);
    expect(p.controller.slideShowStack()).toHaveLength(0);
    expect(p.controller.slideShowPosition()).toBe(1);
  });

  // With no slide to return to, a next request on the last entry goes to the end of that slide, 1
  // s, and keeps the show on the stack. Only endSlideshow removes it, and the position is then
  // looked up again in the main show.
  it('without return stands at its last entry; ending it goes back to the main show', () => {
    const p = fakePlayback(five());
    p.controller.gotoSlide(1);
    p.controller.startSlideshow(show(3, 4), false);
    p.controller.gotoNextSlide();
    p.controller.gotoNextSlide();
    expect(p.controller.currentSlideIndex()).toBe(4);
    expect(pos(p.clock)).toEqual([4, 0, 1]);
    expect(p.controller.slideShowStack()).toHaveLength(1);
    p.controller.endSlideshow();
    expect(p.controller.slideShowStack()).toHaveLength(0);
    expect(p.controller.slideShowPosition()).toBe(4);
  });

  // In the main show [0, 2, 4], slide 4 has place 2, so nothing follows and slide 2 comes before.
  // Slide 3 has no place, which gives position -1, and both neighbours are then the first entry.
  it.each([
    [4, 2, -1, 2],
    [3, -1, 0, 0],
  ])('ending a show without return at slide %i puts the position at its place %i in the main show', (last, position, next, previous) => {
    const p = fakePlayback(five(), { mainShow: [0, 2, 4] });
    p.controller.gotoSlide(2);
    p.controller.startSlideshow(show(1, last), false);
    p.controller.gotoNextSlide();
    expect(p.controller.currentSlideIndex()).toBe(last);
    p.controller.endSlideshow();
    expect(p.controller.slideShowPosition()).toBe(position);
    expect(p.controller.nextSlideIndex()).toBe(next);
    expect(p.controller.previousSlideIndex()).toBe(previous);
  });

  it('from a slide outside the main show, the next slide is found from the first entry on, even when the show repeats it', () => {
    // Main show [0, 1, 2, 0]; slide 3 lies outside it.
    const p = fakePlayback(five(), { mainShow: [0, 1, 2, 0] });
    p.controller.gotoSlide(3);
    expect(p.controller.slideShowPosition()).toBe(-1);
    p.controller.gotoNextSlide();
    expect(p.controller.currentSlideIndex()).toBe(0);
    // Slide 0 stands at places 0 and 3. Taking the later one would put playback at the end of the
    // show and leave slides 1 and 2 unreachable by next.
    expect(p.controller.slideShowPosition()).toBe(0);
    expect(p.controller.isAtSlideShowEnd()).toBe(false);
    p.controller.gotoNextSlide();
    expect(p.controller.currentSlideIndex()).toBe(1);
  });

  it('from a slide outside the main show, a backward search starts at the last entry', () => {
    const p = fakePlayback(five(), { mainShow: [0, 1, 2, 0] });
    p.controller.gotoSlide(3);
    p.controller.gotoPreviousSlide();
    // The previous slide of a slide outside the show is the show's first entry, found backward from its end.
    expect(p.controller.currentSlideIndex()).toBe(0);
    // The same slide as in the forward test, but at its last place, since the search ran from the
    // end.
    expect(p.controller.slideShowPosition()).toBe(3);
  });

  it('asks to close the player window when no show is running', () => {
    const p = fakePlayback(five());
    const c = counter(p);
    p.controller.endSlideshow();
    expect(c.close).toBe(1);
  });
});

describe('PresentationPlaybackController interaction players', () => {
  const info = (quizType: string, quizState: string, passed: boolean) => ({
    quizType,
    quizState: quizState as QuizState,
    passed,
  });

  // Gives each finish outcome a visible result: passing goes to slide 3, failing asks to close the
  // window. The player must be registered before slide 1 is entered, because a slide entered
  // without one has no quiz player. The counter comes last, so the setup navigation is not
  // counted.
  function quizPlayback(type = 'quiz') {
    const p = fakePlayback([
      holds(),
      { type, passed: new FakeAction('gotoSlide', 3), failed: new FakeAction('closePlayerWindow'), next: new FakeAction('none') },
      holds(),
      holds(),
    ]);
    const player = new FakeInteractionPlayer();
    p.factory.players.set(1, player);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    return { p, player, c: counter(p) };
  }

  // A graded quiz is judged by `passed`. A survey is judged by its state: completed or reviewing
  // runs the passed action even with `passed` false, while in progress runs the failed action even
  // with `passed` true.
  it.each([
    ['graded and passed', 'graded', 'completed', true, 3, 0],
    ['graded and failed', 'graded', 'completed', false, 1, 1],
    ['ungraded and completed', 'survey', 'completed', false, 3, 0],
    ['ungraded and reviewing', 'survey', 'reviewing', false, 3, 0],
    ['ungraded in progress', 'survey', 'inProgress', true, 1, 1],
  ])('runs the finish action of a quiz %s', (_name, quizType, state, passed, slide, closes) => {
    const { p, player, c } = quizPlayback();
    expect(p.controller.quizPlayer()).toBe(player);
    player.result = info(quizType, state, passed);
    player.event.dispatch('quizFinished');
    expect(p.controller.currentSlideIndex()).toBe(slide);
    expect(c.close).toBe(closes);
  });

  // The request names differ by player type but lead to the same moves. An unknown request is
  // ignored, so playback stays on slide 1.
  it.each([
    ['quiz', 'skipQuizSlide', 2],
    ['quiz', 'gotoPreviousSlide', 0],
    ['interaction', 'gotoNextSlide', 2],
    ['interaction', 'gotoPreviousSlide', 0],
    ['scenario', 'skipScenarioSlide', 2],
    ['scenario', 'somethingElse', 1],
  ])('follows the %s player request %s', (type, request, slide) => {
    const p = fakePlayback([holds(), { type }, holds()]);
    const player = new FakeInteractionPlayer();
    p.factory.players.set(1, player);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    player.event.dispatch(request);
    expect(p.controller.currentSlideIndex()).toBe(slide);
  });

  // The slide's own next action points back to slide 0. The finish action must go to the following
  // slide, 2, instead, or a passed scenario would send the user back.
  it('goes on past its own next action when a passed scenario asks for the next slide', () => {
    const p = fakePlayback([
      holds(),
      { type: 'scenario', passed: new FakeAction('gotoNextSlide'), next: new FakeAction('gotoSlide', 0) },
      holds(),
    ]);
    const player = new FakeInteractionPlayer();
    p.factory.players.set(1, player);
    p.controller.gotoSlide(1);
    expect(p.controller.scenarioPlayer()).toBe(player);
    expect(p.controller.quizPlayer()).toBeNull();
    player.result = info('', '', true);
    player.event.dispatch('scenarioFinished');
    expect(p.controller.currentSlideIndex()).toBe(2);
  });

  it('refuses a finish action of an unknown type', () => {
    const p = fakePlayback([holds(), { type: 'quiz', passed: new FakeAction('reload') }]);
    const player = new FakeInteractionPlayer();
    p.factory.players.set(1, player);
    p.controller.gotoSlide(1);
    player.result = info('graded', 'completed', true);
    player.event.dispatch('quizFinished');
    // The handler's error does not reach the caller of dispatch, so it is picked up from the list
    // kept by the test setup.
    const errors = takeSwallowedErrors();
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe('unknown action type');
  });

  it('enters a slide whose player does not exist yet without a controller', () => {
    const p = fakePlayback([holds(), { type: 'quiz' }]);
    p.controller.gotoSlide(1);
    expect(p.controller.currentSlideIndex()).toBe(1);
    expect(p.controller.quizPlayer()).toBeNull();
    expect(() => p.controller.currentSlideController()).toThrow('Current slide is undefined');
    // Both calls must pass without throwing although the slide has no controller.
    p.controller.play();
    p.controller.pause();
  });

  it('saves a slide when its controller reports a state change', () => {
    const p = fakePlayback([holds()]);
    p.controller.gotoSlide(0);
    // Attached after the entry, so the save for visiting the slide is not counted and the single
    // call comes from the reported change.
    const saves = vi.fn();
    p.context.store.stateChangedEvent().addHandler(saves);
    p.slides[0].setCompleted(true);
    p.factory.controllerOf(0)!.fireStateChanged();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(p.context.store.slideState(0)).toEqual({ completed: true, visited: true });
  });

  it('passes a trigger from a slide hyperlink to the current slide as coming from the core', () => {
    const p = fakePlayback([holds()]);
    p.controller.gotoSlide(0);
    const seen = vi.fn();
    p.factory.controllerOf(0)!.triggerEvent().addHandler(seen);
    p.controller.onCoreTrigger('shape7');
    // The final true marks the trigger as coming from the core.
    expect(seen).toHaveBeenCalledWith('shape7', expect.any(PreventableAction), true);
  });
});

describe('PresentationPlaybackController activation and page visibility', () => {
  // The 700 ms before activation do not count. After it, 1 s gives 1, and 2.5 s more make 3.5 s,
  // which is cut down to 3.
  it('counts the viewing time in whole seconds from activation', () => {
    const p = fakePlayback([holds(100)]);
    p.controller.gotoSlide(0);
    expect(p.controller.viewDuration()).toBe(0);
    run(p, 700);
    p.controller.activate();
    expect(p.factory.controllerOf(0)!.log).toContain('playerActive:true');
    expect(p.context.store.viewDuration()).toBe(0);
    run(p, 1000);
    expect(p.context.store.viewDuration()).toBe(1);
    run(p, 2500);
    expect(p.context.store.viewDuration()).toBe(3);
    expect(p.controller.viewDuration()).toBe(3);
  });

  function page(visibility: string) {
    const document = Object.assign(new EventTarget(), { visibilityState: visibility });
    const window = new EventTarget();
    return { document, window };
  }

  // The flags are the mobile setting and whether the clock is expected to stop. A desktop page
  // that is hidden keeps its clock started.
  it.each([
    ['pagehide', true, true],
    ['visibilitychange', true, true],
    ['pagehide', false, false],
  ])('on %s (mobile %s) pauses a started clock: %s', (type, mobile, pauses) => {
    const sources = page('visible');
    const p = fakePlayback([holds(100)], {
      options: { onMobileDevice: mobile, page: sources as never },
    });
    p.controller.gotoSlide(0);
    // Must be set before the event goes out, as in a browser, where a listener already finds the
    // new state.
    sources.document.visibilityState = 'hidden';
    (type === 'pagehide' ? sources.window : sources.document).dispatchEvent(new Event(type));
    expect(p.clock.started()).toBe(!pauses);
  });

  // The same event with the state still `visible` must not pause, so the handler has to look at
  // the state and not just at the event.
  it('keeps playing when the page becomes visible again', () => {
    const sources = page('visible');
    const p = fakePlayback([holds(100)], { options: { onMobileDevice: true, page: sources as never } });
    p.controller.gotoSlide(0);
    sources.document.dispatchEvent(new Event('visibilitychange'));
    expect(p.clock.started()).toBe(true);
  });
});

describe('PresentationPlaybackController over the presentation model', () => {
  // The clock holds at time 0, suspended, so the step of such a slide ends where it begins: the
  // slide is completed as soon as its transition is over. A handler that saw the final transition
  // tick again would add a second entry to `steps`.
  it('plays slides shaped like the shipped ones: fade in, hold at the end, complete', () => {
    const p = playbackOver(shippedLikePresentation(3));
    const complete = vi.fn();
    p.controller.playbackCompleteEvent().addHandler(complete);
    const steps: number[] = [];
    p.controller.stepChangeEvent().addHandler((s) => steps.push(s));
    p.controller.gotoSlide(0);
    expect(p.controller.playbackState()).toBe(P.PLAYING_TRANSITION);
    run(p, 700);
    // The tick that ends the transition is not replayed after the slide has started.
    expect(steps).toEqual([0]);
    expect(p.controller.playbackState()).toBe(P.SUSPENDED);
    expect(pos(p.clock)).toEqual([0, 0, 0]);
    const slides = p.presentation.slides();
    expect(slides.getSlide(0).completed()).toBe(true);
    expect(p.context.store.slideState(0)).toEqual({ completed: true, visited: true });
    p.controller.gotoNextSlide();
    // Comes with no time in between, while slide 1 has only just been requested, and must still
    // lead on to slide 2. Completion is reported once, for the last slide.
    p.controller.gotoNextSlide();
    run(p, 700);
    expect(p.controller.currentSlideIndex()).toBe(2);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(p.context.store.lastViewedSlide()).toBe(2);
  });
});
