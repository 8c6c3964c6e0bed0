/*
 * Feeds small descriptions with terse keys through the load helper and checks either the error
 * thrown or the presentation that comes out. Error cases that need a top-level key to be absent
 * build their description from scratch; the others mostly hand minimalDescription just the keys
 * under test. Tests that inspect font metrics pass in their own FontMetricsTable, because a table
 * keeps its browser class and its shift flag for good and would carry them from one test into the
 * next.
 */
import { AudioNarrationTrack } from '../model/narration/AudioNarrationTrack';
import { SlideContentId } from '../model/SlideContentId';
import type { DescriptionReader } from './DescriptionReader';
import { descriptionSchema } from './descriptionSchema';
import { FontMetricsTable } from './FontMetricsTable';
import { PresentationDescriptionLoader } from './PresentationDescriptionLoader';
import { createStubAnimationLoader, load, minimalDescription, noPlatform, Rec, testLoader } from './testing/testDescriptions';

/**
 * A size that passes the first check, so that the rows using it reach the later ones.
 * minimalDescription would not do here, as it already holds the slides and the core id that some
 * rows must lack.
 */
const WH = { w: 100, h: 50 };
const ONE_SLIDE = { s: [{ o: 'x' }] };

describe('PresentationDescriptionLoader errors follow the reading order', () => {
  // Many rows hold more than one fault, and the expected message tells which is met first. The
  // playlist row has neither slides nor a core id, yet the playlist is reported; the broken slide
  // and the unknown shortcut both win over the missing core id. Moving a read inside the loader
  // therefore changes which error a faulty description gives.
  it.each<[string, unknown, string | RegExp]>([
    ['null', null, "presentation json can't be null"],
    ['undefined', undefined, "presentation json can't be null"],
    ['width without height, nothing else', { w: 100 }, "presentation json doesn't contain 'slideWidth' or/and 'slideHeight' parameters"],
    ['height without width', { h: 100, ...ONE_SLIDE, c: 'c' }, "presentation json doesn't contain 'slideWidth' or/and 'slideHeight' parameters"],
    ['no slides and no core id', { ...WH }, "presentation json doesn't contain 'slides' parameter"],
    ['an empty slide list', { ...WH, s: [], c: 'c' }, 'presentation must contain at least one slide'],
    ['a playlist without ids, before the slides', { ...WH, P: [{}] }, /playlist "s" is missing/],
    ['a narration track without start', { ...WH, n: { a: [{ et: {} }] } }, /narration track "st" is missing/],
    ['a broken slide before the missing core id', { ...WH, s: [{ c: 'a.css' }] }, 'slide json must contain either contentId or css+src parameters'],
    ['a presenter index outside the list', { ...WH, s: [{ o: 'x', p: 0 }], c: 'c' }, 'index is out of range'],
    [
      'an unknown shortcut before the missing core id',
      { ...WH, ...ONE_SLIDE, e: { n: { k: { a: [{ n: 'zz', s: [] }] } } } },
      'unknown action type',
    ],
    ['no core id', { ...WH, ...ONE_SLIDE }, "presentation json doesn't contain 'coreContainerId' parameter"],
    ['an unknown reference type', { ...WH, ...ONE_SLIDE, c: 'c', r: [{ t: 'x' }] }, 'unknown reference type'],
  ])('%s', (_name, description, error) => {
    // A string matches when the message contains it and a pattern when it fits somewhere in the
    // message, so longer messages pass as well.
    expect(() => load(description)).toThrow(error);
  });
});

describe('PresentationDescriptionLoader checks the kind of what it reads as text or list', () => {
  // Each row puts one value of the wrong kind into a description that otherwise loads. The message
  // names the record and its key, or for a list the position counted from 0: in ['a.woff', 7] the
  // number is entry 1. Values are refused rather than converted to text.
  it.each<[string, Rec, RegExp]>([
    ['a title that is a number', { t: 5 }, /presentation "t" must be a text/],
    ['a core id that is a list', { c: ['core'] }, /presentation "c" must be a text/],
    ['a font without its family name', { f: [{ u: 'a.woff' }] }, /font "n" is missing/],
    ['a font family that is a list', { f: [{ n: ['fnt0'] }] }, /font "n" must be a text/],
    ['font addresses that are a record', { f: [{ n: 'fnt0', u: { a: 1 } }] }, /font "u" must be a list/],
    ['a font address that is a number', { f: [{ n: 'fnt0', u: ['a.woff', 7] }] }, /font sources entry 1 must be a text/],
    ['a playlist id that is a record', { P: [{ s: [{}] }] }, /playlist entry 0 must be a text/],
    ['a slide title that is a list', { s: [{ o: 'x', t: [] }] }, /slide "t" must be a text/],
    ['a content id that is a number', { s: [{ o: 3 }] }, /slide "o" must be a text/],
    ['a presenter name that is a number', { p: [{ n: 1 }] }, /presenter "n" must be a text/],
    ['a main show name that is a record', { S: [{ n: 'a', s: [0] }], sS: {} }, /presentation "sS" must be a text/],
  ])('%s', (_name, extra, error) => {
    expect(() => load(minimalDescription(extra))).toThrow(error);
  });

  it('takes one font address or a list of them', () => {
    // The bare text 'a.woff' comes out as a list of one, so code that reads sources() handles a
    // single shape.
    const fonts = load(minimalDescription({ f: [{ n: 'a', u: 'a.woff' }, { n: 'b', u: ['b.woff', 'b.ttf'] }] })).fonts();
    expect(fonts.map((f) => f.sources())).toEqual([['a.woff'], ['b.woff', 'b.ttf']]);
  });
});

describe('a minimal description', () => {
  // A description without a size, a slide or a core id is refused, so 1280 x 720, 'core' and
  // 'slide0' have to come from minimalDescription itself.
  it('loads with every default', () => {
    const p = load(minimalDescription());
    expect(p.uniqueId()).toBe('');
    expect(p.title()).toBe('');
    expect([p.slideWidth(), p.slideHeight()]).toEqual([1280, 720]);
    expect(p.presenters().count()).toBe(0);
    expect(p.audioResources().count()).toBe(0);
    expect(p.videoResources().count()).toBe(0);
    expect(p.soundtracks()).toEqual([]);
    expect(p.narration().audioTracks().count()).toBe(0);
    expect(p.narration().videoTracks().count()).toBe(0);
    expect(p.slideShows().count()).toBe(0);
    // With no show listed, the main one covers all slides under the name '__m', and it is not
    // counted in slideShows(). An unknown main show name leads to the same fallback.
    expect(p.mainSlideShow().name()).toBe('__m');
    expect(p.banner()).toBeNull();
    expect(p.watermark()).toBeNull();
    expect(p.fonts()).toEqual([]);
    expect(p.company()).toBeNull();
    expect(p.resources().references().count()).toBe(0);

    const s = p.settings();
    expect(s.coreContainerId()).toBe('core');
    expect(s.skin()).toBeNull();
    expect(s.i18n()).toBeNull();
    const n = s.navigation();
    expect(n.mouse().enabled()).toBe(true);
    expect(n.mouse().clickTarget()).toBeNull();
    expect(n.keyboard().enabled()).toBe(true);
    expect(n.keyboard().shortcuts().count()).toBe(0);
    expect(n.gestures().zoomEnabled()).toBe(true);
    expect(n.navigationType()).toBe('free');
    expect(s.playback().loopPlayback()).toBe(false);
    expect(s.playback().autoStart()).toBe(false);
    expect(s.playback().resumeMode()).toBe('never');
    expect(s.appearance().fitToWindow()).toBe(true);
    expect(s.links().slideClickLink()).toBeNull();
    expect(s.links().playbackCompleteLink()).toBeNull();

    expect(p.slides().count()).toBe(1);
    const slide = p.slides().getSlide(0);
    expect(slide.type()).toBe('slide');
    expect(slide.index()).toBe(0);
    expect(slide.visibleIndex()).toBe(0);
    // A slide may instead be described by css and src, so the class is checked before the cast on
    // the next line relies on it.
    expect(slide.src()).toBeInstanceOf(SlideContentId);
    expect((slide.src() as SlideContentId).contentId()).toBe('slide0');
    expect(slide.title()).toBe('');
    expect(slide.visible()).toBe(true);
    expect(slide.nestingLevel()).toBe(0);
    expect(slide.text()).toBe('');
    expect([slide.slideNotes().text(), slide.slideNotes().html()]).toEqual(['', '']);
    expect(slide.automaticAdvance()).toBe(false);
    expect(slide.clickAdvanceAllowed()).toBe(true);
    // A slide without a transition still has a transition object; its effect type is the text
    // 'null', not the value null, so callers need no null check before asking for the duration.
    expect(slide.transition().effectType()).toBe('null');
    expect(slide.transition().duration()).toBe(0);
    expect(slide.transition().sound()).toBeNull();
    expect(slide.transition().stopSounds()).toBe(false);
    expect(slide.thumbnail()).toBeNull();
    expect(slide.metaCommands().count()).toBe(0);
    expect(slide.presenter()).toBeNull();
    expect(slide.soundtrack()).toBeNull();
    expect(slide.branching().nextAction()).toBeNull();
    expect(slide.branching().previousAction()).toBeNull();
    expect(slide.navigationSettings().navigationActionIsEnabled('switchToNextSlide')).toBe(true);
    expect(slide.sounds().count()).toBe(0);
    expect(slide.videos().count()).toBe(0);
  });

  it('keeps the top-level values as given', () => {
    const skin = { any: ['thing'] };
    const messages = { PB_MESSAGE_BOX_OK: 'OK' };
    const p = load(minimalDescription({ i: '{ID}', t: 'Judul', k: skin, I: messages }));
    expect(p.uniqueId()).toBe('{ID}');
    expect(p.title()).toBe('Judul');
    // toBe compares identity: the skin and the messages are handed on as the very objects of the
    // description, so a later change to either would show on both sides.
    expect(p.settings().skin()).toBe(skin);
    expect(p.settings().i18n()).toBe(messages);
  });
});

describe('slides of the presentation', () => {
  // Turns [level, visible] pairs into slide records; a pair without its second member counts as
  // visible.
  const entries = (...levels: [number, boolean?][]) => levels.map(([l, v]) => ({ o: 'x', l, v: v ?? true }));

  it('makes every slide visible when none is', () => {
    // With all slides hidden there would be nothing to show, so both become visible and the second
    // gets visible index 1.
    const p = load(minimalDescription({ s: [{ o: 'a', v: false }, { o: 'b', v: false }] }));
    expect(p.slides().visibleSlidesCount()).toBe(2);
    expect(p.slides().getSlide(1).visibleIndex()).toBe(1);
  });

  it('evens out the nesting levels of visible slides only', () => {
    // The results fit a cap of one level below the visible slide before, starting from 0: 2
    // becomes 0, 4 becomes 1, 1 stays 1 and 3 becomes 2. The hidden slide keeps its 5 untouched.
    const p = load(minimalDescription({ s: entries([2], [4], [5, false], [1], [3]) }));
    const levels = p.slides().items().map((s) => s.nestingLevel());
    expect(levels).toEqual([0, 1, 5, 1, 2]);
  });

  it('appends the slides in order with their start times', () => {
    // Slide a lasts 3, made of 2 from its e entry and 1 from q, so b starts at 3. Slide b adds its
    // own 3 with no q, which brings the total to 6.
    const s = [
      { o: 'a', e: [{ p: 2 }], q: { t: 'at', d: 1 } },
      { o: 'b', e: [{ p: 3 }] },
    ];
    const p = load(minimalDescription({ s }));
    expect(p.slides().getSlide(1).startTime()).toBe(3);
    expect(p.slides().duration()).toBe(6);
  });
});

describe('slide shows', () => {
  // Shows list slides by index from 0. 'two' runs them backwards, so its order cannot be mistaken
  // for the default of all slides in sequence.
  const shows = { S: [{ n: 'one', s: [0] }, { n: 'two', s: [1, 0] }] };
  const twoSlides = [{ o: 'a' }, { o: 'b' }];

  it('takes the named main slide show', () => {
    const p = load(minimalDescription({ s: twoSlides, ...shows, sS: 'two' }));
    expect(p.slideShows().count()).toBe(2);
    expect(p.mainSlideShow().name()).toBe('two');
    expect(p.mainSlideShow().slides()).toEqual([1, 0]);
  });

  // Two slides allow the indices 0 and 1. The first row begins with a valid 0, so checking just
  // the first entry would not be enough, and the text '1' is refused even though it would convert
  // to a valid index.
  it.each<[string, unknown[], string]>([
    ['past the last slide', [0, 2], 'slide show "s" is out of range'],
    ['negative', [-1], 'slide show "s" is out of range'],
    ['a text', ['1'], 'slide show "s" must be a number'],
    ['fractional', [0.5], 'slide show "s" must be a whole number'],
  ])('refuses a slide show with an index %s', (_name, indices, error) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // it as part of a longer one.
    expect(() => load(minimalDescription({ s: twoSlides, S: [{ n: 'bad', s: indices }], sS: 'bad' }))).toThrow(new Error(error));
  });

  it('falls back to all slides when the name is not found', () => {
    // An unknown name is not an error: the listed shows are ignored for playback order and all
    // slides run in sequence.
    const p = load(minimalDescription({ s: twoSlides, ...shows, sS: 'three' }));
    expect(p.mainSlideShow().name()).toBe('__m');
    expect(p.mainSlideShow().slides()).toEqual([0, 1]);
  });

  it.each([
    ['next', { n: { t: 'g', s: 0 } }],
    ['previous', { p: { t: 'n' } }],
  ])('reads no slide show when a slide has a %s branching action', (_name, b) => {
    // One branching action on one slide is enough to drop the shows of the whole presentation. Had
    // 'two' been honoured, the main show would be [1, 0] instead of [0, 1].
    const p = load(minimalDescription({ s: [{ o: 'a' }, { o: 'b', b }], ...shows, sS: 'two' }));
    expect(p.slideShows().count()).toBe(0);
    expect(p.mainSlideShow().slides()).toEqual([0, 1]);
  });
});

describe('presentation-level records', () => {
  it('reads presenters with company and photo', () => {
    const p = load(
      minimalDescription({
        p: [{ n: 'Ana', j: 'Guru', b: 'Bio', w: 'https://a.test', e: 'a@b.test', p: '123', C: { l: { i: 'logo.png', w: 10 }, w: 'https://c.test' }, P: { i: 'photo.png' } }, {}],
      }),
    );
    const ana = p.presenters().getPresenter(0);
    expect([ana.name(), ana.jobTitle(), ana.biography(), ana.webSiteUrl(), ana.email(), ana.phone()]).toEqual([
      'Ana', 'Guru', 'Bio', 'https://a.test', 'a@b.test', '123',
    ]);
    expect(ana.company()!.webSiteUrl()).toBe('https://c.test');
    // The company record gives an address but no target, and '_blank' is filled in. A target that
    // is given, such as '_top' in a later test, is kept.
    expect(ana.company()!.webSiteTarget()).toBe('_blank');
    expect(ana.company()!.logo()!.width()).toBe(10);
    // The loaded path carries a query of digits that the description does not contain, so it is
    // matched by pattern rather than by an exact text.
    expect(ana.company()!.logo()!.path()).toMatch(/^logo\.png\?t=\d+$/);
    expect(ana.photo()!.path()).toMatch(/^photo\.png\?t=/);
    // An empty presenter record is legal: texts come out as '' while the company and the photo are
    // null, so only the latter two need a null check.
    const empty = p.presenters().getPresenter(1);
    expect([empty.name(), empty.company(), empty.photo()]).toEqual(['', null, null]);
  });

  // The records have no size keys of their own. The numbers come from the attributes inside the
  // markup: '640px' loses its unit, '360.5' loses its fraction, and markup without the attributes
  // gives 0 by 0.
  it('reads video sizes from the markup', () => {
    const p = load(
      minimalDescription({
        v: [
          { i: 'v1', h: '<video width="640px" height="360.5" controls></video>', p: 'poster.jpg' },
          { i: 'v2', h: '<video></video>' },
        ],
      }),
    );
    const v1 = p.videoResources().get('v1')!;
    expect([v1.width(), v1.height(), v1.posterUrl()]).toEqual([640, 360, 'poster.jpg']);
    const v2 = p.videoResources().get('v2')!;
    expect([v2.width(), v2.height(), v2.posterUrl()]).toEqual([0, 0, null]);
  });

  // A repeated id replaces the earlier resource, so 'a1' ends up with the third markup. An unknown
  // id is not skipped but holds its place as null, which keeps playlist positions as described;
  // code that walks resources() must expect the gaps.
  it('keeps the later of two audio resources with one id, and empty playlist entries for unknown ids', () => {
    const p = load(
      minimalDescription({
        o: [{ i: 'a1', h: '<audio>1</audio>' }, { i: 'a2', h: '<audio>2</audio>' }, { i: 'a1', h: '<audio>3</audio>' }],
        P: [{ s: ['a1', 'x', 'a2'], l: true }, { s: [] }],
      }),
    );
    expect(p.audioResources().get('a1')!.html()).toBe('<audio>3</audio>');
    expect(p.audioResources().get('a1')!.elementId()).toBe('');
    const [first, second] = p.soundtracks();
    expect(first.resources().map((r) => r && r.id())).toEqual(['a1', null, 'a2']);
    expect(first.loop()).toBe(true);
    expect(second.loop()).toBe(false);
  });

  // The second audio track names a resource that does not exist. It is still kept, with a null
  // resource and the default volume of 1, so track numbers stay in step with the description.
  it('reads narration tracks over their resources', () => {
    const p = load(
      minimalDescription({
        o: [{ i: 'a1', h: '' }],
        v: [{ i: 'v1', h: '<video width="320" height="200">' }],
        n: {
          a: [
            { i: 'a1', v: 0.5, st: { s: 0, t: 0, i: 1 }, et: { s: 0, t: 0, i: 3 } },
            { i: 'missing', st: { s: 0, t: 0, i: 0 }, et: { s: 0, t: 0, i: 1 } },
          ],
          v: [{ i: 'v1', st: { s: 0, t: 0, i: 0 }, et: { s: 0, t: 0, i: 2 } }],
        },
      }),
    );
    const audio = p.narration().audioTracks();
    expect(audio.count()).toBe(2);
    const first = audio.getAudioTrack(0) as AudioNarrationTrack;
    expect(first.resource()!.id()).toBe('a1');
    expect(first.volume()).toBe(0.5);
    // The offset is taken from the i member of each timestamp, here 1 and 3.
    expect(first.startTimestamp().timeOffset()).toBe(1);
    expect(first.endTimestamp().timeOffset()).toBe(3);
    expect(audio.getAudioTrack(1).resource()).toBeNull();
    expect(audio.getAudioTrack(1).volume()).toBe(1);
    const video = p.narration().videoTracks().getVideoTrack(0);
    // The track record has no size; 320 by 200 was read from the markup of the video resource it
    // refers to.
    expect([video.width(), video.height()]).toEqual([320, 200]);
  });

  it('reads banner and watermark', () => {
    const p = load(
      minimalDescription({
        b: { c: '<svg/>', u: 'https://b.test', w: 300, h: 50 },
        W: { s: 'wm.png', l: 1, t: 2, w: 3, h: 4, o: 0.5, u: 'https://w.test' },
      }),
    );
    const banner = p.banner()!;
    expect([banner.content(), banner.url(), banner.width(), banner.height()]).toEqual(['<svg/>', 'https://b.test', 300, 50]);
    const wm = p.watermark()!;
    expect(wm.src()).toBe('wm.png');
    expect(wm.bounds()).toEqual({ left: 1, top: 2, width: 3, height: 4 });
    expect(wm.opacity()).toBe(0.5);
    expect(wm.url()).toBe('https://w.test');
    // A watermark with an address but no T opens in '_blank'.
    expect(wm.target()).toBe('_blank');
  });

  it('leaves the sizes a watermark does not give unset', () => {
    // The missing position defaults to 0, but the missing height stays null, which keeps a size
    // that was not given apart from a size of zero.
    expect(load(minimalDescription({ W: { s: 'wm.png', w: 30 } })).watermark()!.bounds()).toEqual({ left: 0, top: 0, width: 30, height: null });
  });

  // A target counts only together with an address. In the second row T is 'side' but there is no
  // u, so the result is '_self'; an empty address is treated like a missing one and becomes null.
  it.each<[Rec, string | null, string]>([
    [{ u: 'https://w.test', T: 'side' }, 'https://w.test', 'side'],
    [{ T: 'side' }, null, '_self'],
    [{ u: '' }, null, '_self'],
  ])('a watermark %j links to %j in %j', (keys, url, target) => {
    const wm = load(minimalDescription({ W: { s: 'wm.png', ...keys } })).watermark()!;
    expect(wm.url()).toBe(url);
    expect(wm.target()).toBe(target);
    expect(wm.opacity()).toBe(1);
  });

  it('reads company and references', () => {
    const p = load(
      minimalDescription({
        C: { w: 'https://c.test', t: '_top' },
        r: [
          { t: 'r', i: 'Situs', u: 'https://r.test', a: '_blank' },
          { t: 'a', i: 'Lampiran', u: 'file.pdf' },
        ],
      }),
    );
    expect(p.company()!.webSiteTarget()).toBe('_top');
    expect(p.company()!.logo()).toBeNull();
    const refs = p.resources().references();
    // The letter 'r' stands for a web link and 'a' for an attachment; the error table above shows
    // 'x' being refused.
    expect(refs.getReference(0).type()).toBe('webLink');
    expect([refs.getReference(0).title(), refs.getReference(0).url(), refs.getReference(0).target()]).toEqual([
      'Situs', 'https://r.test', '_blank',
    ]);
    expect(refs.getReference(1).type()).toBe('attachment');
  });
});

describe('fonts', () => {
  // Builds a face with full metrics. Its height is A + D = 0.9 + 0.25 = 1.15 and its shift in
  // class 2 is 0.5 * (0.9 + 0.2 - 0.8 - 0.25) = 0.025; extra overrides single values.
  const font = (n: string, extra: Rec = {}) => ({ n, u: [`${n}.woff`, `${n}.ttf`], A: 0.9, D: 0.25, a: 0.8, d: 0.2, g: 0.1, ...extra });

  it('appends embedded fonts, a single address counting as a list of one, with the weight and style of their face', () => {
    const p = load(
      minimalDescription({ f: [font('f0', { l: 'Local' }), { n: 'f1', u: 'one.woff', b: true }, font('f2', { i: true }), { n: 'f3', u: 'x', b: true, i: true }] }),
    );
    expect(p.fonts().map((f) => [f.name(), f.localName(), f.sources(), f.bold(), f.italic()])).toEqual([
      ['f0', 'Local', ['f0.woff', 'f0.ttf'], false, false],
      // Without metrics the face still says it is bold.
      ['f1', null, ['one.woff'], true, false],
      ['f2', null, ['f2.woff', 'f2.ttf'], false, true],
      ['f3', null, ['x'], true, true],
    ]);
  });

  it('writes the metrics table with the shift of the browser class', () => {
    const table = new FontMetricsTable();
    // The family f1 appears twice. The first record would give a height of 1 + 0.25 = 1.25 and
    // italic, so the 1.15 and the false checked below can come only from the second.
    load(minimalDescription({ f: [font('f0', { b: true }), font('f1', { A: 1, i: true }), font('f1')] }), {
      fontMetrics: table,
      platform: () => ({ ...noPlatform, isMac: true }),
    });
    expect(table.browserClass()).toBe(2);
    const f0 = table.metrics('f0')!;
    expect(f0.height()).toBeCloseTo(1.15);
    expect(f0.descent()).toBe(0.25);
    expect(f0.baselineShift()).toBeCloseTo(0.5 * (0.9 + 0.2 - 0.8 - 0.25));
    expect([f0.bold(), f0.italic()]).toEqual([true, false]);
    // The later record of a family replaces the earlier one.
    expect(table.metrics('f1')!.height()).toBeCloseTo(1.15);
    expect(table.metrics('f1')!.italic()).toBe(false);
    // One face with a shift other than 0 is enough to set the flag for the whole table.
    expect(table.textNeedsBaselineShift()).toBe(true);
  });

  it('needs no baseline shift in class 0, and gives no metrics to a face without them', () => {
    const table = new FontMetricsTable();
    // Class 0 makes the shift of f0 exactly 0, which leaves the flag unset. The face without
    // metrics gets no table entry at all, so a lookup by its family must expect null.
    load(minimalDescription({ f: [font('f0'), { n: 'bare', u: 'x.woff' }] }), { fontMetrics: table });
    expect(table.browserClass()).toBe(0);
    expect(table.metrics('f0')!.baselineShift()).toBe(0);
    expect(table.metrics('bare')).toBeNull();
    expect(table.textNeedsBaselineShift()).toBe(false);
  });

  it('computes the browser class once per page and never clears the shift flag', () => {
    const table = new FontMetricsTable();
    const platform = vi.fn(() => ({ ...noPlatform, isMac: true }));
    load(minimalDescription({ f: [font('f0'), font('f1')] }), { fontMetrics: table, platform });
    // For f2 the shift is 0.5 * (0.8 + 0.25 - 0.8 - 0.25) = 0, so this load alone would not set
    // the flag. It stays true from the first load, and the class found then is used again without
    // a second platform call.
    load(minimalDescription({ f: [font('f2', { A: 0.8, d: 0.25 })] }), { fontMetrics: table, platform });
    expect(platform).toHaveBeenCalledTimes(1);
    expect(table.metrics('f2')!.baselineShift()).toBe(0);
    expect(table.textNeedsBaselineShift()).toBe(true);
  });

  // The platform is passed as a function so that it can be asked on demand; with no font to
  // measure there is no reason to call it.
  it('does not ask the platform without fonts', () => {
    const platform = vi.fn(() => noPlatform);
    load(minimalDescription(), { platform });
    expect(platform).not.toHaveBeenCalled();
  });
});

describe('the key table', () => {
  it('is shared by every reader', () => {
    // toBe demands the same object, not an equal one: separate loaders and descriptionSchema() all
    // hand out one table, so changing it through one of them would affect the rest.
    expect(new PresentationDescriptionLoader({ createAnimationLoader: createStubAnimationLoader }).schema()).toBe(testLoader().schema());
    expect(testLoader().schema()).toBe(descriptionSchema());
    const K = descriptionSchema().description;
    // Keys are case-sensitive and have meaning only within their record: 's' holds the slides and
    // 'S' the slide shows, while 'p' is the phone inside a presenter but the list of presenters at
    // the top level.
    expect(K.slides.$text).toBe('s');
    expect(K.slideShows.$text).toBe('S');
    expect(K.presenters.phone.$text).toBe('p');
    expect(K.narration.track.$text).toBe('track');
    expect(K.settings.links.link.$text).toBe('link');
    expect(K.slides.branching.action.$text).toBe('action');
  });
});

describe('start-up', () => {
  it('fits the reader seat of the start-up loader', () => {
    // The type annotation is part of the check: the loader has to satisfy DescriptionReader as it
    // stands, without a cast. That half is verified by the type checker, the values below by
    // running the test.
    const reader: DescriptionReader = new PresentationDescriptionLoader({
      platform: () => noPlatform,
      fontMetrics: new FontMetricsTable(),
      createAnimationLoader: createStubAnimationLoader,
    });
    const loaded = reader.load(minimalDescription({ i: 'id', I: { a: 'b' } }));
    // Uses just the four members that LoadedPresentation promises, since start-up sees nothing
    // else of the presentation through this interface.
    expect([loaded.uniqueId(), loaded.slideWidth(), loaded.slideHeight(), loaded.settings().i18n()]).toEqual(['id', 1280, 720, { a: 'b' }]);
  });
});
