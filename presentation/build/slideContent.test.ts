/*
 * Builds the whole slide content once in memory and checks it from several sides: raw bytes,
 * scripts run in a sandbox, parsed trees, links and style sheets. The build and the parsing of
 * both deliveries run at module load, so an error there stops the file before a case starts. The
 * cases then share `built` and `loaded` and must leave them unchanged. Many expectations are
 * literal tables, so a change to the deck has to be repeated here by hand.
 */
import { runInNewContext } from 'node:vm';
import { buildSlideContent } from './slideContent';
import { LOAD_HANDLER, SUFFIXES } from '../content/deck';
import { linkTarget, validateSlideMarkup } from '../content/generator/markupValidator';
import { pictureFiles } from '../content/pictures/pictureList';

const built = await buildSlideContent();
const decoder = new TextDecoder();
/**
 * Fails with the path in the message, so an absent file is not reported as a type error on
 * undefined.
 */
const file = (path: string) => {
  const b = built.files.get(path);
  if (!b) throw new Error('missing ' + path);
  return b;
};
const text = (path: string) => decoder.decode(file(path));
/**
 * The count is a literal instead of `SLIDE_COUNT`, so a slide added to or dropped from the deck
 * shows up as a failure.
 */
const slideNumbers = Array.from({ length: 23 }, (_, i) => i + 1);

/** Pixel size from a JPEG's frame header. */
function jpegSize(b: Uint8Array): { width: number; height: number } {
  // Starts behind the two-byte start marker and hops from segment to segment. A segment's
  // big-endian length counts its own two bytes but not the marker, hence the extra 2: a segment at
  // offset 2 with length 16 leads to 20. The bound keeps the reads up to `at + 8` inside the
  // array.
  for (let at = 2; at + 9 < b.length; at += 2 + ((b[at + 2] << 8) | b[at + 3])) {
    if (b[at] !== 0xff) break;
    // Markers C0 to C2 are the baseline, extended and progressive frames. Marker, length and a
    // precision byte fill offsets 0 to 4, then come height and width: bytes 0x04 0x38 read as
    // 1080.
    if (b[at + 1] >= 0xc0 && b[at + 1] <= 0xc2) return { width: (b[at + 7] << 8) | b[at + 8], height: (b[at + 5] << 8) | b[at + 6] };
  }
  throw new Error('no frame header');
}

/** Runs a content file with a recording handler and returns what it handed over. */
function load(path: string): { calls: unknown[][]; markup: string } {
  const calls: unknown[][] = [];
  // The handler's name contains braces and hyphens, so it can only be set as a computed key. The
  // script has to find it on its global object.
  const sandbox: Record<string, unknown> = { [LOAD_HANDLER]: (...args: unknown[]) => calls.push(args) };
  // The sandbox is the script's global object, so the script sees no `document` or `window` of the
  // test. The run is synchronous, so `calls` is filled when it returns.
  runInNewContext(text(path), sandbox);
  return { calls, markup: calls[0]?.[1] as string };
}

/**
 * Goes through the HTML parser, as `innerHTML` does in a page, so entities come out decoded. The
 * markup must have exactly one root element, because only the first one is returned.
 */
function parse(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  expect(holder.children.length).toBe(1);
  return holder.firstElementChild!;
}

/**
 * The raw string is kept beside the trees because parsing turns `&quot;` into a plain quote, and
 * one case below checks the escaped form.
 */
const loaded = new Map<number, { data: Element; inline: Element; dataMarkup: string }>();
for (const n of slideNumbers) {
  const d = load(`data/slide${n}.js`);
  const i = load(`data.local-only/slide${n}.js`);
  loaded.set(n, { data: parse(d.markup), inline: parse(i.markup), dataMarkup: d.markup });
}

describe('the files the build writes', () => {
  // A whole second build: on a busy machine it takes well over the default few seconds.
  it('are the same bytes on a second build', async () => {
    const again = await buildSlideContent();
    // Compared before the bytes: once the path sets are equal, the `get(path)!` in the loop cannot
    // be undefined.
    expect([...again.files.keys()].sort()).toEqual([...built.files.keys()].sort());
    for (const [path, bytes] of built.files) expect(Buffer.compare(Buffer.from(again.files.get(path)!), Buffer.from(bytes)), path).toBe(0);
  }, 60_000);

  it('hold both deliveries, the style sheets, 23 pictures of the stated kinds and ten fonts in two forms', () => {
    const paths = [...built.files.keys()];
    // This folder is held to an exact list, so a stray file in it fails. `data/` also holds
    // pictures and fonts, so its parts are checked by presence.
    expect(paths.filter((p) => p.startsWith('data.local-only/')).sort()).toEqual(slideNumbers.map((n) => `data.local-only/slide${n}.js`).sort());
    for (const n of slideNumbers) {
      file(`data/slide${n}.js`);
      file(`data/slide${n}.css`);
    }
    // Position k is the kind of `img<k>`; the JPEGs are 6, 9 and 15 to 18. Reordering the picture
    // list changes file names that the slides refer to.
    const kinds = ['png', 'png', 'png', 'png', 'png', 'png', 'jpg', 'png', 'png', 'jpg', 'png', 'png', 'png', 'png', 'png', 'jpg', 'jpg', 'jpg', 'jpg', 'png', 'png', 'png', 'png'];
    expect(pictureFiles.map((p) => p.name)).toEqual(kinds.map((k, i) => `img${i}.${k}`));
    for (const p of pictureFiles) {
      const b = file('data/' + p.name);
      // PNG files are known by the first four signature bytes. JPEG files are also checked for the
      // end marker FF D9, so a truncated one fails.
      if (p.name.endsWith('.png')) expect([...b.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      else expect([b[0], b[1], b[b.length - 2], b[b.length - 1]]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    }
    for (let k = 0; k < 10; ++k) {
      // TrueType outlines, but CFF ones ("OTTO") for the bullet font the build draws.
      const sfntVersion = k === 8 ? [...Buffer.from('OTTO')] : [0, 1, 0, 0];
      expect([...file(`data/fnt${k}.ttf`).slice(0, 4)]).toEqual(sfntVersion);
      expect(decoder.decode(file(`data/fnt${k}.woff`).slice(0, 4))).toBe('wOFF');
    }
    expect(paths.filter((p) => /LICENSE/.test(p)).length).toBe(3);
  });

  // A 360 px wide phone at 3 x shows the slide 1080 device pixels wide.
  it.each(['img9.jpg', 'img16.jpg', 'img17.jpg'])('hold the background %s at a device pixel a picture pixel on a phone', (name) => {
    // 360 x 3 gives the width 1080; the slide's 2275 / 1280 ratio then gives 1919.5, rounded up to
    // 1920.
    expect(jpegSize(file('data/' + name))).toEqual({ width: 1080, height: 1920 });
  });
});

describe('content files', () => {
  it.each(slideNumbers)('slide %i calls the handler once with its index and a markup string', (n) => {
    for (const delivery of ['data', 'data.local-only']) {
      const { calls } = load(`${delivery}/slide${n}.js`);
      expect(calls.length).toBe(1);
      // The index handed over is zero-based: slide 1 passes 0.
      expect(calls[0][0]).toBe(n - 1);
      expect(typeof calls[0][1]).toBe('string');
    }
  });

  it('without the handler do nothing, throw nothing and write no global', () => {
    for (const n of slideNumbers) {
      for (const delivery of ['data', 'data.local-only']) {
        const sandbox: Record<string, unknown> = { other_handler: () => {} };
        expect(() => runInNewContext(text(`${delivery}/slide${n}.js`), sandbox)).not.toThrow();
        // A top-level `var` or function in the script would appear as a further key of the
        // sandbox.
        expect(Object.keys(sandbox)).toEqual(['other_handler']);
      }
    }
  });

  it('hand over apostrophes, quotes and backslashes intact', () => {
    const opening = loaded.get(2)!.dataMarkup;
    expect(opening).toContain("thalabul 'ilmi");
    expect(opening).toContain('&quot;bacalah&quot;');
    // Looks at the script source, where the apostrophe carries a backslash; the checks above look
    // at the string after evaluation, where it is gone.
    expect(text('data/slide2.js')).toContain("thalabul \\'ilmi");
  });

  it.each(slideNumbers)('slide %i: both deliveries give the same tree but for picture sources, which hold the same bytes', (n) => {
    const { data, inline } = loaded.get(n)!;
    // `querySelectorAll` lists descendants in document order, so once the counts agree, equal
    // positions are counterparts in the two trees.
    const a = Array.from(data.querySelectorAll('*'));
    const b = Array.from(inline.querySelectorAll('*'));
    expect(b.length).toBe(a.length);
    a.forEach((x, i) => {
      const y = b[i];
      expect(y.tagName).toBe(x.tagName);
      const xa = Array.from(x.attributes).map((t) => [t.name, t.value]);
      const ya = Array.from(y.attributes).map((t) => [t.name, t.value]);
      // Compares names in order, so the same attributes written in another order fail as well.
      expect(ya.map(([k]) => k)).toEqual(xa.map(([k]) => k));
      for (let k = 0; k < xa.length; ++k) {
        if (x.tagName === 'IMG' && xa[k][0] === 'src') {
          const address = xa[k][1];
          expect(address).toMatch(/^data\/img\d+\.(png|jpg)$/);
          const type = address.endsWith('.png') ? 'image/png' : 'image/jpeg';
          const prefix = `data:${type};base64,`;
          expect(ya[k][1].startsWith(prefix)).toBe(true);
          // Decodes the inline address and compares it with the file the other delivery names at
          // the same place, which also catches swapped pictures.
          expect(Buffer.compare(Buffer.from(ya[k][1].slice(prefix.length), 'base64'), Buffer.from(file(address)))).toBe(0);
        } else expect(ya[k]).toEqual(xa[k]);
      }
      // Only on leaves, where the text is the element's own and not gathered from its descendants.
      if (!x.children.length) expect(y.textContent).toBe(x.textContent);
    });
  });
});

describe('slide markup', () => {
  it.each(slideNumbers)('slide %i follows the markup rules', (n) => {
    const { data, inline } = loaded.get(n)!;
    expect(validateSlideMarkup(data, SUFFIXES[n - 1]).errors).toEqual([]);
    expect(validateSlideMarkup(inline, SUFFIXES[n - 1]).errors).toEqual([]);
  });

  it('ids carry their slide suffix and are unique across all slides', () => {
    const seen = new Set<string>();
    for (const n of slideNumbers) {
      // `querySelectorAll` leaves out the root itself, so it is appended.
      for (const e of Array.from(loaded.get(n)!.data.querySelectorAll('[id]')).concat(loaded.get(n)!.data)) {
        expect(e.id.endsWith('_' + SUFFIXES[n - 1])).toBe(true);
        expect(seen.has(e.id)).toBe(false);
        seen.add(e.id);
      }
    }
    expect(new Set(SUFFIXES).size).toBe(23);
  });

  it('the shared layout is the same on every slide but for the background', () => {
    const layout = (n: number) => {
      // A clone, because the attributes removed below must stay in the shared tree for the other
      // cases.
      const l = loaded.get(n)!.data.children[0].cloneNode(true) as Element;
      const bg = l.firstElementChild!;
      const src = bg.getAttribute('src');
      bg.removeAttribute('src');
      // The background is numbered after the slide's other pictures, so its id differs between
      // slides with different picture counts.
      bg.removeAttribute('id');
      // Drops the slide's suffix, so `spr1_21351` and `spr1_21d40` both become `spr1_` and can be
      // compared as text.
      return { src, html: l.outerHTML.split('_' + SUFFIXES[n - 1]).join('_') };
    };
    const first = layout(1);
    const backgrounds: string[] = [];
    for (const n of slideNumbers) {
      const l = layout(n);
      expect(l.html).toBe(first.html);
      backgrounds.push(l.src!);
    }
    expect(backgrounds.map((s) => s.replace('data/', ''))).toEqual(
      slideNumbers.map((n) => ([7, 12, 13, 14].includes(n) ? 'img16.jpg' : [21, 22].includes(n) ? 'img17.jpg' : 'img9.jpg')),
    );
  });
});

// Targets by slide number, as the menu and the buttons lead.
const GRAPH: Array<[number, number[]]> = [
  [1, [2, 4, 7, 8, 12, 15, 21, 23]],
  [2, [1, 3]],
  [3, [1]],
  [4, [5, 1]],
  [5, [4, 6, 1]],
  [6, [5, 1]],
  [7, [1]],
  [8, [9, 1]],
  [9, [8, 10, 1]],
  [10, [9, 11, 1]],
  [11, [10, 1]],
  [12, [13, 1]],
  [13, [12, 14, 1]],
  [14, [13, 1]],
  [15, [16, 1]],
  [16, [15, 17, 1]],
  [17, [16, 18, 1]],
  [18, [17, 19, 1]],
  [19, [18, 20, 1]],
  [20, [19, 1]],
  [21, [22, 1]],
  [22, [21, 1]],
  [23, [1]],
];

describe('links and the navigation graph', () => {
  // `linkTarget` gives a zero-based index; adding 1 turns it into the slide numbers used in
  // `GRAPH`.
  const targetsOf = (n: number) => Array.from(loaded.get(n)!.data.querySelectorAll('a')).map((a) => linkTarget(a)! + 1);

  it.each(GRAPH)('slide %i leads to %j', (n, expected) => {
    const targets = targetsOf(n);
    if (n === 1) {
      // Each entry has two links with the same target; in the markup they come in the order 3, 6, 7, 11, 20, 14, 1, 22.
      expect(targets).toEqual([4, 4, 7, 7, 8, 8, 12, 12, 21, 21, 15, 15, 2, 2, 23, 23]);
      expect([...new Set(targets)].sort((a, b) => a - b)).toEqual(expected);
    } else {
      // Sorted on both sides, because the order of buttons is checked separately below. Duplicates
      // are kept, so a doubled button fails.
      const order = [...targets];
      expect(order.sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
    }
  });

  it('counts 65 links, every one with the core handler', () => {
    let total = 0;
    for (const n of slideNumbers) {
      for (const a of Array.from(loaded.get(n)!.data.querySelectorAll('a'))) {
        expect(linkTarget(a)).not.toBeNull();
        ++total;
      }
    }
    // Sixteen links on slide 1, two for each of its eight entries, and 49 on the other slides.
    expect(total).toBe(65);
  });

  /** The objects of a slide's object layer: text, picture, or the button by where it leads. */
  const objectKinds = (n: number) =>
    Array.from(loaded.get(n)!.data.children[1].children).map((o) => {
      const link = o.querySelector(':scope > a');
      // An object without a direct link around a picture is no button: a span anywhere in it makes
      // it text, otherwise it counts as a picture.
      if (!link || !link.querySelector(':scope > img')) return o.querySelector('span') ? 'text' : 'picture';
      const target = linkTarget(link)! + 1;
      // Home is tested first, so on slide 2 the link to slide 1 counts as home although it is also
      // the previous slide.
      return target === 1 ? 'home' : target === n - 1 ? 'previous' : target === n + 1 ? 'next' : 'button to ' + target;
    });

  it('buttons come previous, next, home after the text boxes; the next button sprite is turned', () => {
    for (const n of slideNumbers.filter((k) => k >= 4 && k <= 22)) {
      const kinds = objectKinds(n);
      const firstButton = kinds.findIndex((k) => k !== 'text');
      const leadsTo = GRAPH.find(([k]) => k === n)![1];
      // Derived from the graph: slide 5 leads to 4, 6 and 1, which gives previous, next, home.
      const expected = [...(leadsTo.includes(n - 1) ? ['previous'] : []), ...(leadsTo.includes(n + 1) ? ['next'] : []), 'home'];
      expect(kinds.slice(firstButton, firstButton + expected.length), `slide ${n}`).toEqual(expected);
      expect(kinds.slice(0, firstButton).every((k) => k === 'text')).toBe(true);
      const css = text(`data/slide${n}.css`);
      const layer = loaded.get(n)!.data.children[1];
      Array.from(layer.children).forEach((o, i) => {
        if (kinds[i] === 'text' || kinds[i] === 'picture') return;
        // The brace right after the id asks for a rule of the button sprite's own, which must
        // exist for next buttons and for no other button.
        expect(css.includes('#' + o.id + '{'), `slide ${n} ${o.id}`).toBe(kinds[i] === 'next');
      });
    }
  });

  it('the home button leads on slides 2 and 3 and stands between the text boxes on slide 23; slide 2 ends with next', () => {
    const buttonsOnly = (n: number) => objectKinds(n).filter((k) => k !== 'text' && k !== 'picture');
    expect(objectKinds(2)[0]).toBe('home');
    expect(objectKinds(2).at(-1)).toBe('next');
    expect(buttonsOnly(2)).toEqual(['home', 'next']);
    expect(objectKinds(3)[0]).toBe('home');
    expect(buttonsOnly(3)).toEqual(['home']);
    const about = objectKinds(23);
    const home = about.indexOf('home');
    expect(buttonsOnly(23)).toEqual(['home']);
    expect(about.slice(0, home)).toContain('text');
    expect(about.slice(home + 1)).toContain('text');
  });
});

describe('style sheets', () => {
  it.each(slideNumbers)('slide %i names every run once and clips both layers to the slide', (n) => {
    const css = text(`data/slide${n}.css`);
    const s = SUFFIXES[n - 1];
    // The sheet has one rule per line, so the first three rules can be checked by position.
    const rules = css.trim().split('\n');
    expect(rules[0].startsWith(`#spr1_${s} *,#spr2_${s} *{-webkit-transform-origin:0 0;-moz-transform-origin:0 0;-o-transform-origin:0 0;-ms-transform-origin:0 0;transform-origin:0 0}`)).toBe(true);
    expect(rules[1]).toBe(`#spr1_${s}{clip:rect(0px,1280px,2275px,0px)}`);
    expect(rules[2]).toBe(`#spr2_${s}{clip:rect(0px,1280px,2275px,0px);white-space:nowrap;font-size:0}`);
    const runIds = Array.from(loaded.get(n)!.data.querySelectorAll('span')).map((e) => e.id);
    // Takes the selector list before the brace and strips each `#`. Comparing sorted lists with
    // the span ids catches a run left out as well as one named twice.
    const named = rules.filter((r) => r.startsWith('#txt')).flatMap((r) => r.slice(0, r.indexOf('{')).split(',').map((x) => x.slice(1)));
    expect(named.sort()).toEqual(runIds.sort());
    // The skew part is optional but must come first and complete; the line height has to be a
    // whole number of pixels.
    for (const r of rules.filter((x) => x.startsWith('#txt'))) expect(r).toMatch(/\{(-webkit-transform:matrix\(1,0,-0\.333333,1,0,0\);.*transform:matrix\(1,0,-0\.333333,1,0,0\);)?font-family:fnt\d;font-size:[\d.]+px;line-height:\d+px;(font-weight:bold;)?color:#[0-9a-f]{6}\}$/);
    const hasRelpos = !!loaded.get(n)!.data.querySelector('.relpos');
    expect(rules.includes('.relpos{position:relative !important;vertical-align:top}')).toBe(hasRelpos);
    expect(rules.some((r) => r.startsWith('.nokern'))).toBe(n === 23);
  });
});
