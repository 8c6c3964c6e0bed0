// The slide records a description carries for animation, media, narration, embedded objects and
// transitions: whatever playback could not use is refused when read, with a text that says where.
import type { Presentation } from '../../../core/model/Presentation';
import type { PresentationSlide } from '../../../core/model/PresentationSlide';
import { slideRecordsDeck } from '../testing/slideRecordsDeck';
import { load, Rec } from '../testing/testDescriptions';

/**
 * Types just the parts of the deck that the changes below reach: s lists the slide records and n
 * holds the narration's track lists. Other keys stay loose, so rows that go deeper cast on their
 * way down.
 */
type Deck = Rec & { s: Rec[]; n: { a: Rec[]; v: Rec[] } };
/**
 * The first slide's animation record: a holds the animated objects, m the sequence with the
 * effects, i the interactive sequences. It is a reference into the deck, so assigning through it
 * changes what is loaded.
 */
const anim = (d: Deck) => (d.s[0] as { i: { a: Rec[]; m: { s: { a: Rec[] }[] }; i: Rec[] } }).i;
/**
 * In an effect, t is the timing record and b the list of behaviours.
 */
const picEffect = (d: Deck) => anim(d).m.s[0].a[0] as { t: Rec; b: Rec[] };
/**
 * Rows pick behaviours by position: b[0] is the colour, b[1] the turn and b[3] the wheel.
 * Reordering them in the deck would make those rows spoil the wrong record.
 */
const txtEffect = (d: Deck) => anim(d).m.s[0].a[1] as { t: Rec; b: Rec[] };
const sound = (d: Deck) => (d.s[0].S as Rec[])[0];
/**
 * Wraps 100 in that many lists, from the inside out: nested(2) gives [[100]]. The loop builds any
 * depth without recursion, while turning such a value into a text would recurse through every
 * level. The rows using it expect the plain type message, so the type has to be checked before any
 * conversion.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 100;
  for (let i = 0; i < depth; ++i) value = [value];
  return value;
};

/**
 * Each row gives a name, a change that spoils one value, and the complete error message expected.
 * The message names the record and the key, and for lists the entry counted from 0: bounds of
 * [100, 'x', 50, 40] fail at entry 1. When a message is reworded in a reader, its rows here must
 * follow.
 */
const refused: Array<[string, (d: Deck) => void, string]> = [
  ['an effect time of Infinity', (d) => (picEffect(d).t.d = Infinity), 'effect timing "d" must be a number'],
  ['an effect delay of Infinity', (d) => (picEffect(d).t.u = Infinity), 'effect timing "u" must be a number'],
  ['a behaviour end share of Infinity', (d) => ((picEffect(d).b[0].t as Rec).e = Infinity), 'behavior timing "e" must be a number'],
  ['a behaviour start share of NaN', (d) => ((picEffect(d).b[0].t as Rec).s = NaN), 'behavior timing "s" must be a number'],
  ['an effect repeat gap given as a text', (d) => (picEffect(d).t.l = 'x'), 'effect timing "l" must be a number'],
  ['an endless repeat count', (d) => (picEffect(d).t.p = Infinity), 'effect timing "p" must be a number'],
  ['a negative hold', (d) => (txtEffect(d).t.w = -1), 'effect timing "w" must not be negative'],
  ['an acceleration share past the whole', (d) => (picEffect(d).t.a = 1.5), 'effect timing "a" is out of range'],
  ['a colour behaviour without "o"', (d) => delete txtEffect(d).b[0].o, 'behavior "o" is missing'],
  ['a colour of two components', (d) => (txtEffect(d).b[0].f = [0, 0]), 'behavior "f" must be a list of 3 numbers'],
  ['a colour component that is a text', (d) => (txtEffect(d).b[0].d = [0, 'x', 0]), 'behavior "d" entry 1 must be a number'],
  ['a move by a text', (d) => (picEffect(d).b[0].b = '300'), 'behavior "b" must be a number'],
  ['a turn to Infinity', (d) => (txtEffect(d).b[1].o = Infinity), 'behavior "o" must be a number'],
  ['a formula nested 10,000 deep', (d) => (picEffect(d).b[1].m = '('.repeat(10_000) + 'p' + ')'.repeat(10_000)), 'incorrect formula: nested too deeply'],
  ['a formula given as nested lists', (d) => (picEffect(d).b[1].m = nested(10_000)), 'behavior "m" must be a text'],
  ['a wheel of a million spokes', (d) => (txtEffect(d).b[3].u = 1e6), 'behavior "u" is out of range'],
  ['bounds of 1e300', (d) => (anim(d).a[0].b = [100, 100, 1e300, 40]), 'animated object "b" entry 0 is out of range'],
  ['a bound that is a text', (d) => (anim(d).a[0].b = [100, 'x', 50, 40]), 'animated object "b" entry 1 must be a number'],
  ['a matrix entry of NaN', (d) => (anim(d).a[1].t = [1, 0, 0, 1, NaN, 0]), 'transform matrix entry 4 must be a number'],
  ['an object id given as nested lists', (d) => (anim(d).a[0].i = nested(10_000)), 'animated object "i" must be a text'],
  ['a bookmark index past the bookmarks', (d) => ((anim(d).i[1].m as Rec).b = 3), 'interactive sequence bookmark "b" is out of range'],
  ['a transition duration that is a list', (d) => ((d.s[0].q as Rec).d = [1]), 'slide transition "d" must be a number'],
  ['a transition duration of NaN', (d) => ((d.s[0].q as Rec).d = NaN), 'slide transition "d" must be a number'],
  ['a transition duration that is a text', (d) => ((d.s[0].q as Rec).d = '1'), 'slide transition "d" must be a number'],
  ['a negative transition duration', (d) => ((d.s[1].q as Rec).d = -1), 'slide transition "d" must not be negative'],
  ['a step play time of Infinity', (d) => ((d.s[0].e as Rec[])[0].p = Infinity), 'slide step "p" must be a number'],
  ['a step advance of NaN', (d) => ((d.s[0].e as Rec[])[0].a = NaN), 'slide step "a" must be a number'],
  ['a sound repeat count of -1', (d) => (sound(d).r = -1), 'slide sound "r" must not be negative'],
  ['a sound volume of 2', (d) => (sound(d).v = 2), 'slide sound "v" is out of range'],
  ['a sound duration of Infinity', (d) => (sound(d).d = Infinity), 'slide sound "d" must be a number'],
  ['a sound spanning half a slide', (d) => (sound(d).s = 1.5), 'slide sound "s" must be a whole number'],
  ['a bookmark time that is a text', (d) => (((sound(d).b as Rec[])[0].t = 'x')), 'slide sound bookmark "t" must be a number'],
  ['a video repeat count of Infinity', (d) => ((d.s[1].V as Rec[])[0].r = Infinity), 'slide video "r" must be a number'],
  ['a narration track starting past the last slide', (d) => ((d.n.a[0].st as Rec).s = 3), 'narration track "st" "s" is out of range'],
  ['a narration track at a fractional slide', (d) => ((d.n.a[0].et as Rec).s = 0.5), 'narration track "et" "s" must be a whole number'],
  ['a narration track past the slide\'s steps', (d) => ((d.n.v[0].et as Rec).t = 1), 'narration track "et" "t" is out of range'],
  ['a narration track at a negative time', (d) => ((d.n.v[0].st as Rec).i = -2), 'narration track "st" "i" must not be negative'],
  ['a narration volume of NaN', (d) => (d.n.a[0].v = NaN), 'narration track "v" must be a number'],
  ['a web object 1e9 wide', (d) => ((d.s[1].wo as Rec[])[1].w = 1e9), 'web object "w" is out of range'],
  ['a web object appearing at Infinity', (d) => ((d.s[1].wo as Rec[])[0].to = Infinity), 'web object "to" must be a number'],
  ['a plug-in width of 10,000 nested lists', (d) => ((d.s[1].f as Rec[])[0].w = nested(10_000)), 'plug-in object "w" must be a number'],
  ['a video-service height that is a text', (d) => ((d.s[1].y as Rec[])[0].h = '180'), 'video-service object "h" must be a number'],
];

/**
 * Takes a deck for each call, changes it in place and loads it. Rows overwrite or delete values,
 * so they depend on slideRecordsDeck giving a new deck every time; a shared one would carry one
 * row's damage into the next.
 */
function loaded(change: (d: Deck) => void = () => {}): Presentation {
  const deck = slideRecordsDeck() as Deck;
  // Has to come before load, since the records are checked while being read.
  change(deck);
  return load(deck);
}

/**
 * Counts from 0, like the deck's own list: slide(p, 1) comes from d.s[1].
 */
const slide = (p: Presentation, i: number) => p.slides().getSlide(i) as PresentationSlide;

describe('slide records read from the description', () => {
  // The control for the refusals: if the unchanged deck failed to load, a refused row would prove
  // nothing about its change. The count of 3 also explains the narration row that sets s to 3, as
  // the last valid slide index is 2.
  it('the deck as written loads', () => {
    const p = loaded();
    expect(p.slides().count()).toBe(3);
    expect(slide(p, 0).animatedObjects()).not.toBeNull();
  });

  it.each(refused)('%s is refused', (_, change, text) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also pass on
    // a partial match.
    expect(() => loaded(change)).toThrow(new Error(text));
  });

  // The counterpart of the refusals: unusual or absent values that load and fall back to something
  // playable. Each row changes the deck, then reads one value from the loaded presentation. In the
  // soundtrack row one address hides its scheme behind an encoded tab and the other behind mixed
  // case; both are dropped, which leaves 0 sources.
  it.each<[string, (d: Deck) => void, (p: Presentation) => unknown, unknown]>([
    ['a sound repeat count of 0 plays once', (d) => (sound(d).r = 0), (p) => slide(p, 0).sounds().mediaAt(0).repeat(), 1],
    ['a sound repeat code it does not know plays once', (d) => (sound(d).r = 'x'), (p) => slide(p, 0).sounds().mediaAt(0).repeat(), 1],
    ['a sound spanning 0 slides stays on its slide', (d) => (sound(d).s = 0), (p) => slide(p, 0).sounds().mediaAt(0).extraSlides(), -1],
    ['a sound without a volume plays at full volume', (d) => delete sound(d).v, (p) => slide(p, 0).sounds().mediaAt(0).volume(), 1],
    ['a web object appearing before the slide appears with it', (d) => ((d.s[1].wo as Rec[])[0].to = -3), (p) => slide(p, 1).webObjects().items()[0].timeout(), 0],
    ['a plug-in object without a width is 0 wide', (d) => delete (d.s[1].f as Rec[])[0].w, (p) => slide(p, 1).flashObjects().items()[0].width(), 0],
    [
      'soundtrack markup with a script address gives no source',
      (d) => ((d.o as Rec[])[0].h = '<audio><source src="java&#x09;script:alert(1)"><source src="JavaScript:alert(2)"></audio>'),
      (p) => p.audioResources().get('a1')!.sources().length,
      0,
    ],
  ])('%s', (_, change, read, expected) => {
    expect(read(loaded(change))).toEqual(expected);
  });
});
