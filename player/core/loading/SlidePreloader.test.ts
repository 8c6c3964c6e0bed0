/*
 * Drives the preloader with fake timers and hand-operated tasks, so each test controls when a load
 * starts, succeeds or fails. setUp records the started loads with their times, and the loaded and
 * failed events by slide index. Most expectations compare these lists, which show both the order
 * of loading and that nothing extra was started. Time has to be advanced by 100 ms before a
 * scheduled load appears, and a task has to be ended before the next one can start.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import { QuizSlideContentHolder, SlideContentState } from './SlideContentHolder';
import { SlidePreloader } from './SlidePreloader';
import { LoadableSlide } from './loadingModel';
import { FakeSlideTask, FakeSlide, fakePresentation, fakeSlide } from './testing/testDoubles';

/**
 * A given slides array replaces count altogether. Leaving timeLimit out passes undefined, which
 * makes the preloader use its default of 30000 ms.
 */
function setUp(count = 23, slides?: FakeSlide[], timeLimit?: number) {
  const all = slides ?? Array.from({ length: count }, (_, i) => fakeSlide(i));
  const started: Array<{ index: number; task: FakeSlideTask; at: number }> = [];
  const preloader = new SlidePreloader(fakePresentation(all), '', {
    loadTimeLimitMs: timeLimit,
    buildTask: (slide) => {
      const task = new FakeSlideTask();
      started.push({ index: slide.index(), task, at: Date.now() });
      return task;
    },
  });
  const loaded: number[] = [];
  const failed: number[] = [];
  preloader.loadedEvent().addHandler((s: LoadableSlide) => loaded.push(s.index()));
  preloader.slideLoadFailedEvent().addHandler((s: LoadableSlide) => failed.push(s.index()));
  // Refers to the latest started task, finished or not, and needs at least one start before it is
  // called.
  const current = () => started[started.length - 1].task;
  return { preloader, started, loaded, failed, current, slides: all };
}

/** Lets every load succeed as soon as it starts and returns the order. */
function loadOrder(count: number, centre: number): number[] {
  const { preloader, started } = setUp(count);
  preloader.preloadSlide(centre);
  // Each round can start and finish one load. Fifty rounds exceed the 13 offsets the preloader
  // tries, so the queue has run dry by the end.
  for (let guard = 0; guard < 50; ++guard) {
    vi.advanceTimersByTime(100);
    const last = started[started.length - 1];
    // Once nothing is left to start, the last task stays the same finished one and must not
    // succeed twice.
    if (last && !last.task.finished()) last.task.succeedWithLayers();
  }
  return started.map((s) => s.index);
}

describe('SlidePreloader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The offsets run 0, 1, 2, -1, 3, 4, -2, then 5 to 10, and indexes outside the deck are skipped.
  // Centre 5 thus gives 5, 6, 7, 4, 8, 9, 3, then 10 to 15. For centre 22 the offsets 0, -1 and -2
  // alone stay in range, giving 22, 21, 20.
  it.each([
    [0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [5, [5, 6, 7, 4, 8, 9, 3, 10, 11, 12, 13, 14, 15]],
    [22, [22, 21, 20]],
  ])('loads around centre %i of 23 slides in the fixed order', (centre, order) => {
    expect(loadOrder(23, centre)).toEqual(order);
  });

  it('loads nothing before the first preloadSlide', () => {
    const { preloader, started } = setUp();
    // The timer does fire, but loadNext returns because no centre has been set.
    preloader.scheduleNext();
    vi.advanceTimersByTime(1000);
    expect(started).toEqual([]);
  });

  it('starts each load 100 ms after the previous one ended and after preloadSlide', () => {
    const { preloader, started, current } = setUp();
    const t0 = Date.now();
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(99);
    expect(started).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(started.map((s) => s.at - t0)).toEqual([100]);
    vi.advanceTimersByTime(400);
    current().succeedWithLayers();
    vi.advanceTimersByTime(100);
    current().failNow();
    vi.advanceTimersByTime(100);
    // The first load starts at 100 and ends at 500, so the second starts at 600. That one fails on
    // the spot, and the third follows at 700.
    expect(started.map((s) => s.at - t0)).toEqual([100, 600, 700]);
  });

  it('tries a failed slide once while the others go on loading; its state stays 1', () => {
    const { preloader, started, loaded, failed, current } = setUp(5);
    preloader.preloadSlide(1);
    vi.advanceTimersByTime(100);
    current().succeedWithLayers(); // 1
    vi.advanceTimersByTime(100);
    current().failNow(); // 2
    for (let i = 0; i < 10; ++i) {
      vi.advanceTimersByTime(100);
      const t = current();
      if (!t.finished()) t.succeedWithLayers();
    }
    // Slide 3 is loaded, so asking for it clears no attempt mark; slide 2 keeps its own mark and
    // is passed over.
    preloader.preloadSlide(3); // the centre moves next to the failed slide: still not tried again
    vi.advanceTimersByTime(1000);
    expect(started.map((s) => s.index)).toEqual([1, 2, 3, 0, 4]);
    expect(failed).toEqual([2]);
    expect(loaded).toEqual([1, 3, 0, 4]);
    // A failure marks the slide as attempted but leaves the holder's state where the start of the
    // load put it.
    expect(preloader.slideState(2)).toBe(SlideContentState.LOADING);
    expect(preloader.slideState(1)).toBe(SlideContentState.LOADED);
    // There is no holder at index 99, and slideState answers NOT_LOADED for that instead of
    // throwing.
    expect(preloader.slideState(99)).toBe(SlideContentState.NOT_LOADED);
  });

  it('loads a failed slide again each time it is asked for, and then the not yet attempted ones around it', () => {
    const { preloader, started, loaded, failed, current } = setUp(6);
    preloader.preloadSlide(2);
    for (let i = 0; i < 6; ++i) {
      vi.advanceTimersByTime(100);
      current().failNow(); // offline: 2, 3, 4, 1, 5, 0
    }
    vi.advanceTimersByTime(1000);
    expect(started).toHaveLength(6);
    // This clears the attempt mark of slide 4 alone. The other failed slides stay marked, which is
    // why the list of starts ends with 4, 4.
    preloader.preloadSlide(4);
    vi.advanceTimersByTime(100);
    current().failNow(); // still offline
    // The failure just before has scheduled a load as well, so two timers come due together; the
    // second finds slide 4 loading and does nothing.
    preloader.preloadSlide(4);
    vi.advanceTimersByTime(100);
    current().succeedWithLayers(); // back online
    vi.advanceTimersByTime(1000);
    expect(started.map((s) => s.index)).toEqual([2, 3, 4, 1, 5, 0, 4, 4]);
    expect(failed).toEqual([2, 3, 4, 1, 5, 0, 4]);
    expect(loaded).toEqual([4]);
    expect(preloader.slideState(4)).toBe(SlideContentState.LOADED);
    expect(preloader.slideState(3)).toBe(SlideContentState.LOADING);
  });

  it('back online, loads every failed slide again in the order around the centre, never a loaded or loading one', () => {
    const { preloader, started, loaded, current } = setUp(6);
    preloader.preloadSlide(2);
    const outcomes = ['fail', 'load', 'fail', 'fail', 'load', 'fail']; // 2, 3, 4, 1, 5, 0
    for (const outcome of outcomes) {
      vi.advanceTimersByTime(100);
      if (outcome === 'fail') current().failNow();
      else current().succeedWithLayers();
    }
    vi.advanceTimersByTime(1000);
    // The centre moves to 0 and the mark of slide 0 is cleared, which accounts for the first
    // repeated 0 in the order below.
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100); // 0 asked for again, and still offline
    current().failNow();
    vi.advanceTimersByTime(100);
    // Clears the marks of 0, 1, 2 and 4, whose holders are not loaded, and leaves those of 3 and
    // 5.
    preloader.retryFailedSlides();
    // The marks are already gone, so this call just adds a timer. It comes due with the first one
    // and finds slide 0 loading.
    preloader.retryFailedSlides(); // a second online event while the first retry runs
    vi.advanceTimersByTime(100);
    expect(started.map((s) => s.index)).toEqual([2, 3, 4, 1, 5, 0, 0, 0]);
    for (let i = 0; i < 6; ++i) {
      vi.advanceTimersByTime(100);
      const task = current();
      if (!task.finished()) task.succeedWithLayers();
    }
    // Around centre 0 the retry goes 0, 1, 2, then skips the loaded 3 and takes 4.
    expect(started.map((s) => s.index)).toEqual([2, 3, 4, 1, 5, 0, 0, 0, 1, 2, 4]);
    expect(loaded).toEqual([3, 5, 0, 1, 2, 4]);
  });

  it('retries a failed slide asked for while another loads once that load has ended, and never a loaded one', () => {
    const { preloader, started, current } = setUp(23);
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    current().failNow(); // 0
    vi.advanceTimersByTime(100);
    // Clears the mark of slide 0 while slide 1 is loading. The timer set here has no effect, but
    // the one set when slide 1 ends picks offset 0 again.
    preloader.preloadSlide(0); // 1 is loading
    vi.advanceTimersByTime(500);
    expect(started.map((s) => s.index)).toEqual([0, 1]);
    current().succeedWithLayers();
    vi.advanceTimersByTime(100);
    expect(started.map((s) => s.index)).toEqual([0, 1, 0]);
    current().succeedWithLayers();
    // Slide 1 is loaded and keeps its mark, so offset 0 is skipped and offset 1 leads to slide 2.
    preloader.preloadSlide(1);
    vi.advanceTimersByTime(100);
    expect(started.map((s) => s.index)).toEqual([0, 1, 0, 2]);
  });

  it('a load that breaks while starting fails and the others go on', () => {
    const slides = [fakeSlide(0), fakeSlide(1)];
    const started: number[] = [];
    const preloader = new SlidePreloader(fakePresentation(slides), '', {
      buildTask: (slide) => {
        const task = new FakeSlideTask();
        started.push(slide.index());
        // The throw happens inside the preloader's call to start, where it is caught, reported and
        // turned into a failed load. That schedules slide 1 like an ordinary failure.
        if (slide.index() === 0) task.start = () => { throw new Error('broken'); };
        return task;
      },
    });
    const failed: number[] = [];
    preloader.slideLoadFailedEvent().addHandler((s: LoadableSlide) => failed.push(s.index()));
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    expect(takeSwallowedErrors().map((e) => (e as Error).message)).toEqual(['broken']);
    expect(failed).toEqual([0]);
    vi.advanceTimersByTime(100);
    expect(started).toEqual([0, 1]);
  });

  it('loadNow starts the next load at once when idle, and nothing otherwise', () => {
    const { preloader, started, current } = setUp();
    preloader.loadNow();
    expect(started).toEqual([]); // no centre yet
    preloader.preloadSlide(2);
    preloader.loadNow();
    expect(started.map((s) => s.index)).toEqual([2]);
    // Slide 2 is still loading, and one load at a time is the rule, so this call returns without a
    // start.
    preloader.loadNow();
    vi.advanceTimersByTime(100); // the load preloadSlide scheduled finds this one under way
    expect(started.map((s) => s.index)).toEqual([2]);
    current().succeedWithLayers();
    // The finished load has already scheduled the next one; disabling does not cancel that timer,
    // but loadNext checks the flag when it fires.
    preloader.setEnabled(false);
    preloader.loadNow();
    vi.advanceTimersByTime(1000);
    expect(started.map((s) => s.index)).toEqual([2]);
  });

  it('starts nothing while disabled, lets a running load finish, and resumes 100 ms after enabling', () => {
    const { preloader, started, loaded, current } = setUp();
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    // Disabling stops new starts only. The running task keeps its handlers, so its success is
    // still recorded.
    preloader.setEnabled(false);
    current().succeedWithLayers();
    vi.advanceTimersByTime(1000);
    expect(started.map((s) => s.index)).toEqual([0]);
    expect(loaded).toEqual([0]);
    // The centre is remembered while disabled, so after enabling the preloader goes to slide 3 and
    // not to slide 1.
    preloader.preloadSlide(3);
    vi.advanceTimersByTime(1000);
    expect(started).toHaveLength(1);
    preloader.setEnabled(true);
    vi.advanceTimersByTime(99);
    expect(started).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(started.map((s) => s.index)).toEqual([0, 3]);
  });

  it('a preloadSlide while a slide loads changes only what is picked after that load', () => {
    const { preloader, started, current } = setUp();
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    // The new centre does not interrupt slide 0. The choice is made when the next timer fires
    // after that load, and offset 0 then means slide 10.
    preloader.preloadSlide(10);
    vi.advanceTimersByTime(500);
    expect(started.map((s) => s.index)).toEqual([0]);
    current().succeedWithLayers();
    vi.advanceTimersByTime(100);
    expect(started.map((s) => s.index)).toEqual([0, 10]);
  });

  it('gives the holder its two layers and fires the holder event before the player is set, the preloader event after', () => {
    const slides = [fakeSlide(0, 'quiz')];
    const { preloader, current } = setUp(1, slides);
    const holder = preloader.holders()[0] as QuizSlideContentHolder;
    expect(holder).toBeInstanceOf(QuizSlideContentHolder);
    const seen: string[] = [];
    // init dispatches the holder's event before the preloader copies the player from the context,
    // hence null here. Code that needs the player has to listen to the preloader's event instead.
    holder.loadedEvent().addHandler((h) => seen.push('holder player=' + String((h as QuizSlideContentHolder).quizPlayer())));
    preloader.loadedEvent().addHandler(() => seen.push('preloader player=' + String(holder.quizPlayer())));
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    expect(preloader.slideState(0)).toBe(SlideContentState.LOADING);
    // Plays the part of a load task that leaves its player in the shared context; it must do so
    // before success, when the preloader reads it.
    current().context()!.setQuizPlayer('P');
    current().succeedWithLayers();
    expect(seen).toEqual(['holder player=null', 'preloader player=P']);
    // The root's first child becomes the background and its second the content, so the order of
    // the two layers matters.
    expect(holder.background()!.className).toBe('layout');
    expect(holder.content()!.className).toBe('objects');
    expect(slides[0].loadedFlag).toBe(true);
    expect(preloader.slideState(0)).toBe(SlideContentState.LOADED);
  });

  it('fails a load whose content lacks its two layers', () => {
    const { preloader, failed, current, slides } = setUp(2);
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    // The task reports success, but with no root both layers are undefined. The preloader takes
    // the failure path before it calls setLoaded on the slide.
    current().succeed(); // no content root
    expect(failed).toEqual([0]);
    expect(slides[0].loadedFlag).toBe(false);
  });

  it('a slide without content source counts as attempted and failed and does not stop the others', () => {
    const slides = [fakeSlide(0, 'slide', null), fakeSlide(1)];
    const { preloader, started, failed } = setUp(2, slides);
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    // The missing source is found before a task is built or the slide counts as loading. The slide
    // is therefore reported as failed without an entry in started, and the queue stays free for
    // slide 1.
    expect(takeSwallowedErrors().map((e) => (e as Error).message)).toEqual(["slide src can't be null"]);
    expect(failed).toEqual([0]);
    vi.advanceTimersByTime(100);
    expect(started.map((s) => s.index)).toEqual([1]);
  });

  it('fails a load that has not ended within the time limit, stops its tree and goes on', () => {
    const { preloader, started, failed, loaded } = setUp(3, undefined, 30000);
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    const stuck = started[0].task;
    // The limit counts from the start of the load, not from preloadSlide, so this stops 1 ms short
    // of it.
    vi.advanceTimersByTime(29999);
    expect(failed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failed).toEqual([0]);
    expect(stuck.cancelled).toBe(true);
    // The preloader removed its handlers before cancelling the task, so a late success cannot mark
    // the slide as loaded.
    stuck.succeedWithLayers(); // too late: nobody hears it
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(started.map((s) => s.index)).toEqual([0, 1]);
  });

  it('clears the time limit of a load that ended', () => {
    const { preloader, failed, current } = setUp(1, undefined, 1000);
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    current().succeedWithLayers();
    // Runs well past the 1000 ms limit. Ending the load cleared its timer and forgot the task, so
    // no failure follows the success.
    vi.advanceTimersByTime(5000);
    expect(failed).toEqual([]);
  });
});
