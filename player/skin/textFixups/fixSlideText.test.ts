/*
 * Tests the text fix-ups on small hand-built slides, with widths, font metrics, platform flags
 * and, where needed, cascaded styles supplied by the tests instead of a real layout. A fixture
 * puts the runs into the page, a fix-up is started on it, and the fake timers are run to let the
 * measuring happen. What is checked is the inline style left on each run, which runs were
 * measured, and how often the end was reported. The later part drives `SlideTextFixer` with a font
 * that arrives after the first fit.
 */
import { fixSlideText, spacedCharacterCount, TextFixupMetricsTable, TextFixupOptions } from './fixSlideText';
import { TextFixupPlatform } from './TextFixupPlatform';
import { FontMetrics } from '../../core/description/FontMetrics';
import { offscreenContainer } from '../../core/css/offscreenContainer';
import { Event } from '../../core/Event';
import { SlideTextFixer } from './SlideTextFixer';

/**
 * No flag is set, so a test switches on just the ones it is about.
 */
const NONE: TextFixupPlatform = { isFirefox: false, isMac: false, isIos: false, iosVersion: '', isWebKit: false, onMobileDevice: false, isIe: false, browserVersion: '' };
const DESKTOP_WEBKIT = { ...NONE, isWebKit: true, browserVersion: '120.0' };

function table(entries: Record<string, FontMetrics>, shift = false): TextFixupMetricsTable {
  // An unknown family gives null, which stands for a font without metrics; the `shift` answer is
  // the same for every question.
  return { metrics: (f) => entries[f] ?? null, textNeedsBaselineShift: () => shift };
}

interface Fixture {
  content: HTMLElement;
  span: (id: string) => HTMLElement;
}

/** A content element with a text box of the given runs: [id, text, data-width, style]. */
function slide(runs: Array<[string, string, string | null, string?]>): Fixture {
  const content = document.createElement('div');
  const box = document.createElement('div');
  const line = document.createElement('div');
  line.setAttribute('style', 'width:0px;');
  for (const [id, text, width, style] of runs) {
    const s = document.createElement('span');
    s.id = id;
    if (width !== null) s.setAttribute('data-width', width);
    s.setAttribute('style', style ?? 'left:10px;top:20px;');
    // Set as text and not as markup, so direction marks and special characters reach the run
    // unchanged.
    s.textContent = text;
    line.appendChild(s);
  }
  box.appendChild(line);
  content.appendChild(box);
  document.body.appendChild(content);
  // Remembered so that the clean-up after each test can take the slide out of the page.
  fixtures.push(content);
  // Looks the run up anew at each call and only within the content. While a run is off screen or
  // its box is detached the result is null in spite of the cast, so tests that need it then fetch
  // it earlier or by document id.
  return { content, span: (id) => content.querySelector('#' + id) as HTMLElement };
}

/**
 * Starts the fix-ups and returns a live record: `measured` and `done` keep changing as timers run,
 * so they can be checked both before and after.
 */
function run(view: Fixture, options: Partial<TextFixupOptions> & { platform: TextFixupPlatform }): { measured: string[]; done: number } {
  const measured: string[] = [];
  const state = { measured, done: 0 };
  fixSlideText({ content: () => view.content }, {
    fontMetrics: table({}),
    measureWidth: (s) => {
      measured.push(s.id);
      // A missing attribute becomes Number(null), which is 0, the same as a run with no measurable
      // width.
      return Number(s.getAttribute('data-measured'));
    },
    // Counted instead of flagged, so that a second report would be noticed too. The options spread
    // in after it can replace any of these defaults.
    onWidthsFitted: () => ++state.done,
    ...options,
  });
  return state;
}

/**
 * Declared below the functions that use it, which works because they run only once the module has
 * been evaluated.
 */
const fixtures: HTMLElement[] = [];

beforeEach(() => {
  // Measuring is put off to timers; with fake ones a test decides when it happens and can look at
  // the state in between.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The off-screen container stays: it lives as long as the page.
  for (const f of fixtures.splice(0)) f.remove();
});

describe('width fitting on desktop WebKit', () => {
  // In the first row 10 px are missing and eleven characters have ten gaps, so each gets 1 px. The
  // row with direction marks has eleven letters too: counting the two marks would spread the same
  // 10 px over twelve gaps.
  it.each([
    ['190 px for 200 with 11 characters gets 1 px', 'abcdefghijk', '200.000000', 190, '1px'],
    ['199.5 px for 200 is left alone', 'abcdefghijk', '200.000000', 199.5, ''],
    ['210 px for 200 narrows by 1 px', 'abcdefghijk', '200.000000', 210, '-1px'],
    ['direction marks do not count as gaps', '\u202eابتثجحخدذرز\u202c', '200.000000', 190, '1px'],
    ['nothing measured means nothing changed', 'abcdefghijk', '200.000000', 0, ''],
  ])('%s', (_, text, width, measuredWidth, spacing) => {
    const view = slide([['t0', text, width]]);
    view.span('t0').setAttribute('data-measured', String(measuredWidth));
    const state = run(view, { platform: DESKTOP_WEBKIT });
    vi.runAllTimers();
    // Also holds for the rows that change nothing: the run is measured once and the end is
    // reported once, whatever comes of it.
    expect(state.measured).toEqual(['t0']);
    expect(view.span('t0').style.letterSpacing).toBe(spacing);
    expect(state.done).toBe(1);
  });

  it('adds to a letter spacing the run already has', () => {
    const view = slide([['t0', 'abcdefghijk', '200.000000', 'left:0px;top:0px;letter-spacing:2px;']]);
    view.span('t0').setAttribute('data-measured', '190');
    run(view, { platform: DESKTOP_WEBKIT });
    vi.runAllTimers();
    // The run's own 2 px plus the 1 px the fit adds for 10 missing px over ten gaps.
    expect(view.span('t0').style.letterSpacing).toBe('3px');
  });

  // Three of the runs are without a usable width: two have no attribute and one holds a word.
  it('measures only runs with a numeric data-width', () => {
    const view = slide([
      ['a', 'abc', null],
      ['b', 'abc', 'wide'],
      ['c', 'x', null],
      ['d', 'abc', '30.000000'],
    ]);
    view.span('d').setAttribute('data-measured', '30');
    const state = run(view, { platform: DESKTOP_WEBKIT });
    vi.runAllTimers();
    expect(state.measured).toEqual(['d']);
  });

  it('moves every run off screen before the first measurement and puts them back in order and place after the last', () => {
    const view = slide([
      ['a', 'first run', '100.000000'],
      ['b', 'x', null],
      ['c', 'second run', '100.000000'],
      ['d', 'third run', '100.000000'],
    ]);
    const line = view.span('a').parentElement!;
    // Includes 'b', which is never moved, so the comparison at the end shows that the moved runs
    // went back on the correct sides of it.
    const before = Array.from(line.childNodes);
    for (const id of ['a', 'c', 'd']) view.span(id).setAttribute('data-measured', '100');
    const container = offscreenContainer();
    const seenInContainer: boolean[] = [];
    const state = run(view, {
      platform: DESKTOP_WEBKIT,
      measureWidth: (s) => {
        // Looks at all three runs during every measurement: if a run were put back right after its
        // own turn, the second or third entry would be false.
        seenInContainer.push(['a', 'c', 'd'].every((id) => document.getElementById(id)!.parentNode === container));
        return 100;
      },
    });
    // Checked before any timer runs: the move itself happens at once and only the measuring waits.
    expect(document.getElementById('a')!.parentNode).toBe(container);
    expect(document.getElementById('b')!.parentNode).toBe(line);
    vi.runAllTimers();
    expect(seenInContainer).toEqual([true, true, true]);
    expect(Array.from(line.childNodes)).toEqual(before);
    expect(state.done).toBe(1);
  });

  // Each row breaks one condition: the first is WebKit but mobile, the second is no WebKit at all.
  it.each([
    ['a phone', { ...DESKTOP_WEBKIT, onMobileDevice: true }],
    ['another engine', { ...NONE, isFirefox: true }],
  ])('does not happen on %s', (_, platform) => {
    const view = slide([['t0', 'abcdefghijk', '200.000000']]);
    view.span('t0').setAttribute('data-measured', '190');
    const state = run(view, { platform });
    vi.runAllTimers();
    expect(state.measured).toEqual([]);
    expect(view.span('t0').style.letterSpacing).toBe('');
  });
});

describe('baseline shift and synthetic style reset', () => {
  // fnt1 is a bold face with a baseline shift of 0.05, fnt2 an italic one without a shift;
  // families not listed have no metrics.
  const metrics = { fnt1: new FontMetrics(1.2, 0.2, 0.05, true, false), fnt2: new FontMetrics(1.2, 0.2, 0, false, true) };

  it('moves a 40 px run of a family with shift 0.05 down by 2 px', () => {
    const view = slide([['t0', 'abc', null, 'position:absolute;left:0px;top:20px;font-family:fnt1;font-size:40px;']]);
    run(view, { platform: NONE, fontMetrics: table(metrics, true) });
    // 0.05 of 40 px is 2 px, added to the 20 px the run starts from.
    expect(view.span('t0').style.top).toBe('22px');
  });

  it.each([
    ['a baseline shift', NONE, true],
    ['a style reset', { ...NONE, isFirefox: true }, false],
  ])('with %s alone, nothing is measured and the widths count as fitted at once', (_, platform, shift) => {
    // The run has a numeric data-width, so it would be measured if width fitting applied on these
    // platforms.
    const view = slide([['t0', 'abc', '20.000000', 'font-family:fnt1;font-size:40px;']]);
    const state = run(view, { platform, fontMetrics: table(metrics, shift) });
    expect(state.measured).toEqual([]);
    // No timer has been run at this point, so the report must have come during the call itself.
    expect(state.done).toBe(1);
  });

  it('on Firefox takes the weight off a bold face and the slant off an italic one, and leaves other families alone', () => {
    const view = slide([
      ['b', 'abc', null, 'font-family:fnt1;font-weight:bold;'],
      ['i', 'abc', null, 'font-family:fnt2;font-style:italic;'],
      ['n', 'abc', null, 'font-family:fnt9;font-weight:bold;'],
    ]);
    run(view, { platform: { ...NONE, isFirefox: true }, fontMetrics: table(metrics) });
    expect(view.span('b').style.fontWeight).toBe('normal');
    expect(view.span('i').style.fontStyle).toBe('normal');
    // fnt9 has no metrics, so nothing says that its face is already bold and the weight has to
    // stay.
    expect(view.span('n').style.fontWeight).toBe('bold');
    // fnt1 does have a shift, but this table answers that the text needs none, so no top is
    // written.
    expect(view.span('b').style.top).toBe('');
  });

  // The two iOS rows stand on either side of the version where the reset begins: 6.0 has it, 5.1
  // does not.
  it.each([
    ['iOS 6.0', { ...NONE, isIos: true, iosVersion: '6.0' }, 'normal'],
    ['iOS 5.1', { ...NONE, isIos: true, iosVersion: '5.1' }, 'bold'],
    ['a Mac', { ...NONE, isMac: true }, 'normal'],
  ])('resets synthetic styles on %s: %s', (_, platform, weight) => {
    const view = slide([['b', 'abc', null, 'font-family:fnt1;font-weight:bold;']]);
    run(view, { platform, fontMetrics: table(metrics) });
    expect(view.span('b').style.fontWeight).toBe(weight);
  });

  it('does nothing at all when no fix-up applies', () => {
    const view = slide([['b', 'abc', '20.000000', 'font-family:fnt1;font-weight:bold;']]);
    const before = view.content.innerHTML;
    const state = run(view, { platform: NONE, fontMetrics: table(metrics) });
    // No timer is pending, so the work is not merely postponed.
    expect(vi.getTimerCount()).toBe(0);
    expect(view.content.innerHTML).toBe(before);
    // The end is reported even without any work, so a caller waiting for it is not left hanging.
    expect(state.done).toBe(1);
  });
});

describe('text-shadow emulation', () => {
  // Answers for the run t0 alone and gives an empty text for other elements and for properties not
  // listed, so the surrounding boxes seem to have no shadow.
  const cascaded = (values: Record<string, string>) => (e: HTMLElement, property: string) => (e.id === 't0' ? (values[property] ?? '') : '');

  it('on Internet Explorer 9 draws a run as its own red shadow, blurred by 3 and moved up and left by 3 px', () => {
    const view = slide([['t0', 'abc', null]]);
    run(view, {
      platform: { ...NONE, isIe: true, browserVersion: '9.0' },
      cascadedStyle: cascaded({ textShadow: '#ff0000 2px 2px 3px', left: '10px', top: '20px', position: 'absolute' }),
    });
    // The run takes on the shadow's colour, read back in the rgb() form in which the style object
    // returns it.
    const s = view.span('t0').style;
    expect(s.color).toBe('rgb(255, 0, 0)');
    expect(s.left).toBe('7px');
    expect(s.top).toBe('17px');
  });

  it('on Internet Explorer 10 moves the run up and lets its shadow land where it was, clipped to the shadow', () => {
    const view = slide([['t0', 'abc', null]]);
    run(view, {
      platform: { ...NONE, isIe: true, browserVersion: '10.0' },
      cascadedStyle: cascaded({ textShadow: '2px 2px 4px rgb(0, 0, 0)', left: '10px', top: '20px', lineHeight: '46px', position: 'absolute' }),
    });
    const s = view.span('t0').style;
    // The run goes up by 75 px to -55 and its shadow falls 75 px below it, which is 20 again, the
    // place where the text stood.
    expect(s.top).toBe(20 - 75 + 'px');
    expect(s.textShadow).toBe('0 75px 4px rgb(0,0,0)');
    // The clip begins at 52.5 px, below the 46 px line of the run itself, so the moved text is
    // hidden and its shadow at 75 px shows.
    expect(s.clip).toBe('rect(52.5px, auto, 150px, auto)');
  });

  // Version 11 marks the upper end of the emulation: the shadow is present here as well, yet the
  // run keeps its colour.
  it.each([
    ['Internet Explorer 11', { ...NONE, isIe: true, browserVersion: '11.0' }],
    ['another browser', DESKTOP_WEBKIT],
  ])('does not happen on %s', (_, platform) => {
    const view = slide([['t0', 'abc', null]]);
    run(view, { platform, cascadedStyle: cascaded({ textShadow: '#ff0000 2px 2px 3px' }) });
    expect(view.span('t0').style.color).toBe('');
  });
});

describe('fitting again when a font the load gave up on arrives', () => {
  /** Widths as a web view lays them out: the font's own width, plus the spacing after every letter. */
  function webView(fontIn: () => boolean) {
    const measured: string[] = [];
    const offScreen: boolean[] = [];
    const measureWidth = (span: HTMLElement): number => {
      measured.push(span.id);
      offScreen.push(span.parentNode === offscreenContainer());
      // `fontIn` is asked at every measurement, so a test that flips its variable changes the
      // width of runs that are already set up, as an arriving font does.
      const own = Number(span.getAttribute(fontIn() ? 'data-real' : 'data-stand-in'));
      // The current spacing counts in the measured width: the heading's 921 px with 1 px on each
      // of its 16 characters measures 937. A fit that forgot about spacing left by an earlier one
      // would therefore come out wrong.
      return own + spacedCharacterCount(span.textContent ?? '') * (parseFloat(span.style.letterSpacing) || 0);
    };
    return { measured, offScreen, measureWidth };
  }

  /** Runs: [id, text, authored width, width in the real font, width in the stand-in, style]. */
  function fontSlide(runs: Array<[string, string, string, number, number, string]>): Fixture {
    const view = slide(runs.map(([id, text, width, , , style]) => [id, text, width, style] as [string, string, string, string]));
    for (const [id, , , real, standIn] of runs) {
      view.span(id).setAttribute('data-real', String(real));
      view.span(id).setAttribute('data-stand-in', String(standIn));
    }
    return view;
  }

  /** Ids differ per slide: the test page's id lookup does not keep to the element it starts from. */
  const menuRuns = (slideName: string): Array<[string, string, string, number, number, string]> => [
    // Fitted in its own font too: the authored spacing it starts from counts.
    [slideName + '-heading', 'Adab & Keutamaan', '952.0', 921, 762, 'font-family:fnt0;letter-spacing:1px;'],
    // Its own font gives its authored width: no spacing once the font is in.
    [slideName + '-note', 'Pilih salah satu bab', '987.0', 986.6, 755, 'font-family:fnt1;'],
  ];

  function spacings(view: Fixture): string[] {
    return Array.from(view.content.querySelectorAll('span')).map((span) => span.style.letterSpacing);
  }

  it('leaves every run with the spacing a fit in the arrived font gives', () => {
    let fontIn = true;
    // Serves as the yardstick: the same runs, fitted once with the font present from the start.
    const inTime = fontSlide(menuRuns('in-time'));
    const ready = webView(() => fontIn);
    // Nobody dispatches this event, so the first slide is never fitted a second time.
    new SlideTextFixer(new Event<[string]>(), { platform: DESKTOP_WEBKIT, measureWidth: ready.measureWidth }).fix({ content: () => inTime.content });
    vi.runAllTimers();

    fontIn = false;
    const late = fontSlide(menuRuns('late'));
    const lateFont = new Event<[string]>();
    new SlideTextFixer(lateFont, { platform: DESKTOP_WEBKIT, measureWidth: webView(() => fontIn).measureWidth }).fix({
      content: () => late.content,
    });
    vi.runAllTimers();
    expect(spacings(late)).not.toEqual(spacings(inTime));
    fontIn = true;
    // Each arrival fits the whole slide again, as both families occur on it. Running the timers in
    // between lets the first of the two fits finish before the next begins.
    lateFont.dispatch('fnt0');
    vi.runAllTimers();
    lateFont.dispatch('fnt1');
    vi.runAllTimers();
    expect(spacings(late)).toEqual(spacings(inTime));
    // The heading measures 937 for 952 px: 15 px over 15 gaps add 1 px to the authored 1 px. The
    // note misses only 0.4 px and is left without spacing.
    expect(spacings(inTime)).toEqual(['2px', '']);
  });

  it('fits the slides that use the font, also while out of the page, and waits for a fit under way', () => {
    let fontIn = false;
    const web = webView(() => fontIn);
    const lateFont = new Event<[string]>();
    const fixer = new SlideTextFixer(lateFont, { platform: DESKTOP_WEBKIT, measureWidth: web.measureWidth });
    const first = fontSlide([['a', 'abcdefghijk', '200.0', 200, 190, 'font-family:fnt0;']]);
    const second = fontSlide([['b', 'abcdefghijk', '200.0', 200, 190, 'font-family:fnt1;']]);
    // Fetched now, because `span` can no longer find them once a fit has moved them or their box
    // is detached.
    const runs = [first.span('a'), second.span('b')];
    fixer.fix({ content: () => first.content });
    // Completes the first slide's fit. The second one is started without running the timers, so it
    // is still under way when its font arrives.
    vi.runAllTimers();
    fixer.fix({ content: () => second.content });
    const detached = first.content.firstElementChild!;
    detached.remove(); // a slide not shown has its elements out of the page
    // Drops what the first fit recorded, so the counts below cover just the measurements made
    // after this point.
    web.measured.length = 0;
    web.offScreen.length = 0;
    fontIn = true;
    lateFont.dispatch('fnt0');
    lateFont.dispatch('fnt1'); // the second slide's first fit has not measured yet
    expect(web.measured).toEqual([]);
    vi.runAllTimers();
    // 'a' is measured once, by its new fit. 'b' is measured twice: by the fit already waiting and
    // by the one that follows because its font came in meanwhile.
    expect(web.measured.sort()).toEqual(['a', 'b', 'b']);
    // Each measured where a fit measures; a second fit started over the first would find it put back.
    expect(web.offScreen).toEqual([true, true, true]);
    expect(runs.map((s) => s.style.letterSpacing)).toEqual(['', '']);
    // After measuring, the run returns to its detached box and not into the page.
    expect(first.content.querySelector('#a')).toBeNull();
    expect(detached.querySelector('#a')).not.toBeNull();
    lateFont.dispatch('fnt9');
    vi.runAllTimers();
    // No slide uses fnt9, so its arrival starts no further fit.
    expect(web.measured).toHaveLength(3);
  });

  it('changes nothing on a web view that does not fit widths', () => {
    const web = webView(() => false);
    const lateFont = new Event<[string]>();
    const view = fontSlide(menuRuns('phone'));
    new SlideTextFixer(lateFont, { platform: { ...DESKTOP_WEBKIT, onMobileDevice: true }, measureWidth: web.measureWidth }).fix({
      content: () => view.content,
    });
    lateFont.dispatch('fnt0');
    vi.runAllTimers();
    expect(web.measured).toEqual([]);
    // The fixer did not subscribe at all, so a late font costs nothing here.
    expect(lateFont.handlerCount()).toBe(0);
  });
});

describe('spacedCharacterCount', () => {
  // Direction marks are left out, but a no-break space, a private-use character and Arabic vowel
  // marks count: the word in the third row has three letters and two such marks, which makes 5.
  it.each([
    ['abc', 3],
    ['\u202e\u00a0\u202c', 1],
    ['\u202eعِلْم\u202c', 5],
    ['\uf076', 1],
  ])('%j has %i', (text, n) => {
    expect(spacedCharacterCount(text)).toBe(n);
  });
});
