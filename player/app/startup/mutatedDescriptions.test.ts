// Broken descriptions given to the whole page start-up: each start ends in the page's ready
// callback or raises one of the fixed error texts; never an error of the player's own code.
import { deflateSync } from 'node:zlib';
import { shippedDescription } from '../../../presentation/description/shippedDescription';
import { takeSwallowedErrors } from '../../../test/setup';
import { animationOnlyDeck, slideRecordsDeck, slideRecordsDeckMarkup } from '../../timeline/animation/testing/slideRecordsDeck';
import { installCanvas2dDouble } from '../../timeline/animation/testing/canvas2dDouble';
import { platformFlags } from '../../core/platform/platform';
import { seededRandom } from '../../core/model/testing/seededRandom';
import { createEntryFunction } from './entryFunction';
import { pageStartupServices } from './pageStartupServices';

const FIXED_TEXTS = new Set([
  'stream error',
  'invalid presentation json!',
  "presentation json can't be null",
  'presentation json must be a record',
  "presentation json doesn't contain 'slideWidth' or/and 'slideHeight' parameters",
  "presentation json doesn't contain 'slides' parameter",
  'presentation must contain at least one slide',
  "presentation json doesn't contain 'coreContainerId' parameter",
  'slide json must contain either contentId or css+src parameters',
  'animation step json must contain playTime parameter',
  'Transition type or duration not specified',
  'unknown action type',
  'unknown reference type',
  'unknown finish action',
  'unknown branching action',
  'index is out of range',
  'slide animation must be a record',
]);
// A sub-record, list, text or number of the wrong kind, missing or out of range, named by where it
// sits and its code.
const STRUCTURAL_TEXT =
  /^[\w -]+( "\w{1,2}")*( entry \d+)? (is missing|must be a (record|list|text|number|whole number)|must be a list of \d+ numbers|must not be negative|is out of range)$/;
// Texts of the slide animation records.
const ANIMATION_TEXTS = new Set([
  'slide animation must be a record',
  'animated object json must contain id property',
  'animated object json must contain bbox property',
  'bounding box array must contain exactly 4 items',
  'transform matrix must contain exactly 6 items',
  'count of slide animation steps must be equal to steps in mainSequence',
  "can't find animated object with specified id",
  'unknown behavior',
  'not implemented',
  'unknown target',
  'unknown color space',
  'unknown mask type',
  'unknown mask sub type',
  'unknown media operation',
  'incorrect path',
  'path must be started with moveTo',
  'bookmark media not found',
  '',
]);
const isFixedText = (text: string) =>
  FIXED_TEXTS.has(text) || STRUCTURAL_TEXT.test(text) || ANIMATION_TEXTS.has(text) || text.startsWith('incorrect formula: ');

/** How one start ends: "ready", or the text of what it raised; errors of the player's own code are marked. */
function startWith(description: unknown): string {
  document.body.innerHTML = '<div id="content"></div>';
  const start = createEntryFunction(pageStartupServices(platformFlags(), window));
  let ready = false;
  let end: string;
  try {
    start(description, 'content', 'playerView', () => (ready = true), 'data/html5-unsupported.html');
    // The first frames and the first slide's request run too.
    vi.advanceTimersByTime(200);
    end = ready ? 'ready' : 'no ready callback';
  } catch (e) {
    const known = e instanceof SyntaxError || (e instanceof Error && e.constructor === Error && isFixedText(e.message));
    end = known ? (e as Error).message : `UNEXPECTED ${String(e)}`;
  }
  const swallowed = takeSwallowedErrors();
  vi.clearAllTimers();
  return swallowed.length ? `UNEXPECTED in a handler: ${String(swallowed[0])}` : end;
}

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const zlibOf = (record: unknown, level = 9) => new Uint8Array(deflateSync(Buffer.from(JSON.stringify(record), 'utf8'), { level }));

function flipBits(bytes: Uint8Array, count: number, random: () => number, from = 0): Uint8Array {
  const out = bytes.slice();
  for (let k = 0; k < count; ++k) {
    const bit = from * 8 + Math.floor(random() * (out.length - from) * 8);
    out[bit >> 3] ^= 1 << (bit & 7);
  }
  return out;
}

function mutatedStreams(): Array<[string, Uint8Array]> {
  const random = seededRandom(20261228);
  const cases: Array<[string, Uint8Array]> = [];
  for (const level of [9, 1, 0]) {
    const stream = zlibOf(shippedDescription(), level);
    for (let i = 0; i < 40; ++i) {
      const length = Math.floor(random() * stream.length);
      cases.push([`level ${level}, cut to ${length} bytes`, stream.subarray(0, length)]);
    }
    for (let i = 0; i < 80; ++i) {
      const flips = 1 + (i % 3);
      // Most flips go past the header, where they reach the deflate data.
      cases.push([`level ${level}, ${flips} bits flipped (#${i})`, flipBits(stream, flips, random, i % 8 === 0 ? 0 : 2)]);
    }
    cases.push([`level ${level}, raw deflate without the zlib header`, stream.subarray(2)]);
    for (let i = 0; i < 10; ++i) cases.push([`level ${level}, raw deflate with a flipped bit (#${i})`, flipBits(stream.subarray(2), 1, random)]);
  }
  return cases;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Each member of the record once per path shape (list positions beyond the first left out). */
function memberPaths(value: Json, path: Array<string | number> = []): Array<Array<string | number>> {
  if (value === null || typeof value !== 'object') return [];
  const entries: Array<[string | number, Json]> = Array.isArray(value) ? (value.length ? [[0, value[0]]] : []) : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...path, key], ...memberPaths(child, [...path, key])]);
}

/** Each member of the record, in every list position. */
function everyMemberPath(value: Json, path: Array<string | number> = []): Array<Array<string | number>> {
  if (value === null || typeof value !== 'object') return [];
  const entries: Array<[string | number, Json]> = Array.isArray(value) ? value.map((child, i) => [i, child] as [number, Json]) : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...path, key], ...everyMemberPath(child, [...path, key])]);
}

function withValueAt(record: Json, path: Array<string | number>, replacement: Json): Json {
  const copy = structuredClone(record) as Json;
  let at = copy as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, Json>;
  at[path[path.length - 1]] = replacement;
  return copy;
}

type Player = { view(): { displayObject(): HTMLElement; playbackController(): Record<'gotoNextSlide' | 'gotoPreviousSlide' | 'gotoFirstSlide', () => void> } };

/**
 * A start of the slide records deck, its slides in the page, driven as a user would: on, back, a
 * tap on the slide, home, each followed by seconds of play. Every error counts, fixed text or
 * not, once the reader has accepted the description: what it accepts must play.
 */
function playDeck(description: unknown): string {
  // The style sheets of earlier starts go too: a page holding hundreds of them slows every style look-up.
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="content"></div>' + slideRecordsDeckMarkup();
  const start = createEntryFunction(pageStartupServices(platformFlags(), window));
  let player: Player | null = null;
  let end = 'played';
  try {
    start(description, 'content', 'playerView', (p) => (player = p as unknown as Player), 'data/html5-unsupported.html');
  } catch (e) {
    const known = e instanceof Error && e.constructor === Error && isFixedText(e.message);
    end = known ? e.message : `UNEXPECTED ${String(e)}`;
  }
  if (player) {
    const p = player as Player;
    const steps: Array<[string, () => void]> = [
      // The first slide waits for its fonts a few seconds.
      ['start', () => vi.advanceTimersByTime(4000)],
      ['next', () => p.view().playbackController().gotoNextSlide()],
      ['previous', () => p.view().playbackController().gotoPreviousSlide()],
      ['tap', () => p.view().displayObject().dispatchEvent(new MouseEvent('click', { bubbles: true }))],
      ['home', () => p.view().playbackController().gotoFirstSlide()],
    ];
    for (const [name, act] of steps) {
      try {
        act();
        vi.advanceTimersByTime(1000);
      } catch (e) {
        end = `UNEXPECTED on ${name}: ${String(e)}`;
        break;
      }
      const swallowed = takeSwallowedErrors();
      if (swallowed.length) {
        end = `UNEXPECTED in a handler on ${name}: ${String(swallowed[0])}`;
        break;
      }
    }
  } else if (end === 'played') {
    end = 'no ready callback';
  }
  takeSwallowedErrors();
  vi.clearAllTimers();
  return end;
}

describe('a start with a broken description', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with the shipped description as it is', () => {
    expect(startWith(toBase64(zlibOf(shippedDescription())))).toBe('ready');
  });

  it('ends in the ready callback or a fixed error text for truncated, bit-flipped and raw streams', () => {
    const cases = mutatedStreams();
    expect(cases.length).toBeGreaterThan(300);
    const ends = cases.map(([name, stream]) => [name, startWith(toBase64(stream))] as const);
    expect(ends.filter(([, end]) => end.startsWith('UNEXPECTED') || end === 'no ready callback')).toEqual([]);
    // The cases reach past the inflater: some fail in the JSON reader or the description reader, some start.
    const kinds = new Set(ends.map(([, end]) => (end === 'ready' || end === 'stream error' ? end : 'other')));
    expect([...kinds].sort()).toEqual(['other', 'ready', 'stream error']);
  }, 60_000);

  it('ends in the ready callback or a fixed error text when a member holds a value of another kind', () => {
    const description = shippedDescription() as Json;
    const others: Json[] = [null, true, -1, 'x', [], [1], {}];
    const ends: Array<[string, string]> = [];
    for (const path of memberPaths(description)) {
      for (const other of others) {
        ends.push([`${path.join('.')} = ${JSON.stringify(other)}`, startWith(withValueAt(description, path, other))]);
      }
    }
    expect(ends.filter(([, end]) => end.startsWith('UNEXPECTED') || end === 'no ready callback')).toEqual([]);
  }, 60_000);

  describe('of slide records', () => {
    beforeEach(() => installCanvas2dDouble());
    afterEach(() => vi.restoreAllMocks());
    // Playing by itself, so that the animations run between the commands.
    const autostarting = (deck: Json) => ({ ...(deck as Record<string, Json>), e: { p: { a: true } } });
    const decks: Array<[string, Json]> = [
      ['the deck', autostarting(slideRecordsDeck() as Json)],
      // Its media never get ready on this page and hold the clock; without them the animations play.
      ['the deck without media', autostarting(animationOnlyDeck() as Json)],
    ];

    it.each(decks)('%s as written plays through next, previous, a tap and home', (_, deck) => {
      expect(playDeck(deck)).toBe('played');
    });

    // Every member of every record in every list, each given each of these values; a fixed sample
    // of them runs by default (RECORDS_FUZZ=all runs them all, a few minutes).
    const SAMPLE = process.env.RECORDS_FUZZ === 'all' ? Infinity : 250;
    it.each(decks)('%s: every mutant of its slide records plays, or is refused with a fixed text', (_, deck) => {
      let deep: Json = 1;
      for (let i = 0; i < 10_000; ++i) deep = [deep];
      const others: Json[] = [null, true, -1, 0, 0.5, 1e300, Infinity, NaN, 'x', 'java\tscript:alert(1)', [], [1], {}, deep];
      const label = (other: Json) => (other === deep ? 'lists 10,000 deep' : (JSON.stringify(other) ?? String(other)));
      const mutants: Array<[string, Json]> = [];
      for (const path of everyMemberPath(deck)) {
        // The frame of the description is the other tests'; these are the slide records and what they
        // name. Where a slide's content comes from is the slide loading's, not a record of these.
        if (!['s', 'n', 'o', 'v', 'P'].includes(String(path[0])) || path.length < 2) continue;
        if (path[0] === 's' && path.length === 3 && path[2] === 'o') continue;
        for (const other of others) mutants.push([`${path.join('.')} = ${label(other)}`, withValueAt(deck, path, other)]);
      }
      expect(mutants.length).toBeGreaterThan(1000);
      const random = seededRandom(4_9);
      while (mutants.length > SAMPLE) mutants.splice(Math.floor(random() * mutants.length), 1);
      const ends = mutants.map(([name, mutant]) => [name, playDeck(mutant)] as const);
      expect(ends.filter(([, end]) => end.startsWith('UNEXPECTED') || end === 'no ready callback')).toEqual([]);
      // Both ends occur: mutants that play, and mutants refused with a text that says what was wrong.
      const played = ends.filter(([, end]) => end === 'played').length;
      expect(played).toBeGreaterThan(ends.length / 10);
      expect(played).toBeLessThan(ends.length);
    }, 600_000);
  });
});
