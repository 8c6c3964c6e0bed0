/*
 * Drives a SlideSwitch inside a fake playback and checks the order of its effects through one
 * shared string log. switchPlayback builds the fakes, puts in the given transitions, and hooks the
 * events, the clock, the transition calls and the slide controllers so that they write to that
 * log. A typical case makes a setup switch, empties the log, issues one command and compares what
 * was written. What is logged before run advances the fake timers happened inside the command
 * itself; what comes after belongs to the transition's completion or to playback.
 */
import type { Timestamp } from '../Timestamp';
import {
  FakeInteractionPlayer,
  fakePlayback,
  FakePlayback,
  FakeSlideController,
  FakeSlideSpec,
  FakeTransition,
} from './testing/PlaybackFakes';
import type { PresentationClock } from './PresentationClock';
import { SlideSwitch, TransitionSoundMedia } from './SlideSwitch';

/**
 * The offset is rounded to six decimals so that floating-point remainders do not break exact
 * comparisons.
 */
function pos(clock: PresentationClock): [number, number, number] {
  const t = clock.timestamp();
  return [t.slideIndex(), t.stepIndex(), Math.round(t.timeOffset() * 1e6) / 1e6];
}

/**
 * The extra 0.001 ms carries the timers just past a deadline that falls exactly at ms.
 */
function run(p: Pick<FakePlayback, 'timers'>, ms: number): void {
  p.timers.advance(ms + 0.001);
}

/** A transition with a sound and a stop-sounds flag. */
class SoundTransition extends FakeTransition {
  constructor(
    effect: string,
    seconds: number,
    private readonly soundValue: unknown,
    private readonly stops = false,
  ) {
    super(effect, seconds);
  }

  override sound(): unknown {
    return this.soundValue;
  }

  override stopSounds(): boolean {
    return this.stops;
  }

  /**
   * The switch works on a clone of the slide's transition, so the sound and the stop flag must be
   * carried over or it would not see them.
   */
  override clone(): SoundTransition {
    return new SoundTransition(this.effectType(), this.duration(), this.soundValue, this.stops);
  }
}

/**
 * Writes sound calls into the shared log, which lets a test check their place among the other
 * events and the clock position they were given.
 */
class RecordingMedia implements TransitionSoundMedia {
  constructor(private readonly log: string[]) {}

  playTransitionSound(sound: unknown, timestamp: Timestamp, offset: number): void {
    this.log.push(`sound ${String(sound)} at ${timestamp.slideIndex()},${timestamp.stepIndex()},${timestamp.timeOffset()} +${offset}`);
  }

  stopEffectChannelSound(): void {
    this.log.push('stop effect sound');
  }
}

/** Replaces a method by one that notes the call, then does what it did. */
function record<T extends object, K extends keyof T>(target: T, method: K, note: (...args: any[]) => string, log: string[]): void {
  const original = target[method] as unknown as (...args: unknown[]) => unknown;
  // The wrapper is set on this one object, so other instances of its class keep their own
  // behaviour.
  (target as Record<K, unknown>)[method] = function (this: unknown, ...args: unknown[]) {
    log.push(note(...args));
    return original.apply(target, args);
  };
}

interface SwitchPlayback extends FakePlayback {
  log: string[];
  slideSwitch: SlideSwitch;
}

function switchPlayback(specs: FakeSlideSpec[], transitions: Record<number, SoundTransition> = {}): SwitchPlayback {
  const log: string[] = [];
  const media = new RecordingMedia(log);
  // Filled when the playback calls createSlideSwitch; the non-null assertion in the return relies
  // on that having happened by then.
  let slideSwitch: SlideSwitch | null = null;
  const p = fakePlayback(specs, {
    options: { createSlideSwitch: (host) => (slideSwitch = new SlideSwitch(host, media)) },
  });
  for (const [index, transition] of Object.entries(transitions)) {
    // Each call hands out the same instance, so a handler that altered it instead of the clone
    // would be noticed in a later read.
    p.slides[Number(index)].transition = () => transition;
  }
  const c = p.controller;
  c.transitionStartEvent().addHandler((copy, from, to) =>
    log.push(`transitionStart ${from}->${to} ${copy.effectType()} ${copy.duration()}`),
  );
  c.slideChangingEvent().addHandler((i) => log.push('slideChanging ' + i));
  c.slideChangeEvent().addHandler((i) => log.push('slideChange ' + i));
  c.userNavigationEvent().addHandler(() => log.push('userNavigation'));
  p.clock.tickEvent().addHandler((clock) => {
    // Step -1 is the position during a transition. Ticks within the slide's own steps are left
    // out, or they would fill the log with timing detail.
    if (clock.timestamp().stepIndex() < 0) log.push('clock ' + pos(clock).join(','));
  });
  record(p.clock, 'start', (rewinding) => 'clock start' + (rewinding ? ' rewinding' : ''), log);
  record(p.transitions, 'prepareTransition', (i, e, r) => `prepare ${i} ${e}${r ? ' reversed' : ''}`, log);
  record(p.transitions, 'switchWithoutTransition', (i) => 'show ' + i, log);
  for (const method of ['activate', 'deactivate', 'activateMedia', 'deactivateMedia'] as const) {
    // Controllers are made during the switches, after this setup, so the prototype is spied on
    // rather than single instances. The original is read before the spy takes its place.
    const original = FakeSlideController.prototype[method];
    vi.spyOn(FakeSlideController.prototype, method).mockImplementation(function (this: FakeSlideController) {
      log.push(`${method} ${this.slide.index()}`);
      original.call(this);
    });
  }
  return { ...p, log, slideSwitch: slideSwitch! };
}

/**
 * A loaded slide with a single step of the given length in seconds.
 */
const holds = (seconds = 1): FakeSlideSpec => ({ steps: [[seconds, false]] });

describe('SlideSwitch: one switch', () => {
  it('offers the transition, sets step -1, enters the target, starts the clock and the sound; media on completion', () => {
    const p = switchPlayback([holds(), holds()], { 1: new SoundTransition('fade', 1, 'whoosh') });
    p.controller.gotoSlide(0);
    // Emptied in place because the recorders hold this very array; a new one would receive
    // nothing.
    p.log.length = 0;

    p.controller.gotoSlide(1);
    // The transition is offered before anything moves, so handlers can still change it. The old
    // slide is shut down before the new index is announced, and the clock already stands at 1,-1,0
    // when the sound asks for its timestamp. There is no activateMedia 1 yet, since that waits for
    // completion.
    expect(p.log).toEqual([
      'transitionStart 0->1 fade 1',
      'clock 1,-1,0',
      'prepare 1 fade',
      'deactivateMedia 0',
      'deactivate 0',
      'slideChanging 1',
      'activate 1',
      'slideChange 1',
      'clock start',
      'sound whoosh at 1,-1,0 +0',
      'userNavigation',
    ]);
    // Preloading is held off while the transition plays; completion turns it on again.
    expect(p.preloader.enabled).toBe(false);
    // A forward switch prepares the target at step 0, 0 ms.
    expect(p.factory.controllerOf(1)!.resets).toEqual([[0, 0]]);

    p.log.length = 0;
    // Runs about 33 ms beyond the 1 s transition so that its completion has been delivered.
    run(p, 1000 + 1000 / 30);
    // The 'clock ' prefix also removes the 'clock start' lines, leaving only what completion did
    // to the slides.
    expect(p.log.filter((e) => !e.startsWith('clock '))).toEqual(['activateMedia 1']);
    expect(p.preloader.enabled).toBe(true);
    expect(pos(p.clock)[0]).toBe(1);
    expect(p.clock.started()).toBe(true);
  });

  it('marks the first entry visited and last viewed and saves the state at once', () => {
    const p = switchPlayback([holds(), holds()]);
    const saves: number[] = [];
    p.context.store.stateChangedEvent().addHandler(() => saves.push(p.context.store.lastViewedSlide()!));
    p.controller.gotoSlide(1);
    expect(p.slides[1].visited()).toBe(true);
    // There is one notification and it already reads 1, because enterSlide stores the last viewed
    // slide before it persists the slide's state.
    expect(saves).toEqual([1]);
    expect(p.context.store.slideState(1)).toEqual({ completed: false, visited: true });
  });

  // A sound takes precedence: the stop flag is consulted only when the transition has none. The
  // duration plays no part, so a 0 s transition is still heard.
  it.each([
    // case, transition, withTransition (gotoSlide) or a seek to the start, expected media calls
    ['sound', new SoundTransition('fade', 1, 'ding'), true, ['sound ding at 1,-1,0 +0']],
    ['sound of a 0 s transition', new SoundTransition('fade', 0, 'ding'), true, ['sound ding at 1,-1,0 +0']],
    ['sound with stop flag', new SoundTransition('fade', 1, 'ding', true), true, ['sound ding at 1,-1,0 +0']],
    ['stop flag alone', new SoundTransition('fade', 1, null, true), true, ['stop effect sound']],
    ['neither', new SoundTransition('fade', 1, null), true, []],
    ['seek into the slide', new SoundTransition('fade', 1, 'ding', true), false, []],
  ])('plays the transition sound: %s', (_name, transition, withTransition, expected) => {
    const p = switchPlayback([holds(), holds()], { 1: transition });
    p.controller.gotoSlide(0);
    p.log.length = 0;
    if (withTransition) p.controller.gotoSlide(1);
    else p.controller.gotoTimestamp(1, 0, 0, true);
    expect(p.log.filter((e) => e.startsWith('sound') || e.startsWith('stop'))).toEqual(expected);
  });

  it('completes a transition of 0 s, or one a handler shortened to 0 s, inside the call', () => {
    const p = switchPlayback([holds(), holds(), holds()], { 2: new SoundTransition('fade', 2, 'ding') });
    p.controller.transitionStartEvent().addHandler((copy, _from, to) => {
      // Handlers run before the switch reads the duration, so the 2 s transition is treated as 0 s
      // and the slide is shown directly.
      if (to === 2) copy.setDuration(0);
    });
    p.controller.gotoSlide(1);
    expect(p.log).toContain('activateMedia 1');
    p.log.length = 0;
    p.controller.gotoSlide(2);
    expect(p.log).toContain('show 2');
    // The sound still carries step -1 because it is started before completion moves the clock to
    // step 0.
    expect(p.log).toContain('sound ding at 2,-1,0 +0');
    expect(p.log.indexOf('activateMedia 2')).toBeGreaterThan(p.log.indexOf('clock start'));
    // No time was advanced: completion ran within gotoSlide and set the clock to the slide's
    // start.
    expect(pos(p.clock)).toEqual([2, 0, 0]);
    // The slide's own transition is not changed by the handler.
    expect(p.slides[2].transition().duration()).toBe(2);
  });

  it.each([
    [3.9, 3],
    [0.2, 0],
  ])('truncates the index %s to %s', (index, entered) => {
    const p = switchPlayback([holds(), holds(), holds(), holds()]);
    // Starting from slide 1 makes both targets, 3 and 0, real switches; from slide 0 the second
    // would only be a seek.
    p.controller.gotoSlide(1);
    p.controller.gotoSlide(index);
    expect(p.controller.currentSlideIndex()).toBe(entered);
  });

  // With four slides the valid indexes are 0 to 3, so 4 is just past the end. The switch is called
  // directly, and its index check comes before any effect.
  it.each([4, -1, NaN])('refuses the index %s', (index) => {
    const p = switchPlayback([holds(), holds(), holds(), holds()]);
    expect(() => p.slideSwitch.changeSlide(index)).toThrow('Invalid slide index');
  });
});

describe('SlideSwitch: the current slide', () => {
  it.each([true, false])('behaves as a seek to its start without a slide change (autoStart %s)', (autoStart) => {
    const p = switchPlayback([holds(3), holds()], { 0: new SoundTransition('fade', 1, 'ding') });
    p.controller.gotoSlide(0);
    // Passes the 1 s transition and goes well into the 3 s step, so that the return to 0 is a real
    // move.
    run(p, 2000);
    p.log.length = 0;
    p.controller.gotoSlide(0, autoStart);
    // Only 'clock start' lines are dropped, not positions: a replayed transition would leave a
    // 'clock 0,-1' line and fail here.
    expect(p.log.filter((e) => !e.startsWith('clock start') && e !== 'userNavigation')).toEqual([]);
    expect(pos(p.clock)).toEqual([0, 0, 0]);
    expect(p.clock.started()).toBe(autoStart);
    // Slide 0 was entered with no slide before it, and the seek records nothing.
    expect(p.controller.slideHistory().top()).toBeNull();
  });
});

describe('SlideSwitch: slides not loaded yet', () => {
  it('leaves the clock buffering and replays the switch with its transition once loaded', () => {
    const p = switchPlayback([holds(), holds(), { ...holds(), loaded: false }], { 2: new SoundTransition('fade', 1, 'ding') });
    p.controller.gotoSlide(0);
    p.log.length = 0;
    p.controller.gotoSlide(2);
    // Not even transitionStart is sent: the switch returns as soon as it has deferred itself, and
    // the old slide stays current.
    expect(p.log).toEqual([]);
    expect(p.clock.state()).toBe('buffering');
    expect(p.controller.currentSlideIndex()).toBe(0);
    // Loading is requested before the loaded check, otherwise the deferred switch could wait for
    // content nobody asked for.
    expect(p.preloader.centres.at(-1)).toBe(2);

    // Runs the deferred command, which calls changeSlide again with the original arguments, so the
    // transition and its sound are not lost.
    p.preloader.finishLoading(2);
    expect(p.clock.buffering()).toBe(false);
    expect(p.controller.currentSlideIndex()).toBe(2);
    expect(p.log).toContain('prepare 2 fade');
    expect(p.log).toContain('sound ding at 2,-1,0 +0');
  });

  // Two rows stay on slide 0 and two move to slide 1; each must drop the deferred command,
  // whichever path it takes.
  it.each([
    ['a switch to a loaded slide', (p: FakePlayback) => p.controller.gotoSlide(1), 1],
    ['a switch to the current slide', (p: FakePlayback) => p.controller.gotoSlide(0), 0],
    ['a seek in the current slide', (p: FakePlayback) => p.controller.gotoTimestamp(0, 0, 0.5), 0],
    ['a seek into a loaded slide', (p: FakePlayback) => p.controller.gotoTimestamp(1, 0, 0.5), 1],
  ])('forgets a waiting switch and its buffering on %s', (_name, command, current) => {
    const p = switchPlayback([holds(), holds(), { ...holds(), loaded: false }]);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(2);
    command(p);
    expect(p.clock.buffering()).toBe(false);
    expect(p.controller.currentSlideIndex()).toBe(current);
    // The late arrival of slide 2 must not pull the viewer away from where the newer command went.
    p.preloader.finishLoading(2);
    expect(p.controller.currentSlideIndex()).toBe(current);
  });

  it('a newer switch to another unloaded slide replaces the waiting one', () => {
    const p = switchPlayback([holds(), { ...holds(), loaded: false }, { ...holds(), loaded: false }]);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    p.controller.gotoSlide(2);
    // The command now waits for slide 2, so loading slide 1 neither switches nor ends the
    // buffering.
    p.preloader.finishLoading(1);
    expect(p.controller.currentSlideIndex()).toBe(0);
    expect(p.clock.buffering()).toBe(true);
    p.preloader.finishLoading(2);
    expect(p.controller.currentSlideIndex()).toBe(2);
    expect(p.clock.buffering()).toBe(false);
  });
});

describe('SlideSwitch: going back', () => {
  it('without autostart resets the slide to its end, plays the reversed transition of the slide left, then stands at the end', () => {
    const p = switchPlayback([{ steps: [[1, true], [2, false]] }, holds()], {
      0: new SoundTransition('fade', 1, null),
      1: new SoundTransition('push', 0.5, 'swish'),
    });
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    run(p, 1000);
    // Puts the clock at the very start of slide 1, from where gotoPreviousStep leaves for slide 0.
    p.controller.gotoTimestamp(1, 0, 0);
    p.log.length = 0;

    p.controller.gotoPreviousStep();
    // The last of the two steps has index 1 and lasts 2 s, hence step 1 at 2 * 1000 = 2000 ms.
    expect(p.factory.controllerOf(0)!.resets.at(-1)).toEqual([1, 2000]);
    // Going back uses the push of slide 1, the slide being left, not the fade of slide 0. The
    // clock therefore shows 1,-1,0 although slide 0 is the one entered.
    expect(p.log).toEqual([
      'transitionStart 1->0 push 0.5',
      'clock 1,-1,0',
      'prepare 0 push reversed',
      'deactivateMedia 1',
      'deactivate 1',
      'slideChanging 0',
      'activate 0',
      'slideChange 0',
      'clock start rewinding',
      'sound swish at 1,-1,0 +0',
      'userNavigation',
    ]);
    run(p, 600);
    // Completion calls gotoSlideEnd instead of play: step 1, 2 s in, with the clock stopped.
    expect(pos(p.clock)).toEqual([0, 1, 2]);
    expect(p.clock.started()).toBe(false);
    expect(p.log.at(-1)).toBe('activateMedia 0');
  });

  it('with autostart plays the slide from its start and counts as a user navigation', () => {
    const p = switchPlayback([holds(2), holds()], { 1: new SoundTransition('fade', 0.5, null) });
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    run(p, 1000);
    const controller = p.factory.controllerOf(0)!;
    p.controller.advanceToNextSlide(true, false);
    p.controller.returnToPreviousSlide(true, true);
    // Autostart outweighs the direction, so the slide is prepared at its start rather than its
    // end.
    expect(controller.resets.at(-1)).toEqual([0, 0]);
    p.log.length = 0;
    run(p, 600);
    // The log was emptied after the command, so this userNavigation comes from completion, which
    // reports it for a backward switch with autostart.
    expect(p.log.filter((e) => !e.startsWith('clock'))).toEqual(['activateMedia 0', 'userNavigation']);
    expect(pos(p.clock)[0]).toBe(0);
    expect(p.clock.started()).toBe(true);
  });
});

describe('SlideSwitch: slide controllers', () => {
  it('makes a controller once per loaded slide, and asks again while a player does not exist', () => {
    const p = switchPlayback([holds(), { ...holds(), type: 'quiz' }, { ...holds(), loaded: false }]);
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    // A missing controller does not stop the switch: the slide is entered, and completion
    // re-enables preloading before it finds there is no media to activate.
    expect(p.controller.currentSlideIndex()).toBe(1);
    expect(p.factory.controllerOf(1)).toBeUndefined();
    expect(p.preloader.enabled).toBe(true);

    // Once the player exists, the next entry asks the factory again, since a null result is not
    // stored.
    p.factory.players.set(1, new FakeInteractionPlayer());
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    const quiz = p.factory.controllerOf(1)!;
    expect(quiz).toBeDefined();
    p.controller.gotoSlide(0);
    p.controller.gotoSlide(1);
    // The later visit reuses the stored controller, so the factory made just one for slide 1.
    expect(p.factory.made.filter((c) => c.slide.index() === 1)).toEqual([quiz]);
    expect(p.controller.currentSlideController()).toBe(quiz);
  });

  it('resets the triggers of a normal slide when asked', () => {
    const p = switchPlayback([holds(), holds()], {});
    p.controller.gotoSlide(1);
    // The show holds only slide 0, so starting it switches from slide 1 to 0 and resets that
    // slide's triggers once.
    p.controller.startSlideshow({ slides: () => [0] }, true);
    expect(p.factory.controllerOf(0)!.triggerResets).toBe(1);
  });
});
