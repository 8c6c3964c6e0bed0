/*
 * Exercises the content script load against a plain object used as the page's global, so that a
 * test can act as the slide's file by calling the handler which the task put there. The task tests
 * share one pattern: build a private set of handlers, factory and overlay, start the task on a
 * fake slide, then fire script events or handler calls and compare an ordered log of "complete"
 * and "failed". Slides with a player add a second stage, in which a creator registered with the
 * factory has to call back before the load completes. The last group drives the factory alone,
 * through its errors and its page functions.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import { InteractionPlayerFactory } from './InteractionPlayerFactory';
import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';
import { SlideScriptLoadTask } from './SlideScriptLoadTask';
import { LoadableSlide } from './loadingModel';
import { SlideLoadHandlers } from './slideLoadHandlers';
import { fakeSlide } from './testing/testDoubles';

const ID = '{D7217407-1EC1-4356-942E-245657187AE6}';

/**
 * The handlers write into pageGlobal instead of the window, and the factory is new for each call,
 * so no handler, waiting callback or creator carries over from one test to the next.
 */
function setUp() {
  const pageGlobal: Record<string, unknown> = {};
  const handlers = new SlideLoadHandlers(pageGlobal);
  const factory = new InteractionPlayerFactory();
  const inserted: HTMLScriptElement[] = [];
  // The element gets its address as a data attribute and no src, so the browser fetches nothing. A
  // load or error event therefore comes only when a test dispatches it.
  const loadScript = (address: string) => {
    const s = document.createElement('script');
    s.setAttribute('data-address', address);
    document.body.appendChild(s);
    inserted.push(s);
    return s;
  };
  const overlay = document.createElement('div');
  // Indexes count from zero and file names from one: the slide with index 3 gets "data/slide4.js"
  // unless the test passes its own address.
  const make = (slide: LoadableSlide, url = `data/slide${slide.index() + 1}.js`) => {
    const task = new SlideScriptLoadTask(ID, slide.index(), url, 70, { handlers, factory, loadScript });
    const context = new SlideLoadContext(slide, 1280, 2275, overlay);
    const log: string[] = [];
    // Both listeners are added before start is called, because start itself can fail the load and
    // the log would then miss the event.
    task.loadCompleteEvent().addHandler(() => log.push('complete'));
    task.loadFailedEvent().addHandler(() => log.push('failed'));
    return { task, context, log, start: () => task.start(context) };
  };
  // The first argument after the prefix is the slide index, as in a content file. The handler is
  // looked up at the time of the call, so calling before a start has installed it throws a
  // TypeError.
  const call = (prefix: string, ...args: unknown[]) => (pageGlobal[prefix + ID] as (...a: unknown[]) => void)(...args);
  return { pageGlobal, factory, inserted, overlay, make, call };
}

/**
 * Changes the given slide in place and returns the same object, so the fake must not be shared
 * between tests.
 */
function withType(slide: LoadableSlide, extra: Record<string, unknown>): LoadableSlide {
  return Object.assign(slide, extra);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SlideScriptLoadTask: ordinary slides', () => {
  it('takes the first element of the markup as the content root, completes within the call and removes the script', () => {
    const { make, call, inserted } = setUp();
    const { context, log, start } = make(fakeSlide(3));
    start();
    expect(inserted).toHaveLength(1);
    expect(inserted[0].getAttribute('data-address')).toBe('data/slide4.js');
    // The line break and blanks before the first tag become a text node. The root must still be
    // the element spr0_x, with both of its children kept.
    call('sl_', 3, '\n  <div id="spr0_x"><div id="spr1_x"></div><div id="spr2_x"></div></div>');
    expect(log).toEqual(['complete']);
    expect(context.contentRoot()!.id).toBe('spr0_x');
    expect(context.contentRoot()!.children).toHaveLength(2);
    expect(inserted[0].isConnected).toBe(false);
  });

  it('two slides share the one handler; a second call, or a call for a slide nobody waits for, changes nothing', () => {
    const { make, call, pageGlobal } = setUp();
    const a = make(fakeSlide(0));
    a.start();
    // Kept to compare by identity later: installing for slide 1 has to reuse this very function,
    // not put an equal one in its place.
    const handler = pageGlobal['sl_' + ID];
    call('sl_', 0, '<div id="first"></div>');
    const b = make(fakeSlide(1));
    b.start();
    expect(pageGlobal['sl_' + ID]).toBe(handler);
    // Slide 0 has already had its content and slide 7 never started, so neither call may reach
    // slide 1, the only one still waiting.
    call('sl_', 0, '<div id="again"></div>');
    call('sl_', 7, '<div id="other"></div>');
    expect(b.log).toEqual([]);
    call('sl_', 1, '<div id="second"></div>');
    call('sl_', 1, '<div id="second-again"></div>');
    expect(a.context.contentRoot()!.id).toBe('first');
    expect(b.context.contentRoot()!.id).toBe('second');
    expect([a.log, b.log]).toEqual([['complete'], ['complete']]);
  });

  it('never replaces a page property of the handler name that is already there', () => {
    const { make, pageGlobal } = setUp();
    const own = () => {};
    pageGlobal['sl_' + ID] = own;
    make(fakeSlide(0)).start();
    expect(pageGlobal['sl_' + ID]).toBe(own);
  });

  // "just text" parses to a text node with no element in it. The number 42 has to be caught by its
  // type, since assigning it to innerHTML would turn it into text.
  it.each([
    ['markup without any element', 'just text'],
    ['a markup that is not a text', 42],
  ])('fails on %s', (_n, markup) => {
    const { make, call } = setUp();
    const { log, start } = make(fakeSlide(0));
    start();
    call('sl_', 0, markup);
    expect(log).toEqual(['failed']);
  });

  it('fails when the file cannot be fetched, or runs without calling its handler', () => {
    const { make, call, inserted } = setUp();
    const a = make(fakeSlide(0));
    a.start();
    inserted[0].dispatchEvent(new Event('error'));
    expect(a.log).toEqual(['failed']);
    expect(inserted[0].isConnected).toBe(false);
    call('sl_', 0, '<div></div>'); // too late: the load was given up
    expect(a.log).toEqual(['failed']);

    const b = make(fakeSlide(1));
    b.start();
    // The load event arrives while slide 1 is still waiting, which means that its file ran and
    // handed nothing over.
    inserted[1].dispatchEvent(new Event('load'));
    expect(b.log).toEqual(['failed']);
  });

  // The odd rows follow from how browsers parse addresses: a backslash counts as a slash in web
  // addresses, and leading blanks and inner tabs are dropped. Two backslashes, or a slash, a tab
  // and a slash, thus name another host just as "//" does, though neither text starts with "//".
  it.each([
    ['http://evil.example/slide.js', false],
    ['//evil.example/slide.js', false],
    ['\\\\evil.example/slide.js', false],
    [' /\t/evil.example/x.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,1', false],
    ['data/slide1.js', true],
    ['./data/slide1.js', true],
    ['/data/slide1.js', true],
  ])('inserts the content script %j only when its address is relative: %s', (url, inserts) => {
    const { make, inserted } = setUp();
    const { log, start } = make(fakeSlide(0), url);
    start();
    expect(inserted.length > 0).toBe(inserts);
    // A refused address fails within start. An accepted one leaves the log empty, because no
    // content has been handed over yet.
    expect(log).toEqual(inserts ? [] : ['failed']);
  });
});

describe('SlideScriptLoadTask: quiz, interaction and scenario slides', () => {
  const quiz = (bg = '') =>
    withType(fakeSlide(2, 'quiz', { scriptUrl: () => 'data/slide3.js', styleSheetUrl: () => null }), {
      playerScriptUrl: () => 'players/quiz.js',
      backgroundImageUrl: () => bg,
    });
  const interaction = (type: string) =>
    withType(fakeSlide(4, 'interaction'), { interactionType: () => type, playerScriptUrl: () => 'players/' + type + '.js' });
  const scenario = () => withType(fakeSlide(5, 'scenario'), { playerScriptUrl: () => 'players/scenario.js' });

  it('creates the player at once when its creator is registered, with the creation arguments in order', () => {
    const { make, call, factory, inserted, overlay } = setUp();
    // A quiz passes three values, followed by container, overlay, width and height, so the
    // callback sits at index 7. Calling it inside the creator checks that a player may arrive
    // before the creator returns.
    const creator = vi.fn((...args: unknown[]) => (args[7] as (p: unknown) => void)('quizPlayer'));
    factory.registerCreateQuizPlayerFunction(creator);
    // The quotes in the picture name test the escaping in the CSS url, and the folder in the
    // script address must come back as the base address "quiz/data/".
    const { context, log, start } = make(quiz('pics/bg "1".png'), 'quiz/data/slide3.js');
    start();
    call('q_', 2, 'v1', 'v2', 'v3');
    expect(inserted).toHaveLength(1); // no player script
    expect(inserted[0].isConnected).toBe(false);
    const args = creator.mock.calls[0];
    const root = context.contentRoot()!;
    expect(args.slice(0, 3)).toEqual(['v1', 'v2', 'v3']);
    // The root holds the background first and the player's container second; the creator gets the
    // container, not the root.
    expect(args[3]).toBe(root.children[1]);
    expect(args[4]).toBe(overlay.firstChild);
    expect(args.slice(5, 7)).toEqual([1280, 2275]);
    expect(args.slice(8)).toEqual(['quiz/data/', 2]);
    const background = root.children[0] as HTMLElement;
    expect(background.style.width).toBe('1280px');
    expect(background.style.backgroundImage).toBe('url("pics/bg \\"1\\".png")');
    expect(background.style.backgroundSize).toBe('100% 100%');
    expect(context.quizPlayer()).toBe('quizPlayer');
    expect(log).toEqual(['complete']);
  });

  it('inserts the player script when no creator is registered and completes only when the creator calls back', () => {
    const { make, call, factory, inserted } = setUp();
    const { context, log, start } = make(scenario());
    start();
    call('s_', 5, 1, 2, 3, 4);
    // The content script has done its work and leaves the page, while the player script stays for
    // later slides.
    expect(inserted.map((s) => s.getAttribute('data-address'))).toEqual(['data/slide6.js', 'players/scenario.js']);
    expect(inserted[0].isConnected).toBe(false);
    expect(inserted[1].isConnected).toBe(true);
    let onCreated: (p: unknown) => void = () => {};
    const creator = vi.fn((...args: unknown[]) => {
      // A scenario passes four values, one more than a quiz, which moves the callback to index 8.
      // It is stored here rather than called, to show that the load stays open until the player
      // arrives.
      onCreated = args[8] as (p: unknown) => void;
    });
    factory.registerCreateScenarioPlayerFunction(creator);
    expect(creator.mock.calls[0].slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(log).toEqual([]);
    onCreated('scenarioPlayer');
    // The load is finished by now, so the second player must not replace the first or log another
    // completion.
    onCreated('again');
    expect(context.scenarioPlayer()).toBe('scenarioPlayer');
    expect(log).toEqual(['complete']);
    factory.registerCreateScenarioPlayerFunction(creator); // a later registration creates nothing more
    expect(creator).toHaveBeenCalledTimes(1);
  });

  it('an interaction slide waiting for type A is not woken by type B', () => {
    const { make, call, factory } = setUp();
    const { context, log, start } = make(interaction('A'));
    start();
    call('i_', 4, 'x', 'y', 'z');
    const b = vi.fn();
    factory.registerCreateInteractionPlayerFunction('B', b);
    expect(b).not.toHaveBeenCalled();
    // This creator calls back at once, so the load is complete by the time the registration
    // returns.
    factory.registerCreateInteractionPlayerFunction('A', (...args: unknown[]) => (args[7] as (p: unknown) => void)('a'));
    expect(context.interactionPlayer()).toBe('a');
    expect(log).toEqual(['complete']);
  });

  it('refuses a player script address that is not relative', () => {
    const { make, call, inserted } = setUp();
    const slide = withType(fakeSlide(4, 'interaction'), { interactionType: () => 'A', playerScriptUrl: () => 'https://cdn.example/a.js' });
    const { log, start } = make(slide);
    start();
    call('i_', 4);
    // The one script is the content script, whose own address is relative; only the player's
    // address is refused.
    expect(inserted).toHaveLength(1);
    expect(log).toEqual(['failed']);
  });

  it('fails when the creator throws, and leaves no empty overlay behind', () => {
    const { make, call, factory, overlay } = setUp();
    factory.registerCreateQuizPlayerFunction(() => {
      throw new Error('broken player');
    });
    const { log, start } = make(quiz());
    start();
    call('q_', 2);
    // The task catches the creator's error and reports it, so the test reads it from the swallowed
    // errors instead of expecting the call to throw.
    expect(takeSwallowedErrors().map((e) => (e as Error).message)).toEqual(['broken player']);
    expect(log).toEqual(['failed']);
    // The overlay was added before the creator ran, so the failure has to take it out again.
    expect(overlay.childNodes).toHaveLength(0);
  });

  it('a cancelled load stops waiting for its file and its player', () => {
    const { make, call, factory } = setUp();
    const { task, log, start } = make(quiz());
    start();
    (task as LoadTask).cancel();
    // The page function is still there after the cancel; the call simply finds nobody waiting for
    // slide 2.
    call('q_', 2);
    const creator = vi.fn();
    factory.registerCreateQuizPlayerFunction(creator);
    expect(creator).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('InteractionPlayerFactory', () => {
  it.each([
    ['createQuizPlayer', (f: InteractionPlayerFactory) => f.createQuizPlayer(), 'quiz player is not loaded'],
    ['createScenarioPlayer', (f: InteractionPlayerFactory) => f.createScenarioPlayer(), 'scenario player is not loaded'],
    ['createInteractionPlayer', (f: InteractionPlayerFactory) => f.createInteractionPlayer('dragDrop'), 'dragDrop player is not loaded'],
  ])('%s without a registered creator raises its text', (_n, call, text) => {
    expect(() => call(new InteractionPlayerFactory())).toThrow(text);
  });

  it('the page functions register creators; a later registration replaces the earlier and fires again', () => {
    const f = new InteractionPlayerFactory();
    const page = f.pageExports();
    const fired: string[] = [];
    f.interactionPlayerRegisteredEvent().addHandler((t: string) => fired.push(t));
    const first = vi.fn();
    const second = vi.fn();
    // With a plain object as the lookup table, the key "__proto__" would set the prototype instead
    // of adding an entry, and "constructor" would be found by inheritance. These names check that
    // only registered types count.
    page.registerCreateInteractionPlayerFunction('__proto__', first);
    page.registerCreateInteractionPlayerFunction('__proto__', second);
    f.createInteractionPlayer('__proto__', 1);
    expect(first).not.toHaveBeenCalled();
    // The type only selects the creator and is not passed on: the call with "__proto__" and 1
    // reaches it as 1 alone.
    expect(second).toHaveBeenCalledWith(1);
    expect(fired).toEqual(['__proto__', '__proto__']);
    expect(f.hasInteractionPlayerCreator('constructor')).toBe(false);
  });
});
