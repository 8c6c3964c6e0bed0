import { Event } from '../../core/Event';
import { PreventableAction } from '../../core/PreventableAction';
import { attachTriggerId } from '../../core/commands/triggerIds';
import type { PlayerClickHandler } from '../player/PresentationPlayer';
import { ANDROID_UA, makeTestPlayer, TestPlayerOptions } from '../player/testing/testPlayer';
import type { TapRecognizer } from '../../skin/gestures/TapRecognizer';
import type { SwipeRecognizer } from '../../skin/gestures/SwipeRecognizer';
import { fontFaceRules } from './presentationFontFaces';
import { Banner } from '../../core/model/Banner';
import { FakeQuizPlayer } from '../../core/interaction/testing/fakeInteractionPlayers';
import { QuizFinishActionHandler } from '../../core/slides/QuizFinishActionHandler';
import { ScenarioFinishActionHandler } from '../../core/slides/ScenarioFinishActionHandler';
import { GotoSlideFinishAction } from '../../core/model/GotoSlideFinishAction';
import { QuizGotoSlideAction } from '../../core/model/QuizGotoSlideAction';

// Each finish handler made, with the controller it was made for.
const madeFinishHandlers = vi.hoisted(() => [] as { target: unknown; handler: unknown }[]);
vi.mock('../../core/slides/QuizFinishActionHandler', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/slides/QuizFinishActionHandler')>();
  return {
    ...real,
    createQuizFinishActionHandler: (target: Parameters<typeof real.createQuizFinishActionHandler>[0]) => {
      const handler = real.createQuizFinishActionHandler(target);
      madeFinishHandlers.push({ target, handler });
      return handler;
    },
  };
});
vi.mock('../../core/slides/ScenarioFinishActionHandler', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/slides/ScenarioFinishActionHandler')>();
  return {
    ...real,
    createScenarioFinishActionHandler: (target: Parameters<typeof real.createScenarioFinishActionHandler>[0]) => {
      const handler = real.createScenarioFinishActionHandler(target);
      madeFinishHandlers.push({ target, handler });
      return handler;
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.head.querySelectorAll('style').forEach((s) => s.remove());
});

/** A click handler that records what the view asks of it. */
class RecordingClickHandler implements PlayerClickHandler {
  readonly calls: string[] = [];
  active = true;
  private readonly next = new Event<[PreventableAction]>();
  private readonly previous = new Event<[PreventableAction]>();
  setPlaybackController(): void {}
  setRestrictedPlaybackController(): void {}
  isActive(): boolean {
    return this.active;
  }
  handleSlideAreaClick(): void {
    this.calls.push('click');
  }
  slideAreaDoubleTapped(): void {
    this.calls.push('doubleTap');
  }
  advanceOnClick(): void {
    this.calls.push('advance');
  }
  swipeNextEvent() {
    return this.next;
  }
  swipePreviousEvent() {
    return this.previous;
  }
}

const PHONE: TestPlayerOptions['environment'] = { userAgent: ANDROID_UA, touchStart: true, screen: { width: 360, height: 640 } };

function shownView(options: TestPlayerOptions = {}) {
  const clicks = new RecordingClickHandler();
  const t = makeTestPlayer({ ...options, parts: { createClickHandler: () => clicks, ...options.parts } });
  t.player.start();
  t.loadSlide(0);
  const view = t.player.view();
  const root = view.displayObject();
  const [frame, slideArea] = [...root.children] as HTMLElement[];
  return { ...t, view, root, frame, slideArea, clicks };
}

function transformOf(element: HTMLElement): string {
  const style = element.style as CSSStyleDeclaration & Record<string, string>;
  return style.transform || style.webkitTransform;
}

describe('PresentationView fit', () => {
  it.each([
    // view size, scale, x, y
    [640, 1138, 0.5, 0, 0],
    [2560, 4550, 2, 0, 0],
    [360, 640, 0.28125, 0, 0],
    [1280, 800, 800 / 2275, 415, 0],
    [1000, 1000, 1000 / 2275, 219, 0],
    [1280, 4000, 1, 0, 863],
  ])('a view of %i x %i shows the slide at scale %f, placed at (%i, %i)', (w, h, scale, x, y) => {
    const { view, frame, slideArea } = shownView();
    const seen: number[][] = [];
    view.resizeEvent().addHandler((...a) => void seen.push(a));
    view.resize(w, h);
    expect(view.scale()).toBeCloseTo(scale, 9);
    expect([view.width(), view.height()]).toEqual([w, h]);
    expect(seen).toHaveLength(1);
    const [sw, sh, sx, sy] = seen[0];
    expect(sw).toBeCloseTo(1280 * scale, 6);
    expect(sh).toBeCloseTo(2275 * scale, 6);
    expect([sx, sy]).toEqual([x, y]);
    expect([slideArea.style.left, slideArea.style.top]).toEqual([x + 'px', y + 'px']);
    expect([frame.style.left, frame.style.top]).toEqual([x + 1 + 'px', y + 1 + 'px']);
    expect(parseFloat(frame.style.width)).toBeCloseTo(1280 * scale - 2, 4);
    expect(parseFloat(frame.style.height)).toBeCloseTo(2275 * scale - 2, 4);
    if (scale !== 1) expect(transformOf(slideArea)).toMatch(/^matrix\(/);
  });

  it('a resize keeps the slide fitted and centred, and the overlay layer follows', () => {
    const { view, slideArea } = shownView();
    view.resize(640, 1138);
    view.resize(1280, 800);
    expect(view.scale()).toBeCloseTo(800 / 2275, 9);
    expect(slideArea.style.left).toBe('415px');
    const overlay = view.overlayLayer().displayObject().style;
    expect([overlay.left, overlay.top]).toEqual(['415px', '0px']);
    const clip = /^rect\(0px,([\d.]+)px,([\d.]+)px,0px\)$/.exec(overlay.clip.replace(/\s/g, ''))!;
    expect(Number(clip[1])).toBeCloseTo(450.11, 2);
    expect(Number(clip[2])).toBeCloseTo(800, 6);
  });

  it('every slide change resets the zoom to 1 and centres the slide again', () => {
    const t = shownView();
    t.view.resize(360, 640);
    t.view.zoomPanController().setZoomScale(3);
    expect(t.view.scale()).toBeCloseTo(0.84375, 9);
    vi.advanceTimersByTime(600);
    t.loadSlide(1);
    t.view.playbackController().gotoSlide(1);
    expect(t.view.scale()).toBeCloseTo(0.28125, 9);
    expect(t.slideArea.style.left).toBe('0px');
  });
});

describe('PresentationView element tree and start', () => {
  it('is slide-sized, hidden until the first slide is shown, with zoom gestures off until then', () => {
    const t = makeTestPlayer({ environment: PHONE });
    const view = t.player.view();
    const root = view.displayObject();
    expect([root.style.width, root.style.height]).toEqual(['1280px', '2275px']);
    expect([root.getAttribute('role'), root.getAttribute('aria-live'), root.style.overflow]).toEqual(['main', 'polite', 'hidden']);
    const [frame, slideArea] = [...root.children] as HTMLElement[];
    expect([frame.style.display, slideArea.style.display]).toEqual(['none', 'none']);
    expect(view.zoomPanController().zoomGesturesEnabled()).toBe(false);
    t.player.start();
    t.loadSlide(0);
    expect([frame.style.display, slideArea.style.display]).toEqual(['', '']);
    expect(view.zoomPanController().zoomGesturesEnabled()).toBe(true);
    // The stage: the background view's holder first, then one per slide.
    expect(view.stage().slideViews()).toHaveLength(23);
    expect(view.stage().container().children).toHaveLength(24);
  });

  it('declares the description fonts once, from their files', () => {
    makeTestPlayer();
    const sheets = [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toContain("@font-face{font-family:'");
    expect(sheets[0]).toContain("url('data/fnt0.woff'),url('data/fnt0.ttf')");
  });
});

describe('PresentationView overlay', () => {
  it('a modal overlay detaches the gestures and tells the host once per change', () => {
    const { view, host } = shownView({ environment: { globals: { BorvanePlayer: {} } } });
    const gestures = view.gestureManager();
    view.setOverlayDisplayed(true);
    view.setOverlayDisplayed(true);
    expect(gestures.listening()).toBe(false);
    view.setOverlayDisplayed(false);
    expect(gestures.listening()).toBe(true);
    expect(host.calls.filter((c) => c.startsWith('showModalOverlay'))).toEqual(['showModalOverlay true', 'showModalOverlay false']);
  });
});

describe('PresentationView on quiz, interaction and scenario slides', () => {
  it.each([
    ['desktop', {}, []],
    ['small screen', { query: '?small_screen=1' }, ['setBannerView DIV']],
  ] as const)('the frame turns transparent and the banner hides, and both come back (%s)', (_skin, env, banner) => {
    const t = shownView({
      environment: env,
      presentation: (p) => p.setBanner(new Banner('<b>Kursus</b>', 'https://example.org/', 200, 80)),
    });
    const playback = t.view.playbackController();
    const bannerElement = t.view.bannerView()!.displayObject();
    expect([t.frame.style.opacity, bannerElement.style.display]).toEqual(['', '']);
    const quiz = new FakeQuizPlayer();
    // The menu slide, taken for a quiz slide.
    const asQuiz = Object.create(playback.currentSlide(), { type: { value: () => 'quiz' } });
    const slide = vi.spyOn(playback, 'currentSlide').mockReturnValue(asQuiz);
    const player = vi.spyOn(playback, 'quizPlayer').mockReturnValue(quiz);
    playback.slideChangeEvent().dispatch(0);
    expect([t.frame.style.opacity, bannerElement.style.display]).toEqual(['0', 'none']);
    expect(quiz.calls).toEqual(['setOverlayDisplayed false', 'setParentScale ' + t.view.scale(), ...banner]);
    slide.mockRestore();
    player.mockRestore();
    playback.slideChangeEvent().dispatch(0);
    expect([t.frame.style.opacity, bannerElement.style.display]).toEqual(['', '']);
  });
});

describe('PresentationView finish actions', () => {
  it("gives its playback controller the quiz and scenario slides' own finish handlers", () => {
    madeFinishHandlers.length = 0;
    const t = shownView();
    const playback = t.view.playbackController();
    const mine = madeFinishHandlers.filter((m) => m.target === playback).map((m) => m.handler);
    expect(mine).toHaveLength(2);
    const quiz = mine.find((h) => h instanceof QuizFinishActionHandler) as QuizFinishActionHandler;
    const scenario = mine.find((h) => h instanceof ScenarioFinishActionHandler) as ScenarioFinishActionHandler;
    expect([quiz, scenario].every(Boolean)).toBe(true);
    quiz.execute(new QuizGotoSlideAction(1));
    t.loadSlide(1);
    expect(playback.currentSlideIndex()).toBe(1);
    scenario.execute(new GotoSlideFinishAction(0));
    expect(playback.currentSlideIndex()).toBe(0);
  });
});

describe('PresentationView taps and swipes', () => {
  function tap(recognizer: TapRecognizer, target: Element, double = false) {
    const event = new globalThis.Event('touchend', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'target', { value: target });
    let stopped = false;
    Object.defineProperty(event, 'stopPropagation', { value: () => (stopped = true) });
    (double ? recognizer.doubleTapEvent() : recognizer.tapEvent()).dispatch(0, 0, event);
    return { prevented: event.defaultPrevented, stopped };
  }

  function phoneView() {
    const t = shownView({ environment: PHONE });
    const recognizer = t.view.gestureManager().findRecognizer('tap') as TapRecognizer;
    const content = t.slideArea.querySelector('.objects') as HTMLElement;
    return { ...t, recognizer, content };
  }

  it('a tap on the slide goes to the click handler and keeps the browser from acting on it', () => {
    const t = phoneView();
    expect(tap(t.recognizer, t.content)).toEqual({ prevented: true, stopped: false });
    expect(tap(t.recognizer, t.slideArea).prevented).toBe(true);
    expect(t.clicks.calls).toEqual(['click', 'click']);
  });

  it('a tap or double tap on a link is left to the link, so each press moves once', () => {
    const t = phoneView();
    const link = t.content.appendChild(document.createElement('a'));
    const picture = link.appendChild(document.createElement('img'));
    const svgLink = t.content.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'a'));
    const path = svgLink.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'path'));
    for (const target of [link, picture, path]) {
      expect(tap(t.recognizer, target).prevented).toBe(false);
      expect(tap(t.recognizer, target, true).prevented).toBe(false);
    }
    expect(t.clicks.calls).toEqual([]);
  });

  it('a tap or double tap on a trigger shape is left to the shape, which plays its trigger', () => {
    const t = phoneView();
    const shape = t.content.appendChild(document.createElement('div'));
    const text = shape.appendChild(document.createElement('span'));
    attachTriggerId(shape, 'spr4_1');
    for (const target of [shape, text]) {
      expect(tap(t.recognizer, target).prevented).toBe(false);
      expect(tap(t.recognizer, target, true).prevented).toBe(false);
    }
    expect(t.clicks.calls).toEqual([]);
  });

  it('a tap outside the slide area does nothing; one on a video with controls only stops the event', () => {
    const t = phoneView();
    const outside = t.root.appendChild(document.createElement('div'));
    expect(tap(t.recognizer, outside)).toEqual({ prevented: false, stopped: false });
    const video = t.content.appendChild(document.createElement('video'));
    video.controls = true;
    expect(tap(t.recognizer, video)).toEqual({ prevented: false, stopped: true });
    expect(tap(t.recognizer, video, true)).toEqual({ prevented: false, stopped: true });
    expect(t.clicks.calls).toEqual([]);
  });

  it('a double tap on the slide goes to the click handler', () => {
    const t = phoneView();
    expect(tap(t.recognizer, t.content, true).prevented).toBe(true);
    expect(t.clicks.calls).toEqual(['doubleTap']);
  });

  it('a desktop has no tap recognizer: clicks reach the slide by themselves', () => {
    expect(shownView().view.gestureManager().findRecognizer('tap')).toBeNull();
  });

  function swipe(t: ReturnType<typeof shownView>, name: 'scrollLeft' | 'scrollRight') {
    (t.view.gestureManager().findRecognizer(name) as SwipeRecognizer).swipeEvent().dispatch();
  }

  it('on the small-screen skin the forward swipe advances without the rules, the backward one asks them', () => {
    const t = shownView({ environment: PHONE });
    const restricted = t.view.restrictedPlaybackController();
    const next = vi.spyOn(restricted, 'gotoNextSlide');
    const previousStep = vi.spyOn(restricted, 'gotoPreviousStep');
    swipe(t, 'scrollLeft');
    swipe(t, 'scrollRight');
    expect(t.clicks.calls).toEqual(['advance']);
    expect(next).not.toHaveBeenCalled();
    expect(previousStep).toHaveBeenCalledTimes(1);
  });

  it('on the desktop skin swipes go through the rules only where the slide allows click advance', () => {
    const t = shownView();
    const restricted = t.view.restrictedPlaybackController();
    const next = vi.spyOn(restricted, 'gotoNextSlide');
    const previous = vi.spyOn(restricted, 'gotoPreviousSlide');
    // The shipped slides are moved by their buttons only.
    swipe(t, 'scrollLeft');
    expect(next).not.toHaveBeenCalled();
    t.presentation.slides().getSlide(0).setClickAdvanceAllowed(true);
    swipe(t, 'scrollLeft');
    swipe(t, 'scrollRight');
    expect([next.mock.calls.length, previous.mock.calls.length]).toEqual([1, 1]);
  });

  it('a prevented swipe event or an inactive click handler stops the swipe', () => {
    const t = shownView({ environment: PHONE });
    t.clicks.swipeNextEvent().addHandler((a) => a.preventAction());
    swipe(t, 'scrollLeft');
    t.clicks.active = false;
    swipe(t, 'scrollRight');
    expect(t.clicks.calls).toEqual([]);
  });
});

describe('fontFaceRules', () => {
  const REGULAR = { bold: false, italic: false };
  const font = (name: string, local: string | null, sources: string[], face = REGULAR) => ({
    name: () => name,
    localName: () => local,
    sources: () => sources,
    bold: () => face.bold,
    italic: () => face.italic,
  });
  const styled = (bold: boolean) => () => ({ bold: () => bold, italic: () => false });
  const plain = { isFirefox: false, isIe: false };

  it.each([
    ['files', font('F1', 'Local', ['a.woff', 'b.ttf']), plain, false, "@font-face{font-family:'F1';src:url('a.woff'),url('b.ttf');font-weight:normal;font-style:normal;}"],
    ['a local name', font('F2', 'Arial', []), plain, true, "@font-face{font-family:'F2';src:local('Arial');font-weight:normal;font-style:normal;}"],
    ['a bold local face on Firefox', font('F3', 'Arial Bold', [], { bold: true, italic: false }), { isFirefox: true, isIe: false }, true, "@font-face{font-family:'F3';src:;font-weight:bold;font-style:normal;}"],
    ['a plain local face on IE', font('F4', 'Arial', []), { isFirefox: false, isIe: true }, false, "@font-face{font-family:'F4';src:local('Arial');font-weight:normal;font-style:normal;}"],
    ['nothing', font('F5', null, []), plain, false, "@font-face{font-family:'F5';src:;font-weight:normal;font-style:normal;}"],
    ['a bold file', font('F6', null, ['b.woff'], { bold: true, italic: false }), plain, true, "@font-face{font-family:'F6';src:url('b.woff');font-weight:bold;font-style:normal;}"],
    ['a bold italic file', font('F7', null, ['bi.woff'], { bold: true, italic: true }), plain, true, "@font-face{font-family:'F7';src:url('bi.woff');font-weight:bold;font-style:italic;}"],
  ])('a font with %s', (_name, f, platform, bold, rule) => {
    expect(fontFaceRules([f], platform, styled(bold))).toEqual([rule]);
  });

  it('a bold face matches bold runs in a real style sheet, declared as its file is', () => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(fontFaceRules([font('F8', null, ['f.woff'], { bold: true, italic: true })], plain, () => null)[0]);
    const rule = sheet.cssRules[0] as CSSFontFaceRule;
    expect([rule.style.getPropertyValue('font-weight'), rule.style.getPropertyValue('font-style')]).toEqual(['bold', 'italic']);
  });
});
