// Broken descriptions given to the whole page start-up: each start ends in the page's ready
// callback or raises one of the fixed error texts; never an error of the player's own code.
import { deflateSync } from 'node:zlib';
import { shippedDescription } from '../../../presentation/description/shippedDescription';
import { takeSwallowedErrors } from '../../../test/setup';
import { platformFlags } from '../platform/platform';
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
// A sub-record, list or text of the wrong kind or missing, named by where it sits and its code.
const STRUCTURAL_TEXT = /^[\w ]+ ("\w{1,2}" (is missing|must be a (record|list|text))|entry \d+ must be a (record|text))$/;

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
    const known = e instanceof SyntaxError || (e instanceof Error && e.constructor === Error && (FIXED_TEXTS.has(e.message) || STRUCTURAL_TEXT.test(e.message)));
    end = known ? (e as Error).message : `UNEXPECTED ${String(e)}`;
  }
  const swallowed = takeSwallowedErrors();
  vi.clearAllTimers();
  return swallowed.length ? `UNEXPECTED in a handler: ${String(swallowed[0])}` : end;
}

/** A fixed pseudo-random sequence, so a failing case can be run again. */
function randomSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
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
  const random = randomSource(20261228);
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

function withValueAt(record: Json, path: Array<string | number>, replacement: Json): Json {
  const copy = structuredClone(record) as Json;
  let at = copy as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, Json>;
  at[path[path.length - 1]] = replacement;
  return copy;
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
});
