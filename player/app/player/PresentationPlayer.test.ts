/*
 * Drives a whole player built by makeTestPlayer through its public methods and events, with
 * loadSlide and failSlide deciding when a slide's content arrives or fails. Results are read from
 * the playback controller, the stage's DOM, the recorded host calls and the dispatched events. The
 * cases run from construction through start-up and load failures to the handlers that tie playback
 * to quiz slides, narration, links and the host app. Order matters: handlers for the start-up
 * events have to be added before start(), because it dispatches them synchronously, and a slide is
 * current only once its load has been settled.
 */
import { Event } from '../../core/Event';
import { Soundtrack } from '../../core/model/Soundtrack';
import { takeSwallowedErrors } from '../../../test/setup';
import { SHIPPED_CORE_CONTAINER_ID } from '../../../presentation/description/shippedDescription';
import { QuizSlide } from '../../core/model/QuizSlide';
import { AnimationStep } from '../../core/model/AnimationStep';
import { PresentationResumeMode } from '../../core/model/enums';
import { FakeTransition } from '../../core/playback/testing/PlaybackFakes';
import { PresentationClockState } from '../../core/playback/PresentationClockState';
import { FakeNarrationController } from './testing/FakeNarrationController';
import { PresentationStartup } from './PresentationStartup';
import { ANDROID_UA, makeTestPlayer, TestPlayerOptions } from './testing/testPlayer';

// Time stands still until a test advances it, so a wait such as the 500 ms of the held start-up
// costs nothing and gives the same result on each run.
beforeEach(() => {
  vi.useFakeTimers();
});

// The tests share one document, so style elements added to its head by one test would still be
// there in the next.
afterEach(() => {
  vi.useRealTimers();
  document.head.querySelectorAll('style').forEach((s) => s.remove());
});

/** A player started (with the saved record) whose first slide has loaded. */
function started(options: TestPlayerOptions = {}, saved?: unknown, firstLoaded?: number) {
  const t = makeTestPlayer(options);
  const startups: PresentationStartup[] = [];
  // Added before start(), which dispatches the descriptor once. The descriptors are kept by
  // reference, so they show the values as they stand after start() has filled them in.
  t.player.startupEvent().addHandler((s) => void startups.push(s));
  t.player.start(saved);
  // No content has been delivered at this point: the test itself calls loadSlide or failSlide to
  // settle the first slide.
  const index = firstLoaded ?? t.player.view().playbackController().currentSlideIndex();
  return { ...t, startups, index };
}

describe('PresentationPlayer construction', () => {
  it('builds the view with the core element last and hands the overlay layer to slide loading', () => {
    const { player, preloader } = makeTestPlayer();
    const root = player.view().displayObject();
    const children = [...root.children] as HTMLElement[];
    expect(children).toHaveLength(4);
    // The order is part of the contract. The core element comes last because the player appends it
    // to the view's root after the view has built its own three layers.
    const [frame, slideArea, overlay, core] = children;
    // A DOM may report a colour as it was written or in rgb() form, so both spellings of black
    // pass.
    expect(frame.style.backgroundColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    expect(slideArea.lastElementChild!.id).toBe('frontLayers');
    expect(overlay).toBe(player.view().overlayLayer().displayObject());
    expect(preloader.overlayElement()).toBe(overlay);
    expect(core.id).toBe(SHIPPED_CORE_CONTAINER_ID);
    // The commands hang on the element as a getCore function, so code that has just the element's
    // id can reach them.
    const commands = (core as unknown as { getCore(): { gotoSlide?: unknown } }).getCore();
    expect(typeof commands.gotoSlide).toBe('function');
    expect(player.version()).toBe('8.0');
  });

  it('with the host bridge sets the pause callback and the content type once', () => {
    // The BorvanePlayer global makes the player take its host-bridge branch: two calls, the
    // callback first. The exact list also shows that neither call is repeated.
    const t = makeTestPlayer({ environment: { globals: { BorvanePlayer: {} } } });
    expect(t.host.calls).toEqual(['setPauseMediaCallback', 'setContentType slide']);
    // The host's pause before any slide is shown does nothing.
    t.host.pauseMediaCallback!();
    // With the current index at -1 the callback returns early, and the host call list stays at the
    // two entries from construction.
    expect(t.player.view().playbackController().currentSlideIndex()).toBe(-1);
    expect(t.host.calls).toHaveLength(2);
  });

  it('without the bridge makes no host call', () => {
    expect(makeTestPlayer().host.calls).toEqual([]);
  });

  // Just the values 1 and 0 override the setting. Any other text, like a missing parameter, leaves
  // the presentation's own mode, which here is the prompt.
  it.each([
    ['?resume=1', PresentationResumeMode.ALWAYS_RESUME],
    ['?resume=0', PresentationResumeMode.NEVER_RESUME],
    ['?resume=yes', PresentationResumeMode.PROMPT_TO_RESUME],
    ['', PresentationResumeMode.PROMPT_TO_RESUME],
  ])('the query %j gives resume mode %s', (query, mode) => {
    // The constructor writes the mode into the settings, so it can be read without calling
    // start().
    const { presentation } = makeTestPlayer({ query });
    expect(presentation.settings().playback().resumeMode()).toBe(mode);
  });
});

describe('start-up', () => {
  it('without saved state waits for the first slide, buffering, then enters it', () => {
    const t = started({}, undefined);
    const playback = t.player.view().playbackController();
    expect(t.startups[0].action()).toBe('gotoSlide');
    expect(t.startups[0].slideIndex()).toBe(0);
    // Buffering holds the clock while the first slide is on its way; loading it has to release the
    // clock again.
    expect(playback.clock().buffering()).toBe(true);
    const states: unknown[] = [];
    // The record is taken inside the handler, so this also proves that the store already holds the
    // change when the event is dispatched.
    t.player.stateChangedEvent().addHandler(() => void states.push(t.player.persistState()));
    t.loadSlide(0);
    expect(playback.clock().buffering()).toBe(false);
    expect(playback.currentSlideIndex()).toBe(0);
    expect(states[0]).toEqual({ lastViewedSlide: 0, viewDuration: 0, slideStates: { 0: { completed: false, visited: true } } });
  });

  // Each row gives name, query, saved record, expected action and slide. A startslide of 4 beats
  // both resume=1 and the saved slide 5. The presentation has 23 slides, so a saved 40 is cut to
  // the last index, 22. Broken JSON, 2.5 and the text '3' all count as no saved slide, so even
  // resume=1 begins at slide 0.
  it.each([
    ['?resume=1 resumes the last slide', '?resume=1', { lastViewedSlide: 5 }, 'resumePlayback', 5],
    ['?resume=0 starts at the menu', '?resume=0', { lastViewedSlide: 5 }, 'gotoSlide', 0],
    ['the prompt mode resumes when no prompt holds it', '', { lastViewedSlide: 5 }, 'resumePlayback', 5],
    ['?startslide=4 starts at slide 4', '?startslide=4&resume=1', { lastViewedSlide: 5 }, 'gotoSlide', 4],
    ['a saved slide beyond the last resumes at the last', '?resume=1', { lastViewedSlide: 40 }, 'resumePlayback', 22],
    ['a corrupt record starts cleanly', '?resume=1', '{not json', 'gotoSlide', 0],
    ['a fractional slide counts as none', '?resume=1', { lastViewedSlide: 2.5 }, 'gotoSlide', 0],
    ['a text slide counts as none', '?resume=1', { lastViewedSlide: '3' }, 'gotoSlide', 0],
  ])('%s', (_name, query, saved, action, slide) => {
    const completions: unknown[][] = [];
    const t = makeTestPlayer({ query });
    t.player.startupCompletedEvent().addHandler((...args) => void completions.push(args));
    t.player.start(saved);
    // The completion arrives during start(), before any content is loaded. Its third value is
    // undefined because start() passes no auto-start flag on to the controller.
    expect(completions).toEqual([[action, slide, undefined]]);
    t.loadSlide(slide);
    expect(t.player.view().playbackController().currentSlideIndex()).toBe(slide);
    // The record follows the slide really shown: after the saved 40 it holds 22.
    expect(t.player.persistState().lastViewedSlide).toBe(slide);
  });

  it('resuming restores the slide states and writes the record before the slide is shown', () => {
    const t = makeTestPlayer({ query: '?resume=1' });
    const written: unknown[] = [];
    t.player.stateChangedEvent().addHandler(() => void written.push(t.player.persistState()));
    t.player.start({ lastViewedSlide: 3, viewDuration: 300, slideStates: { 1: { visited: true, completed: true } } });
    // Exactly one write has happened although no slide has been loaded yet. It carries the saved
    // slide and the saved slide states, while viewDuration is 0 here.
    expect(written).toEqual([{ lastViewedSlide: 3, viewDuration: 0, slideStates: { 1: { visited: true, completed: true } } }]);
    expect(t.presentation.slides().getSlide(1).completed()).toBe(true);
  });

  it('the first slide failing to load shows an error on the stage instead of buffering on', () => {
    const t = started();
    t.failSlide(0);
    const playback = t.player.view().playbackController();
    // A failed load has to release the buffering too, or the clock would be held for a slide that
    // is not coming. No slide was entered, so the index stays at -1.
    expect(playback.clock().buffering()).toBe(false);
    const error = t.player.view().displayObject().querySelector('[role="alert"]');
    // The shipped message table gives the text; the English default is for tables without it.
    expect(error && error.textContent).toBe(t.presentation.settings().i18n()!['PB_SLIDE_LOAD_ERROR']);
    expect(error && error.textContent).not.toBe('');
    expect(playback.currentSlideIndex()).toBe(-1);
  });

  it('a later slide failing to load says so over the slide on screen, which stays; asked again, it opens', () => {
    const t = started();
    t.loadSlide(0);
    const playback = t.player.view().playbackController();
    const root = t.player.view().displayObject();
    expect(playback.currentSlideIndex()).toBe(0);
    // Asking for slide 20 does not leave slide 0; the switch waits for the content, so a failure
    // leaves the current slide untouched.
    playback.gotoSlide(20);
    t.failSlide(20);
    const error = root.querySelector('[role="alert"]') as HTMLElement;
    expect(error.textContent).toBe(t.presentation.settings().i18n()!['PB_SLIDE_LOAD_ERROR']);
    // A band the slide's links can still be pressed through, not a curtain over the slide.
    expect([error.style.top, error.style.bottom, error.style.pointerEvents]).toEqual(['auto', '0px', 'none']);
    expect(playback.currentSlideIndex()).toBe(0);
    expect(playback.clock().buffering()).toBe(false);
    // A new request takes the band down and buffers again before its outcome is known. The second
    // failure shows that the band can return, the third request that a slide which failed twice
    // still opens.
    playback.gotoSlide(20);
    expect(playback.clock().buffering()).toBe(true);
    expect(root.querySelector('[role="alert"]')).toBeNull();
    t.failSlide(20);
    expect(root.querySelector('[role="alert"]')).not.toBeNull();
    playback.gotoSlide(20);
    t.loadSlide(20);
    expect(playback.currentSlideIndex()).toBe(20);
    expect(root.querySelector('[role="alert"]')).toBeNull();
  });

  it('back online, a first slide that failed is loaded again and shown, and the band goes; a chapter that failed loads without opening', () => {
    // The test's own event stands in for the browser's network signal, so the moment of
    // reconnection is chosen by dispatch().
    const online = new Event<[]>();
    const t = started({ parts: { connection: { backOnlineEvent: () => online } } });
    const playback = t.player.view().playbackController();
    const root = t.player.view().displayObject();
    t.failSlide(0);
    expect(root.querySelector('[role="alert"]')).not.toBeNull();
    // Being back online asks for the failed slide again; loadSlide(0) then answers that new
    // request. As nothing was on screen, the slide is also entered.
    online.dispatch();
    t.loadSlide(0);
    expect(playback.currentSlideIndex()).toBe(0);
    expect(root.querySelector('[role="alert"]')).toBeNull();
    playback.gotoSlide(20);
    t.failSlide(20);
    expect(root.querySelector('[role="alert"]')).not.toBeNull();
    online.dispatch();
    t.loadSlide(20);
    expect(root.querySelector('[role="alert"]')).toBeNull();
    // Here slide 0 was already showing, so the reload removes the band without moving the user.
    // The following gotoSlide(20) enters at once, since the content is there.
    expect(playback.currentSlideIndex()).toBe(0);
    playback.gotoSlide(20);
    expect(playback.currentSlideIndex()).toBe(20);
  });

  it('a tap on the band of a first slide that failed loads it again and shows it', () => {
    // With no connection part the tap is the one way left in this test to bring the slide back.
    const t = started({ parts: { connection: null } });
    const root = t.player.view().displayObject();
    t.failSlide(0);
    const band = root.querySelector('[role="alert"]') as HTMLElement;
    // The bare name Event is the core class imported above, so the DOM's constructor is taken from
    // globalThis. The event must bubble, because the player listens on the view's root and not on
    // the band.
    band.dispatchEvent(new globalThis.Event('pointerdown', { bubbles: true }));
    t.loadSlide(0);
    expect(t.player.view().playbackController().currentSlideIndex()).toBe(0);
    expect(root.querySelector('[role="alert"]')).toBeNull();
  });

  it('a handler may hold the start-up and resume later with auto-start, which activates media at once', () => {
    const narration = new FakeNarrationController();
    const activate = vi.spyOn(narration, 'activate');
    // The creator returns the same fake for 'audio' and 'video', so a single media activation
    // shows up as two calls.
    const t = makeTestPlayer({ query: '?resume=1', parts: { createNarrationController: () => narration } });
    let held: PresentationStartup | null = null;
    t.player.startupEvent().addHandler((s) => {
      held = s;
      s.setAction(PresentationStartup.Action.DELAY_STARTUP);
    });
    t.player.start({ lastViewedSlide: 2 });
    // Holding the start-up means that no loading task is queued, neither at once nor after half a
    // second.
    expect(t.tasks.size).toBe(0);
    vi.advanceTimersByTime(500);
    expect(t.tasks.size).toBe(0);
    // The second argument is the auto-start flag. It makes the controller activate media inside
    // this call, before slide 2 has been loaded.
    held!.startupController().resume(held!.slideIndex(), true);
    // Both narration controllers (one object here), once.
    expect(activate).toHaveBeenCalledTimes(2);
    t.loadSlide(2);
    expect(t.player.view().playbackController().currentSlideIndex()).toBe(2);
    // The count stays at two once the slide is shown, because a second request to activate media
    // is ignored.
    expect(activate).toHaveBeenCalledTimes(2);
  });

  it('an unknown action raises, and a controller started by the handler itself cannot start twice', () => {
    const t = makeTestPlayer();
    // A handler may set any string, and start() checks it after the dispatch, so the unknown one
    // ends in the default branch.
    t.player.startupEvent().addHandler((s) => s.setAction('later'));
    expect(() => t.player.start()).toThrow('unknown startup action');
    const u = makeTestPlayer();
    // The handler starts the controller during the dispatch. start() then goes on with the
    // unchanged action on that same controller, which refuses.
    u.player.startupEvent().addHandler((s) => s.startupController().start(0));
    expect(() => u.player.start()).toThrow('presentation was already started');
  });

  it('a launch layer defers playback and media to the clock start', () => {
    const t = makeTestPlayer({
      environment: { userAgent: ANDROID_UA, touchStart: true, screen: { width: 360, height: 640 } },
      presentation: (p) => {
        p.settings().playback().setAutoStart(true);
        p.slides().getSlide(0).setSoundtrack(new Soundtrack([]));
      },
    });
    const shown: unknown[][] = [];
    t.player.initialSlideShownEvent().addHandler((...a) => void shown.push(a));
    t.player.start();
    t.loadSlide(0);
    // The values are slide index, auto-start and launch layer shown. Auto-start is false although
    // the setting is true.
    expect(shown).toEqual([[0, false, true]]);
    const playback = t.player.view().playbackController();
    expect(playback.clock().state()).toBe(PresentationClockState.STOPPED);
    // Spying after the slide has loaded counts just the activations caused by the clock. The first
    // start triggers one; the second must not, because the handler removed itself.
    const activate = vi.spyOn(playback, 'activate');
    playback.clock().start();
    playback.clock().stop();
    playback.clock().start();
    expect(activate).toHaveBeenCalledTimes(1);
  });
});

describe('playback handlers', () => {
  // Brings slide 0 on screen, which the host pause needs: without a current slide it does nothing.
  function shownPlayer(options: TestPlayerOptions = {}) {
    const t = started(options);
    t.loadSlide(0);
    return t;
  }

  it.each([
    ['desktop', 'FadeSmoothly', 0.5],
    ['small screen', 'null', 0],
  ])('a switch next to a quiz slide plays no other transition (%s)', (skin, effect, duration) => {
    const t = makeTestPlayer({
      environment: skin === 'small screen' ? { query: '?small_screen=1' } : {},
      query: skin === 'small screen' ? '?small_screen=1' : '',
    });
    const slides = t.presentation.slides();
    const quiz = new QuizSlide();
    quiz.animationSteps().add(new AnimationStep(1));
    // Only index 4 answers with the quiz slide. Other indexes go to the prototype's method,
    // because calling slides.getSlide here would run this mock again without end.
    vi.spyOn(slides, 'getSlide').mockImplementation((i: number) =>
      i === 4 ? quiz : (Object.getPrototypeOf(slides).getSlide.call(slides, i) as never),
    );
    const copy = new FakeTransition('Cut', 0.5);
    // Switching from 3 to 4 touches the quiz slide and 2 to 3 does not. In the last case -1 means
    // there was no slide before, so it must not be looked up.
    t.player.adjustTransitionForInteractionSlides(copy, 3, 4);
    expect([copy.effectType(), copy.duration()]).toEqual([effect, duration]);
    const plain = new FakeTransition('Cut', 0.5);
    t.player.adjustTransitionForInteractionSlides(plain, 2, 3);
    expect([plain.effectType(), plain.duration()]).toEqual(['Cut', 0.5]);
    const first = new FakeTransition('Cut', 0.5);
    t.player.adjustTransitionForInteractionSlides(first, -1, 3);
    expect(first.effectType()).toBe('Cut');
  });

  it('a close request closes the window unless a handler prevents it', () => {
    const t = shownPlayer();
    const playback = t.player.view().playbackController();
    // One handler serves both halves: it prevents the first request and lets the second through,
    // which leaves a single entry in closed.
    let prevent = true;
    t.player.closeWindowEvent().addHandler((a) => {
      if (prevent) a.preventAction();
    });
    playback.closePlayerWindowEvent().dispatch();
    expect(t.closed).toEqual([]);
    prevent = false;
    playback.closePlayerWindowEvent().dispatch();
    expect(t.closed).toEqual([1]);
  });

  it('the host pause pauses playback and all media once a slide is shown', () => {
    const t = shownPlayer({ environment: { globals: { BorvanePlayer: {} } } });
    const playback = t.player.view().playbackController();
    const pauseAll = vi.spyOn(t.player.soundController(), 'pauseAll');
    const pause = vi.spyOn(playback, 'pause');
    t.host.pauseMediaCallback!();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(pauseAll).toHaveBeenCalledTimes(1);
  });

  it('preloads the narration of the slide after the one entered', () => {
    // One fake serves as audio and video narration alike, and entering slide 0 gives both the
    // index of the following slide.
    const narration = new FakeNarrationController();
    const t = started({ parts: { createNarrationController: () => narration } });
    t.loadSlide(0);
    // The menu has no next slide of its own flow beyond the main show order: slide 1.
    expect(narration.preloadedSlide()).toBe(1);
  });

  it('a slide link reaches the playback controller through the core element', () => {
    const t = shownPlayer();
    vi.advanceTimersByTime(600);
    // Slide 1 is loaded beforehand so that the command can enter it without waiting.
    t.loadSlide(1);
    // getElementById finds just elements attached to the document. The root is taken out again at
    // the end, so a later lookup by the same id does not hit this player.
    document.body.appendChild(t.player.view().displayObject());
    const element = document.getElementById(SHIPPED_CORE_CONTAINER_ID) as unknown as { getCore(): { gotoSlide(i: number): void } };
    element.getCore().gotoSlide(1);
    expect(t.player.view().playbackController().currentSlideIndex()).toBe(1);
    t.player.view().displayObject().remove();
  });

  it.each([
    [true, []],
    [false, [['https://example.org/', 'info']]],
  ])('inside the host app a link goes to the host first; taken %s, the browser opens %j', (taken, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const t = shownPlayer({
      environment: { userAgent: ANDROID_UA + ' borvanemobile', touchStart: true, screen: { width: 360, height: 640 } },
      hostTakesCommands: taken,
    });
    // The root stays outside the document here; a wrapper element is enough for querySelector.
    const core = document.createElement('div');
    core.appendChild(t.player.view().displayObject());
    const element = core.querySelector('#' + SHIPPED_CORE_CONTAINER_ID) as unknown as { getCore(): { gotoURL(a: string, w: string): void } };
    element.getCore().gotoURL('https://example.org/', 'info');
    // The host is asked once in both rows and gets the address without the window name. The
    // browser opens the link only if the host declines it.
    expect(t.channel.sent).toEqual([['openWindow', 'https://example.org/']]);
    // Just address and window name are compared, so further arguments to window.open do not
    // matter.
    expect(open.mock.calls.map((c) => c.slice(0, 2))).toEqual(opened);
  });

  it('actionAvailable without a current slide raises', () => {
    const t = makeTestPlayer();
    expect(() => t.player.actionAvailable('skipQuiz')).toThrow('Current slide is undefined');
    // The error has to reach the caller; an empty list shows that none was caught and put aside on
    // the way.
    expect(takeSwallowedErrors()).toEqual([]);
  });
});
