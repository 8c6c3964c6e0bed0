// A three-slide deck that uses every kind of slide record: animated objects with moves, scales by
// formula, turns, fades, masks and colours; a click sequence and a bookmark sequence; sounds,
// videos, a soundtrack, audio and video narration; in-slide and window web objects, plug-in and
// video-service objects; transitions with a sound. Its slides take their content from elements of
// the page (`slideRecordsDeckMarkup`), so that a start in a test page plays them.
import type { Rec } from './testDescriptions';

const behavior = (kind: string, keys: Rec, timing: Rec = {}): Rec => ({ y: kind, t: { s: 0, e: 1, ...timing }, ...keys });

export function slideRecordsDeck(): Rec {
  return {
    i: 'records',
    w: 1280,
    h: 720,
    c: 'core',
    o: [{ i: 'a1', h: '<audio><source src="a1.mp3" type="audio/mpeg"></audio>' }],
    v: [{ i: 'nv', h: '<video width="320" height="180"><source src="n.mp4" type="video/mp4"></video>', p: 'poster.jpg' }],
    P: [{ s: ['a1'], l: true }],
    n: {
      a: [{ i: 'a1', v: 0.8, st: { s: 0, t: 0, i: 0 }, et: { s: 1, t: 0, i: 1 } }],
      v: [{ i: 'nv', st: { s: 2, t: 0, i: 0 }, et: { s: 2, t: 0, i: 0.5 } }],
    },
    s: [
      {
        o: 'rs0',
        t: 'Animated',
        e: [{ p: 2, a: 0.5 }, { p: 1 }],
        S: [{ i: 's1', a: 'au0', d: 2, r: 2, s: 1, v: 0.5, b: [{ n: 'half', t: 0.5 }] }],
        q: { t: 'at', d: 0.5, s: 's1' },
        i: {
          a: [
            { i: 'pic', b: [100, 100, 50, 40] },
            { i: 'txt', b: [300, 100, 200, 40], t: [1, 0, 0, 1, 0, 0], r: [1, 0, 0, 1, 0, 0] },
          ],
          m: {
            s: [
              {
                a: [
                  { s: 'pic', t: { d: 1, u: 0.2, a: 0.2, c: 0.2, p: 2, l: 0.1 }, b: [behavior('m1', { b: 300 }), behavior('s1', { m: 'p * 2' })] },
                  {
                    s: 'txt',
                    t: { d: 1, t: true, w: 0.1, r: true },
                    b: [
                      behavior('c', { g: 't', c: 'r', f: [0, 0, 0], o: [255, 0, 0], d: [0, 0, 0] }),
                      behavior('r', { f: 0, o: 90 }),
                      behavior('o', { f: 1, o: 0.5 }),
                      behavior('k', { s: 'w', u: 'l' }),
                    ],
                  },
                  { t: { d: 1, u: 0 }, b: [{ y: 'd', t: { s: 0.1 }, S: 's1', n: 'p', P: 0 }] },
                ],
              },
              { a: [{ s: 'pic', t: { d: 1 }, b: [behavior('m2', { f: 0, o: 50 }), behavior('h', { o: 0.2 }), behavior('f', { o: 30 })] }] },
            ],
          },
          i: [
            { i: ['pic'], s: [{ d: 1, a: [{ s: 'txt', t: { d: 1 }, b: [behavior('s2', { f: 1, o: 2 }), behavior('m', { p: 'm 0 0 l 1 100 0' })] }] }] },
            { m: { s: 's1', b: 0 }, s: [{ d: 0.5, a: [{ s: 'pic', t: { d: 0.5 }, b: [behavior('v', { o: false }, { e: 0 }), behavior('s', { a: 'color', o: 'red' })] }] }] },
          ],
        },
      },
      {
        o: 'rs1',
        t: 'Media',
        e: [{ p: 3 }],
        q: { t: 'ct', d: 1 },
        V: [
          {
            i: 'v1',
            a: 'vid1',
            h: '<video id="vid1" width="320" height="180"><source src="v.mp4" type="video/mp4"></video>',
            d: 3,
            r: 'c',
            v: 1,
            f: false,
            H: true,
            R: true,
            b: [{ n: 'start', t: 0 }],
          },
        ],
        wo: [
          { c: 'wo1', u: 'https://example.org/', w: 300, h: 200, to: 0.5, ds: true },
          { c: 'wo2', u: 'https://example.org/w', w: 400, h: 300, to: 1, f: false },
        ],
        y: [{ c: 'yt1', v: 'https://www.youtube.com/watch?v=x', w: 320, h: 180, to: 1 }],
        f: [{ c: 'fl1', u: 'm.swf', w: 100, h: 100, to: 0, b: '#ffffff', t: true }],
        i: { m: { s: [{ a: [{ t: { d: 1, u: 0.5 }, b: [{ y: 'd', t: { s: 0 }, V: 'v1', n: 'p' }] }] }] } },
      },
      { o: 'rs2', t: 'End', e: [{ p: 1 }], q: { t: 'a', d: 0.3 }, B: 0, S: [{ i: 's2', a: 'au2', r: 'n', e: true }] },
    ],
  };
}

/** The page elements the deck's slides take as their content. */
export function slideRecordsDeckMarkup(): string {
  const slide = (id: string, objects: string) => `<div id="${id}"><div></div><div>${objects}</div></div>`;
  return (
    slide('rs0', '<div id="pic" style="position:absolute"></div><div id="txt" style="position:absolute"><span>Hi</span></div><audio id="au0"></audio>') +
    slide('rs1', '<div id="wo1"></div><div id="wo2"></div><div id="yt1"></div><div id="fl1"></div><video id="vid1"></video>') +
    slide('rs2', '<audio id="au2"></audio>')
  );
}

/**
 * The deck without its media, narration and the sequences and effects that name them: its
 * animations play on a test page whose media elements never become ready.
 */
export function animationOnlyDeck(): Rec {
  const deck = slideRecordsDeck() as Rec & { s: Rec[] };
  for (const key of ['n', 'o', 'v', 'P']) delete deck[key];
  for (const entry of deck.s) for (const key of ['S', 'V', 'B']) delete entry[key];
  delete (deck.s[0].q as Rec).s;
  const animation = deck.s[0].i as { m: { s: { a: Rec[] }[] }; i: Rec[] };
  animation.m.s[0].a = animation.m.s[0].a.filter((effect) => effect.s);
  animation.i = animation.i.slice(0, 1);
  delete deck.s[1].i;
  return deck;
}
