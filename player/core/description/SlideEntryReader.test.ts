/*
 * Pins down how one slide entry becomes a slide: its kind, content, steps, animation, transition,
 * media and the remaining keys. The entries are loaded through the whole presentation loader, so
 * checks against other parts, such as the number of slides or the playlists, take part too. Tests
 * that care about order pass in a fake animation loader and record what the slide holds when it is
 * called. The error cases fix the exact message or a part of it.
 */
import { InteractionSlide } from '../model/InteractionSlide';
import { PresentationSlide } from '../model/PresentationSlide';
import { QuizGotoSlideAction } from '../model/QuizGotoSlideAction';
import { QuizSlide } from '../model/QuizSlide';
import { ScenarioSlide } from '../model/ScenarioSlide';
import { Slide } from '../model/Slide';
import { GotoSlideFinishAction } from '../model/GotoSlideFinishAction';
import { GotoSlideBranchingAction } from '../model/GotoSlideBranchingAction';
import { SlideContentFiles } from '../model/SlideContentFiles';
import { SlideContentId } from '../model/SlideContentId';
import { NavigationActionType } from '../model/enums';
import { load, minimalDescription, Rec, slideOf } from './testing/testDescriptions';

/**
 * The style sheet and the script together are what a presentation slide needs when it has no
 * content id.
 */
const files = { c: 'a.css', s: 'a.js' };
/**
 * Complete settings for a quiz or a scenario: may be left unfinished, next slide at any time, go
 * on when passed, close the window when failed. It has no jump to a numbered slide, so it also
 * loads in a presentation of one slide.
 */
const quizSettings = { i: true, n: 't', f: { p: { t: 'n' }, f: { t: 'w' } } };
/** The first of five slides, so that its jumps have slides to go to. */
const firstOfFive = (entry: Rec) => load(minimalDescription({ s: [entry, { o: '1' }, { o: '2' }, { o: '3' }, { o: '4' }] })).slides().getSlide(0);

describe('slide kinds', () => {
  // Interaction is what remains: the unknown kind "x" ends there just like "i". A missing or empty
  // kind is a presentation slide. The quiz row brings settings because a quiz fails without them.
  it.each<[string, Rec, string, unknown]>([
    ['no "st"', {}, 'slide', PresentationSlide],
    ['empty "st"', { st: '' }, 'slide', PresentationSlide],
    ['"st" "s"', { st: 's' }, 'slide', PresentationSlide],
    ['"st" "q"', { st: 'q', qB: quizSettings }, 'quiz', QuizSlide],
    ['"st" "S"', { st: 'S' }, 'scenario', ScenarioSlide],
    ['"st" "i"', { st: 'i', it: 'dragDrop' }, 'interaction', InteractionSlide],
    ['"st" "x"', { st: 'x', it: 'other' }, 'interaction', InteractionSlide],
  ])('%s', (_name, keys, type, kind) => {
    // The row's keys are spread last, so they win over the shared content files.
    const slide = slideOf({ ...files, ...keys });
    expect(slide.type()).toBe(type);
    expect(slide).toBeInstanceOf(kind);
    if (slide instanceof InteractionSlide) expect(slide.interactionType()).toBe(keys.it);
  });

  it.each([
    ['q', { qB: quizSettings }],
    ['S', {}],
    ['i', {}],
  ])('an entry of kind %s never advances by itself or by click, and reads no slide content keys', (st, keys) => {
    // The entry asks for everything a presentation slide would honour: advancing by itself and by
    // click, a content id, a style sheet and a sound. Only the script is expected to come through.
    const slide = slideOf({ st, d: true, a: true, o: 'ignored', c: 'a.css', s: 'q.js', S: [{ i: 's1', a: 'au' }], ...keys });
    expect(slide.automaticAdvance()).toBe(false);
    expect(slide.clickAdvanceAllowed()).toBe(false);
    expect(slide.sounds().count()).toBe(0);
    const src = slide.src() as SlideContentFiles;
    expect(src.scriptUrl()).toBe('q.js');
    // Null although the entry names a style sheet, as that key isn't read for these kinds.
    expect(src.styleSheetUrl()).toBeNull();
  });
});

describe('content of a presentation slide', () => {
  // Stands in for the page's address, so a test can act as a file page or a web page.
  const page = (address: string) => ({ pageAddress: () => address });
  const web = 'https://example.test/index.html';
  const file = 'file:///sdcard/index.html';

  // The local script is used only on a file page, and only if there is one; otherwise the normal
  // script is taken.
  it.each<[string, Rec, string, string]>([
    ['"s" on a web page', { ...files, sl: 'local.js' }, web, 'a.js'],
    ['"sl" on a file page', { ...files, sl: 'local.js' }, file, 'local.js'],
    ['"s" on a file page without "sl"', { ...files }, file, 'a.js'],
  ])('takes %s', (_name, entry, address, script) => {
    const src = slideOf(entry, page(address)).src() as SlideContentFiles;
    expect(src).toBeInstanceOf(SlideContentFiles);
    expect(src.scriptUrl()).toBe(script);
    expect(src.styleSheetUrl()).toBe('a.css');
  });

  // Both ways of giving content are present here, and the content id wins.
  it('prefers the content id', () => {
    const src = slideOf({ o: 'content', ...files }).src() as SlideContentId;
    expect(src).toBeInstanceOf(SlideContentId);
    expect(src.contentId()).toBe('content');
  });

  // The local script doesn't replace the normal one: an entry must have "c" and "s" even where
  // "sl" would be the script used.
  it.each<[string, Rec, string]>([
    ['"c" and "sl" only, even on a file page', { c: 'a.css', sl: 'local.js' }, file],
    ['"s" without "c"', { s: 'a.js' }, web],
    ['nothing', {}, web],
  ])('fails with %s', (_name, entry, address) => {
    expect(() => slideOf(entry, page(address))).toThrow('slide json must contain either contentId or css+src parameters');
  });
});

describe('steps', () => {
  // Reduces a step to duration, start time and whether playback goes on by itself.
  const steps = (slide: Slide) =>
    Array.from({ length: slide.animationSteps().count() }, (_, i) => {
      const step = slide.animationSteps().getStep(i);
      return [step.duration(), step.startTime(), step.automaticAdvance()];
    });

  // A step lasts its play time plus its delay: 2 and 1 give 3, so the next step starts at 3, and 3
  // with 0.5 lasts 3.5. A delay makes a step advance, but the last step also needs the slide's
  // "d".
  it.each<[string, Rec, (number | boolean)[][]]>([
    ['a delay advances, the last step holds', { e: [{ p: 2, a: 1 }, { p: 3 }] }, [[3, 0, true], [3, 3, false]]],
    ['a delayed last step holds without "d"', { e: [{ p: 2, a: 1 }, { p: 3, a: 0.5 }] }, [[3, 0, true], [3.5, 3, false]]],
    ['a delayed last step advances with "d"', { d: true, e: [{ p: 2, a: 1 }, { p: 3, a: 0.5 }] }, [[3, 0, true], [3.5, 3, true]]],
    ['a step without delay holds even with "d"', { d: true, e: [{ p: 1 }] }, [[1, 0, false]]],
  ])('%s', (_name, keys, expected) => {
    expect(steps(slideOf({ o: 'x', ...keys }))).toEqual(expected);
  });

  // A delay alone isn't enough; the play time has no default.
  it('fails on a step without play time', () => {
    expect(() => slideOf({ o: 'x', e: [{ a: 1 }] })).toThrow('animation step json must contain playTime parameter');
  });

  // Playback reads step 0 of every slide.
  it.each<[string, Rec, boolean]>([
    ['no steps, holding', { o: 'x' }, false],
    ['an empty step list, advancing with "d"', { o: 'x', d: true, e: [] }, true],
    ['a quiz slide whose entry asks to advance', { st: 'q', d: true, qB: quizSettings }, false],
  ])('gives a slide with %s one zero-length step', (_name, entry, advances) => {
    // The added step follows the slide's "d" directly, unlike a listed step, which also needs a
    // delay. The quiz slide holds in spite of its "d".
    expect(steps(slideOf(entry))).toEqual([[0, 0, advances]]);
  });

  // The fake notes the number of steps at the moment it is called. One step means the list was
  // already complete, so an animation can rely on step 0. An empty animation record is enough to
  // cause the call.
  it('adds the zero-length step before the animation is read', () => {
    const seen: number[] = [];
    const createAnimationLoader = () => ({
      prepare: () => {},
      load: (slide: PresentationSlide) => seen.push(slide.animationSteps().count()),
      timeScale: () => 1,
    });
    slideOf({ o: 'x', i: {} }, { createAnimationLoader });
    expect(seen).toEqual([1]);
  });
});

describe('animation and embedded objects', () => {
  it('hands the animation record over after steps, sounds and videos, and applies the time scale', () => {
    // An object with no meaning to the reader, to show that the record is passed on as it is.
    const animation = { any: 'record' };
    const calls: unknown[] = [];
    const createAnimationLoader = () => ({
      prepare: () => {},
      // The counts are taken during the call. Read after the load, they would be the same in any
      // order and prove nothing.
      load: (slide: PresentationSlide, record: unknown) =>
        calls.push([record, slide.animationSteps().count(), slide.sounds().count(), slide.videos().count()]),
      // A factor that isn't 1, so that a time left unscaled would show in the results below.
      timeScale: () => 0.5,
    });
    const slide = slideOf(
      {
        o: 'x',
        i: animation,
        e: [{ p: 1 }, { p: 2 }],
        S: [{ i: 's1', a: 'au1' }],
        V: [{ i: 'v1', a: 'vid1', h: '<video>' }],
        wo: [{ c: 'w', u: 'https://w.test', w: 300, h: 200, to: 4, f: true, ds: true }],
        y: [{ c: 'y', v: 'https://y.test', w: 320, h: 180, to: 2 }],
        f: [{ c: 'f', u: 'movie.swf', w: 10, h: 20, to: 6, b: '#fff', t: true }],
      },
      { createAnimationLoader },
    ) as PresentationSlide;
    // One call, made when the two steps, the sound and the video were already in the slide.
    expect(calls).toEqual([[animation, 2, 1, 1]]);
    const web = slide.webObjects().objectAt(0);
    // The time 4 in the entry becomes 4 × 0.5 = 2. The other two kinds of object are scaled the
    // same way, from 2 to 1 and from 6 to 3; sizes stay as given.
    expect([web.id(), web.url(), web.width(), web.height(), web.timeout(), web.fullscreen(), web.showInSlide()]).toEqual([
      'w', 'https://w.test', 300, 200, 2, true, true,
    ]);
    const yt = slide.youTubeObjects().objectAt(0);
    expect([yt.id(), yt.url(), yt.width(), yt.height(), yt.timeout()]).toEqual(['y', 'https://y.test', 320, 180, 1]);
    const fl = slide.flashObjects().objectAt(0);
    expect([fl.containerId(), fl.url(), fl.width(), fl.height(), fl.timeOffset(), fl.bgColor(), fl.transparent()]).toEqual([
      'f', 'movie.swf', 10, 20, 3, '#fff', true,
    ]);
  });

  // Without an animation record the loader still has to give the slide its timelines, but it is
  // neither asked to fill them nor for a factor.
  it('defaults the embedded objects and only prepares the slide without an animation', () => {
    const loader = { prepare: vi.fn(), load: vi.fn(), timeScale: vi.fn(() => 0.5) };
    const slide = slideOf(
      { o: 'x', wo: [{ c: 'w', u: 'u', to: -3 }], y: [{ c: 'y', v: 'v', to: -1 }, { c: 'y2', v: 'v' }], f: [{ c: 'f', u: 'u', w: 1, h: 1 }] },
      { createAnimationLoader: () => loader },
    ) as PresentationSlide;
    expect(loader.prepare).toHaveBeenCalledWith(slide);
    expect(loader.load).not.toHaveBeenCalled();
    expect(loader.timeScale).not.toHaveBeenCalled();
    const web = slide.webObjects().objectAt(0);
    // The negative time -3 is raised to 0, and a width that isn't given counts as 0.
    expect([web.timeout(), web.fullscreen(), web.showInSlide(), web.width()]).toEqual([0, false, false, 0]);
    expect(slide.youTubeObjects().objectAt(0).timeout()).toBe(0);
    // This object has no time at all and ends at the same 0 as the negative one before it.
    expect(slide.youTubeObjects().objectAt(1).timeout()).toBe(0);
    const fl = slide.flashObjects().objectAt(0);
    expect([fl.timeOffset(), fl.bgColor(), fl.transparent()]).toEqual([0, '', false]);
  });
});

describe('transitions', () => {
  // Known short codes are translated; a text that isn't in the table is kept as the effect's name,
  // so full names work and "eu" stays "eu". A missing record and an empty type both give the
  // effect named "null", but the latter keeps its duration.
  it.each<[string, Rec | undefined, string, number]>([
    ['no record', undefined, 'null', 0],
    ['code "at"', { t: 'at', d: 0.5 }, 'FadeSmoothly', 0.5],
    ['code "a"', { t: 'a', d: 0 }, 'Cut', 0],
    ['a full name', { t: 'CubeLeft', d: 1 }, 'CubeLeft', 1],
    ['an empty type', { t: '', d: 1 }, 'null', 1],
    ['a code past the table', { t: 'eu', d: 1 }, 'eu', 1],
  ])('%s', (_name, q, effect, duration) => {
    // Without a record the key is left out altogether instead of being set to undefined.
    const transition = slideOf({ o: 'x', ...(q ? { q } : {}) }).transition();
    expect(transition.effectType()).toBe(effect);
    expect(transition.duration()).toBe(duration);
  });

  // Once there is a transition record, both members are required. A duration of 0 is a valid
  // value, as the "Cut" row above shows.
  it.each([
    ['duration', { t: 'at' }],
    ['type', { d: 0.5 }],
  ])('fails without a %s', (_name, q) => {
    expect(() => slideOf({ o: 'x', q })).toThrow('Transition type or duration not specified');
  });

  // Two sounds, so the test can tell that the named one is marked and the other isn't.
  const sounds = [{ i: 's1', a: 'au1' }, { i: 's2', a: 'au2' }];
  // The sound is looked up among the slide's own sounds. An id that isn't found is silently
  // ignored and, unlike "-", doesn't stop what is playing.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['"-" stops the sounds', '-', null, true],
    ['a sound id plays that sound', 's2', 's2', false],
    ['an unknown id plays nothing', 'zz', null, false],
    ['an empty text plays nothing', '', null, false],
    ['no "s" plays nothing', undefined, null, false],
  ])('transition sound: %s', (_name, s, soundId, stop) => {
    const slide = slideOf({ o: 'x', S: sounds, q: { t: 'at', d: 1, ...(s === undefined ? {} : { s }) } });
    const t = slide.transition();
    expect(t.sound() && t.sound()!.id()).toBe(soundId);
    expect(t.stopSounds()).toBe(stop);
    // The sound itself is marked as well, not just referred to by the transition. In the rows
    // without a sound, both must stay unmarked.
    expect(slide.sounds().items().map((x) => x.transitionSound())).toEqual(['s1', 's2'].map((id) => id === soundId));
  });
});

describe('sounds and videos', () => {
  // Zero, false and unknown codes all mean playing once; a number such as 3 is kept, and three
  // letters stand for open-ended modes. Sounds and videos must agree, so both get the same value.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['false', false, 1],
    ['3', 3, 3],
    ['"c"', 'c', 'untilNextStep'],
    ['"s"', 's', 'untilSlideEnd'],
    ['"n"', 'n', 'untilStopped'],
    ['"x"', 'x', 1],
  ])('repeat %s', (_name, r, expected) => {
    const entry = (extra: Rec) => ({ o: 'x', ...extra });
    const repeat = r === undefined ? {} : { r };
    const slide = slideOf(entry({ S: [{ i: 's', a: 'a', ...repeat }], V: [{ i: 'v', a: 'a', h: '', ...repeat }] }));
    expect(slide.sounds().mediaAt(0).repeat()).toBe(expected);
    expect(slide.videos().mediaAt(0).repeat()).toBe(expected);
  });

  // The entry counts the slide itself, the model just the slides after it: 3 becomes 2 and 1
  // becomes 0. Without the key the value is -1, which keeps "not given" apart from "this slide
  // alone".
  it.each([
    [undefined, -1],
    [1, 0],
    [3, 2],
  ])('slides spanned %j keep %i further slides', (s, expected) => {
    const slide = slideOf({ o: 'x', S: [{ i: 's', a: 'a', ...(s === undefined ? {} : { s }) }] });
    expect(slide.sounds().mediaAt(0).extraSlides()).toBe(expected);
  });

  // The "a" value becomes both the id of the resource and the id of the page element, and the
  // resource has no markup of its own. The second sound has just the two ids and shows the
  // defaults.
  it('reads a sound over an audio element of the markup', () => {
    const slide = slideOf({ o: 'x', S: [{ i: 's', a: 'audio7', d: 4, v: 0.3, e: true, b: [{ n: 'mark', t: 1.5 }, { n: 'end', t: 3 }] }, { i: 't', a: 'a8' }] });
    const sound = slide.sounds().mediaAt(0);
    expect([sound.id(), sound.duration(), sound.volume(), sound.effectChannel()]).toEqual(['s', 4, 0.3, true]);
    expect([sound.resource().id(), sound.resource().elementId(), sound.resource().html()]).toEqual(['audio7', 'audio7', '']);
    expect(sound.bookmarks().map((b) => [b.name(), b.time()])).toEqual([['mark', 1.5], ['end', 3]]);
    const plain = slide.sounds().mediaAt(1);
    expect([plain.duration(), plain.volume(), plain.effectChannel(), plain.bookmarks().length]).toEqual([0, 1, false, 0]);
  });

  // Width and height are taken from the attributes in the markup: 640 and 360 appear nowhere else
  // in the entry.
  it('reads a video with its resource from the markup', () => {
    const slide = slideOf({
      o: 'x',
      V: [
        { i: 'v', a: 'video3', h: '<video width="640" height="360"></video>', d: 9, f: true, H: true, R: true, b: [{ n: 'b', t: 2 }] },
        { i: 'w', a: 'video4', h: '<video></video>' },
      ],
    });
    const video = slide.videos().mediaAt(0);
    expect([video.id(), video.elementId(), video.duration(), video.fullScreen(), video.hideAtEnd(), video.rewindAtEnd()]).toEqual([
      'v', 'video3', 9, true, true, true,
    ]);
    const r = video.resource();
    expect([r.id(), r.width(), r.height(), r.posterUrl()]).toEqual(['video3', 640, 360, null]);
    expect(video.bookmarks().length).toBe(1);
    const plain = slide.videos().mediaAt(1);
    expect([plain.fullScreen(), plain.hideAtEnd(), plain.rewindAtEnd()]).toEqual([false, false, false]);
  });

  // Markup is optional. Without it the size is 0 by 0 and the list of sources is empty, not null.
  it('gives a video entry without markup empty markup, so the media code finds no sources and no controls', () => {
    const r = slideOf({ o: 'x', V: [{ i: 'v', a: 'video5' }] }).videos().mediaAt(0).resource();
    expect([r.html(), r.sources(), r.controlsEnabled(), r.width(), r.height()]).toEqual(['', [], false, 0, 0]);
  });
});

describe('other slide keys', () => {
  // The hidden slide keeps its level 1 though it comes first, because levels are corrected on
  // visible slides only. The second slide is visible, so the first isn't made visible either.
  it('reads title, visibility, text, notes, thumbnail and presenter', () => {
    const p = load(
      minimalDescription({
        p: [{ n: 'A' }, { n: 'B' }],
        s: [
          { o: 'x', t: 'Judul', v: false, l: 1, x: 'teks', n: 'catatan', N: '<p>catatan</p>', T: { i: 'th.png', w: 80, h: 45 }, p: 1 },
          { o: 'y' },
        ],
      }),
    );
    const slide = p.slides().getSlide(0);
    expect([slide.title(), slide.visible(), slide.nestingLevel(), slide.text()]).toEqual(['Judul', false, 1, 'teks']);
    expect([slide.slideNotes().text(), slide.slideNotes().html()]).toEqual(['catatan', '<p>catatan</p>']);
    // The address is given a number as its query, so the test matches a pattern and not a fixed
    // text.
    expect(slide.thumbnail()!.url()).toMatch(/^th\.png\?t=\d+$/);
    expect([slide.thumbnail()!.width(), slide.thumbnail()!.height()]).toEqual([80, 45]);
    // The entry's 1 counts from zero and so picks the second presenter.
    expect(slide.presenter()!.name()).toBe('B');
  });

  // An index outside the list gives a slide without a soundtrack, not an error. "length" and
  // "constructor" are names that any array answers to, so a plain lookup with them would find
  // something; they must give null too.
  it.each<[unknown, boolean | null]>([
    [0, true],
    [1, false],
    [5, null],
    [-1, null],
    ['length', null],
    ['constructor', null],
  ])('playlist index %j', (B, loops) => {
    // The third argument adds keys beside the slides: one audio resource and two playlists that
    // differ in their loop value, which is how the test tells them apart.
    const slide = slideOf({ o: 'x', B }, {}, { o: [{ i: 'a', h: '' }], P: [{ s: ['a'], l: true }, { s: ['a'] }] });
    expect(slide.soundtrack() && slide.soundtrack()!.loop()).toBe(loops);
  });

  // A command without a parameter list has null, one with an empty list has an empty object. Of
  // the two values for "a", the later 2 stays.
  it('reads meta commands with their parameters, a later name replacing an earlier one', () => {
    const slide = slideOf({
      o: 'x',
      m: [{ n: 'plain' }, { n: 'withParams', p: [{ n: 'a', v: 1 }, { n: 'b', v: 'x' }, { n: 'a', v: 2 }] }, { n: 'empty', p: [] }],
    });
    const commands = slide.metaCommands();
    expect(commands.count()).toBe(3);
    expect(commands.getMetaCommand(0).params()).toBeNull();
    expect(commands.getMetaCommand(1).params()).toEqual({ a: 2, b: 'x' });
    expect(commands.getMetaCommand(2).params()).toEqual({});
  });

  // Plain assignment to this name on an ordinary object would change its prototype and create no
  // key. The test wants it listed as a key, and a new object to show no trace of it.
  it('keeps a "__proto__" parameter an ordinary key', () => {
    const slide = slideOf({ o: 'x', m: [{ n: 'c', p: [{ n: '__proto__', v: { polluted: true } }] }] });
    const params = slide.metaCommands().getMetaCommand(0).params()!;
    expect(Object.keys(params)).toEqual(['__proto__']);
    expect(({} as Rec).polluted).toBeUndefined();
  });

  // The two directions are independent: a record with one of them leaves the other null. An
  // explicit "none" is an action object, which differs from having no action.
  it.each<[string, Rec, string | null, string | null]>([
    ['next to a slide', { n: { t: 'g', s: 3 } }, 'gotoSlide', null],
    ['previous none', { p: { t: 'n' } }, null, 'none'],
    ['both', { n: { t: 'n' }, p: { t: 'g', s: 0 } }, 'none', 'gotoSlide'],
    ['an empty record', {}, null, null],
  ])('branching: %s', (_name, b, next, previous) => {
    const branching = firstOfFive({ o: 'x', b }).branching();
    expect(branching.nextAction() && branching.nextAction()!.type()).toBe(next);
    expect(branching.previousAction() && branching.previousAction()!.type()).toBe(previous);
    // Finds the jump in whichever direction the row has it; rows without a jump skip the index
    // check. The row with both uses slide 0, so an index of 0 must count as given.
    const goto = [branching.nextAction(), branching.previousAction()].find((a) => a instanceof GotoSlideBranchingAction);
    if (goto) expect((goto as GotoSlideBranchingAction).slideIndex()).toBe(b.n && (b.n as Rec).t === 'g' ? 3 : 0);
  });

  it('fails on an unknown branching action', () => {
    expect(() => slideOf({ o: 'x', b: { n: { t: 'x' } } })).toThrow('unknown branching action');
  });

  // With five slides the valid targets are 0 to 4. The number has to be whole and of number type:
  // 1.5 and the text "2" are refused, not rounded or converted. The same holds for branches and
  // for the finish actions of quizzes and scenarios.
  it.each<[string, Rec, string]>([
    ['a branch past the last slide', { o: 'x', b: { n: { t: 'g', s: 5 } } }, 'branching "s" is out of range'],
    ['a branch to a negative slide', { o: 'x', b: { p: { t: 'g', s: -1 } } }, 'branching "s" is out of range'],
    ['a branch to half a slide', { o: 'x', b: { n: { t: 'g', s: 1.5 } } }, 'branching "s" must be a whole number'],
    ['a branch without a slide', { o: 'x', b: { n: { t: 'g' } } }, 'branching "s" is missing'],
    ['a quiz going on past the last slide', { st: 'q', qB: { ...quizSettings, f: { p: { t: 's', s: 5 }, f: { t: 'w' } } } }, 'finish action "s" is out of range'],
    ['a scenario going on to a slide given as a text', { st: 'S', sB: { ...quizSettings, f: { p: { t: 'n' }, f: { t: 's', s: '2' } } } }, 'finish action "s" must be a number'],
  ])('refuses %s: the reader\'s tap would find no slide there', (_name, entry, error) => {
    // Passing an Error compares the whole message, where a plain string would accept a part of it.
    expect(() => firstOfFive(entry)).toThrow(new Error(error));
  });

  // A lock has to be stated; an empty record locks nothing, just like no record.
  it.each<[string, Rec | undefined, boolean]>([
    ['a locked slide', { l: true }, false],
    ['an unlocked slide', { l: false }, true],
    ['an empty record', {}, true],
    ['no record', undefined, true],
  ])('navigation settings: %s', (_name, r, enabled) => {
    const settings = slideOf({ o: 'x', ...(r ? { r } : {}) }).navigationSettings();
    for (const type of NavigationActionType.all()) expect(settings.navigationActionIsEnabled(type)).toBe(enabled);
    // This action isn't covered by the slide's lock, so it stays enabled in the locked row too.
    expect(settings.navigationActionIsEnabled('quizSwitchToNextSlide')).toBe(true);
  });
});

describe('quiz, scenario and interaction slides', () => {
  // Slide 4 is the last of the five, the highest target the range check lets through. The window
  // rule "p" is read here together with two different finish actions, so mixing up passed and
  // failed would show.
  it('reads a quiz slide', () => {
    const slide = firstOfFive({
      st: 'q',
      s: 'quiz.js',
      pp: 'player.js',
      qb: 'bg.png',
      qB: { i: true, n: 'p', f: { p: { t: 's', s: 4 }, f: { t: 'w' } } },
    }) as QuizSlide;
    expect([slide.playerScriptUrl(), slide.backgroundImageUrl(), slide.mayLeaveQuizUnfinished(), slide.nextSlideRule()]).toEqual([
      'player.js', 'bg.png', true, 'afterPassing',
    ]);
    expect(slide.passedAction()).toBeInstanceOf(QuizGotoSlideAction);
    expect((slide.passedAction() as QuizGotoSlideAction).slideIndex()).toBe(4);
    expect(slide.failedAction()!.type()).toBe('closePlayerWindow');
  });

  // Quiz and scenario keep their settings under different keys but share the rule codes, so both
  // are read with the same letter.
  it.each([
    ['t', 'atAnyTime'],
    ['a', 'afterAttempt'],
    ['p', 'afterPassing'],
  ])('next slide rule "%s" is %s', (n, rule) => {
    const quiz = slideOf({ st: 'q', qB: { ...quizSettings, n } }) as QuizSlide;
    const scenario = slideOf({ st: 'S', sB: { ...quizSettings, n } }) as ScenarioSlide;
    expect([quiz.nextSlideRule(), scenario.nextSlideRule()]).toEqual([rule, rule]);
  });

  // A missing rule gives the same error as an unknown one, as there is no default. Both finish
  // actions are required once there are settings. The patterns match a part of the message, where
  // the place of the missing key is named.
  it.each<[string, Rec, string | RegExp]>([
    ['a quiz without settings', { st: 'q' }, /quiz slide "qB" is missing/],
    ['a quiz with an unknown rule', { st: 'q', qB: { ...quizSettings, n: 'x' } }, 'unknown quiz next slide rule'],
    ['a quiz without a rule', { st: 'q', qB: { f: quizSettings.f } }, 'unknown quiz next slide rule'],
    ['a quiz without finish actions', { st: 'q', qB: { n: 't' } }, /quiz settings "f" is missing/],
    ['a quiz without the failed action', { st: 'q', qB: { n: 't', f: { p: { t: 'n' } } } }, /finish actions "f" is missing/],
    ['a quiz with an unknown finish action', { st: 'q', qB: { n: 't', f: { p: { t: 'x' }, f: { t: 'n' } } } }, 'unknown finish action'],
    ['a scenario with an unknown rule', { st: 'S', sB: { ...quizSettings, n: 'x' } }, 'unknown scenario next slide rule'],
    ['a scenario with an unknown finish action', { st: 'S', sB: { n: 't', f: { p: { t: 'n' }, f: { t: 'q' } } } }, 'unknown finish action'],
  ])('fails with %s', (_name, entry, error) => {
    expect(() => slideOf(entry)).toThrow(error);
  });

  // A scenario may come without settings, which a quiz may not. Its rule and both actions are then
  // null.
  it('reads a scenario slide with and without settings', () => {
    const plain = slideOf({ st: 'S', pp: 'p.js', s: 'sc.js' }) as ScenarioSlide;
    expect([plain.playerScriptUrl(), plain.nextSlideRule(), plain.passedAction(), plain.failedAction()]).toEqual(['p.js', null, null, null]);
    expect((plain.src() as SlideContentFiles).scriptUrl()).toBe('sc.js');
    // Needs the five slides because the failed action jumps to slide 2; with a single slide the
    // target would be refused.
    const withSettings = firstOfFive({ st: 'S', sB: { i: true, n: 'a', f: { p: { t: 'n' }, f: { t: 's', s: 2 } } } }) as ScenarioSlide;
    expect(withSettings.mayLeaveScenarioUnfinished()).toBe(true);
    expect(withSettings.passedAction()!.type()).toBe('gotoNextSlide');
    // A scenario's jump is a different class from the one a quiz gets, although the codes in the
    // entry are the same.
    expect(withSettings.failedAction()).toBeInstanceOf(GotoSlideFinishAction);
    expect((withSettings.failedAction() as GotoSlideFinishAction).slideIndex()).toBe(2);
  });

  it('reads an interaction slide', () => {
    const slide = slideOf({ st: 'i', s: 'i.js', it: 'hotspot', pp: 'ip.js' }) as InteractionSlide;
    expect([slide.interactionType(), slide.playerScriptUrl(), (slide.src() as SlideContentFiles).scriptUrl()]).toEqual([
      'hotspot', 'ip.js', 'i.js',
    ]);
  });

  // A presentation slide without content fails to load, but a quiz without a script loads and has
  // null for its content.
  it('gives a quiz slide without a script no content files', () => {
    expect(slideOf({ st: 'q', qB: quizSettings }).src()).toBeNull();
  });
});
