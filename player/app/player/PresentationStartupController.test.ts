/*
 * Exercises the start-up controller against a hand-made host whose commands are written to one
 * string log, so a case can check both what was called and in what order. The viewing state store
 * and the events are the real classes, while slides and timers are test doubles. A case builds
 * these parts with setUp, creates a controller with or without a saved record and calls start or
 * resume. A start-up left waiting is then driven by dispatching the loaded or failed event by
 * hand.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import { Event } from '../../core/Event';
import { ViewingStateStore } from '../../core/playback/ViewingStateStore';
import { ManualTimers } from '../../core/playback/testing/PlaybackFakes';
import { readSavedViewingState } from './savedViewingState';
import { PresentationStartupController, StartupHost, StartupSlide } from './PresentationStartupController';

/**
 * Keeps every applied state with the duration that came with it; a case switches loaded and
 * failApply to steer the controller.
 */
class TestSlide implements StartupSlide {
  loaded = true;
  applied: Array<[unknown, number]> = [];
  failApply = false;
  constructor(readonly index: number) {}
  isLoaded() {
    return this.loaded;
  }
  applyState(state: unknown, seconds: number) {
    // Thrown before the push, so a slide that fails leaves its applied list empty.
    if (this.failApply) throw new Error('bad state of slide ' + this.index);
    this.applied.push([state, seconds]);
  }
  persistState() {
    // Deliberately unlike any saved state, so a case can tell that the store received what the
    // slide reports back and not the raw saved entry.
    return { restored: this.index };
  }
}

/**
 * Without options there are five loaded slides, with auto-start both set and permitted.
 */
function setUp(options: { count?: number; autoStart?: boolean; permitted?: boolean; loaded?: boolean } = {}) {
  const log: string[] = [];
  const timers = new ManualTimers();
  const store = new ViewingStateStore(timers);
  // Counts the store's change events, which stand for writes of the record.
  let writes = 0;
  store.stateChangedEvent().addHandler(() => writes++);
  const slides = Array.from({ length: options.count ?? 5 }, (_, i) => new TestSlide(i));
  if (options.loaded === false) slides.forEach((s) => (s.loaded = false));
  // These events are created once out here because preloader() returns a new object at each call;
  // handlers added through one such object are still reached by a dispatch from the case.
  const loaded = new Event<[unknown]>();
  const failed = new Event<[unknown]>();
  const completed = new Event<[string, number, boolean | undefined]>();
  completed.addHandler((action, index, autoStart) => log.push(`startupCompleted ${action} ${index} ${autoStart}`));
  const host: StartupHost = {
    slideCount: () => slides.length,
    slide: (i) => slides[i],
    viewingStateStore: () => store,
    preloader: () => ({
      preloadSlide: (i) => log.push('preloadSlide ' + i),
      loadNow: () => log.push('loadNow'),
      loadedEvent: () => loaded,
      slideLoadFailedEvent: () => failed,
    }),
    setClockBuffering: (on) => log.push('buffering ' + on),
    // The ?? operator replaces only a left-out option, so an explicit false is kept.
    autoStartSetting: () => options.autoStart ?? true,
    isAutoStartPermitted: () => options.permitted ?? true,
    startupCompletedEvent: () => completed,
    activateMedia: () => log.push('activateMedia'),
    showSlides: () => log.push('showSlides'),
    showLoadError: (i) => log.push('showLoadError ' + i),
    gotoTimestamp: (i, s, t, a) => log.push(`gotoTimestamp ${i} ${s} ${t} ${a}`),
    gotoSlide: (i, a) => log.push(`gotoSlide ${i} ${a}`),
    completeStartup: (i, a, l) => log.push(`completeStartup ${i} ${a} ${l}`),
  };
  return { log, store, slides, loaded, failed, host, writes: () => writes, timers };
}

describe('PresentationStartupController', () => {
  it('starts at a loaded slide at once, in order', () => {
    const t = setUp();
    new PresentationStartupController(t.host, null).start(2);
    // The full log also proves what is absent: a loaded slide never turns buffering on, and an
    // undelayed start does not activate media.
    expect(t.log).toEqual([
      'startupCompleted gotoSlide 2 undefined',
      'preloadSlide 2',
      'loadNow',
      'showSlides',
      'gotoSlide 2 true',
      'completeStartup 2 true false',
    ]);
    expect(t.store.lastViewedSlide()).toBe(2);
  });

  // With five slides the last index is 4: 7 is cut to 4, -3 is raised to 0, and NaN falls to 0
  // through the "|| 0" before the limits apply.
  it.each([
    [7, 4],
    [-3, 0],
    [NaN, 0],
  ])('clamps the slide index %s to %s', (index, clamped) => {
    const t = setUp();
    new PresentationStartupController(t.host, null).start(index);
    expect(t.log[0]).toBe(`startupCompleted gotoSlide ${clamped} undefined`);
  });

  // Both entry points share one started flag, so resume after start raises as well.
  it('a second start raises', () => {
    const t = setUp();
    const c = new PresentationStartupController(t.host, null);
    c.start(0);
    expect(() => c.resume(0)).toThrow('presentation was already started');
  });

  // Only the second row shows the launch layer: the setting asks for auto-start, permission is
  // refused and no flag was given. A given flag decides alone, so the fourth row starts although
  // permission is refused.
  it.each([
    // description auto-start, permitted, flag given: slide command, completeStartup
    [true, true, undefined, 'gotoSlide 0 true', 'completeStartup 0 true false'],
    [true, false, undefined, 'gotoTimestamp 0 0 0 false', 'completeStartup 0 false true'],
    [false, false, undefined, 'gotoSlide 0 false', 'completeStartup 0 false false'],
    [true, false, true, 'gotoSlide 0 true', 'completeStartup 0 true false'],
    [true, true, false, 'gotoSlide 0 false', 'completeStartup 0 false false'],
  ])('auto-start %s, permitted %s, flag %s', (autoStart, permitted, flag, command, completion) => {
    const t = setUp({ autoStart, permitted });
    new PresentationStartupController(t.host, null).start(0, flag);
    expect(t.log.slice(-2)).toEqual([command, completion]);
  });

  it('after a prompt activates media first', () => {
    const t = setUp();
    const c = new PresentationStartupController(t.host, null);
    c.setStartupDelayed(true);
    c.start(1, true);
    // Position 3 comes right after startupCompleted, preloadSlide and loadNow, and therefore
    // before showSlides.
    expect(t.log.indexOf('activateMedia')).toBe(3);
  });

  it('waits for the first slide, buffering, and ignores other slides', () => {
    const t = setUp({ loaded: false });
    new PresentationStartupController(t.host, null).start(3);
    expect(t.log.slice(-1)).toEqual(['buffering true']);
    // Slides are compared by identity, so the arrival of slide 2 must leave the wait for slide 3
    // untouched.
    t.loaded.dispatch(t.slides[2]);
    expect(t.log.slice(-1)).toEqual(['buffering true']);
    t.slides[3].loaded = true;
    t.loaded.dispatch(t.slides[3]);
    expect(t.log.slice(-4)).toEqual(['buffering false', 'showSlides', 'gotoSlide 3 true', 'completeStartup 3 true false']);
    // The handlers were removed at the first arrival, so a repeated event must not complete the
    // start-up again.
    t.loaded.dispatch(t.slides[3]);
    expect(t.log.filter((l) => l.startsWith('completeStartup'))).toHaveLength(1);
  });

  it('shows an error instead of spinning when the first slide fails to load, and shows the slide when a new attempt brings it', () => {
    const t = setUp({ loaded: false });
    new PresentationStartupController(t.host, null).start(1);
    t.failed.dispatch(t.slides[0]);
    expect(t.log.slice(-1)).toEqual(['buffering true']);
    // A failure ends the buffering but keeps both handlers, which is why the second failure below
    // logs the same pair again and a later load still shows the slide.
    t.failed.dispatch(t.slides[1]);
    expect(t.log.slice(-2)).toEqual(['buffering false', 'showLoadError 1']);
    t.failed.dispatch(t.slides[1]); // the attempt made back online failed too
    expect(t.log.slice(-2)).toEqual(['buffering false', 'showLoadError 1']);
    expect(t.log).not.toContain('showSlides');
    t.slides[1].loaded = true;
    t.loaded.dispatch(t.slides[1]);
    expect(t.log.slice(-3)).toEqual(['showSlides', 'gotoSlide 1 true', 'completeStartup 1 true false']);
    // Once the slide is shown neither event has an effect: the count of errors stays at the two
    // from before.
    t.failed.dispatch(t.slides[1]);
    t.loaded.dispatch(t.slides[1]);
    expect(t.log.filter((l) => l.startsWith('showLoadError'))).toHaveLength(2);
    expect(t.log.filter((l) => l.startsWith('completeStartup'))).toHaveLength(1);
  });

  it('resuming restores the slide states with the saved view duration and writes the record at once', () => {
    const t = setUp();
    // A value other than zero beforehand, so that the reset to 0 checked below can be seen.
    t.store.setViewDuration(12);
    // Slides 1 and 3 have states to apply, slide 4 has an empty one, and 9 lies beyond the five
    // slides; the last two go into the store as they are.
    const saved = readSavedViewingState({
      lastViewedSlide: 3,
      viewDuration: 300,
      slideStates: { 1: { visited: true }, 3: { completed: true }, 4: null, 9: { beyond: true } },
    });
    const c = new PresentationStartupController(t.host, saved);
    c.resume(3);
    expect(t.slides[1].applied).toEqual([[{ visited: true }, 300]]);
    expect(t.slides[3].applied).toEqual([[{ completed: true }, 300]]);
    expect(t.slides[4].applied).toEqual([]);
    expect(Object.fromEntries(t.store.slideStates())).toEqual({
      1: { restored: 1 },
      3: { restored: 3 },
      4: null,
      9: { beyond: true },
    });
    expect(t.store.viewDuration()).toBe(0);
    // Once for the restored record; the entry of the slide writes its own later.
    expect(t.writes()).toBe(1);
    // Showing the slide sets the last viewed slide after the restore, and that must not lead to a
    // second write even after twenty seconds of manual time.
    t.timers.advance(20000);
    expect(t.writes()).toBe(1);
  });

  it('a slide state that fails to apply is dropped and start-up goes on', () => {
    const t = setUp();
    t.slides[2].failApply = true;
    const saved = readSavedViewingState({ lastViewedSlide: 2, viewDuration: 5, slideStates: { 1: { a: 1 }, 2: { bad: true } } });
    new PresentationStartupController(t.host, saved).resume(2);
    expect(takeSwallowedErrors()).toHaveLength(1);
    // Slide 2 gets no entry at all, not even its saved one, while slide 1, restored before it,
    // keeps its own.
    expect([...t.store.slideStates().keys()]).toEqual([1]);
    expect(t.log.slice(-1)).toEqual(['completeStartup 2 true false']);
  });

  // Although the controller holds a saved record, start passes null in its place, so nothing is
  // applied, stored or written.
  it('starting over leaves the saved states alone', () => {
    const t = setUp();
    const saved = readSavedViewingState({ lastViewedSlide: 3, viewDuration: 5, slideStates: { 1: { a: 1 } } });
    new PresentationStartupController(t.host, saved).start(0);
    expect(t.slides[1].applied).toEqual([]);
    expect(t.store.slideStates().size).toBe(0);
    expect(t.writes()).toBe(0);
  });
});
