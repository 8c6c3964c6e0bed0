import { Rec } from './testing/testDescriptions';
import { formatCssNumber } from '../../core/css/cssNumbers';
import { ManualTimers } from '../../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../../core/playback/PresentationClock';
import type { AnimatedObject } from '../engine/AnimatedObject';
import { Color } from '../engine/Color';
import type { PropertyMap } from '../engine/PropertyMap';
import { RecordingMediaAccess } from '../engine/testing/RecordingMediaAccess';
import { AnimationObjectView, AnimationObjectViews, SlideAnimationController } from './SlideAnimationController';
import { animatedSlide, behavior, effect } from './testing/animationFixtures';
import { computeTextShadowsFromInlineStyles, recordStyleWrites, writtenStyles } from './testing/recordStyleWrites';
import type { ObjectViewPlatform } from './views/AnimatedObjectView';
import { AnimatedObjectViewRegistry } from './views/AnimatedObjectViewRegistry';

// What a steady tick writes to the elements of a playing slide: an object that stands still gets
// nothing written (and no CSS text built), a moving one one write per property that changed.

vi.mock('../../core/css/cssNumbers', async (original) => {
  const module = await original<typeof import('../../core/css/cssNumbers')>();
  return { ...module, formatCssNumber: vi.fn(module.formatCssNumber) };
});

const MOVING = 'spr_m';
const STILL = 'spr_s';

/** Each object moves, fades, recolours its text and fill and sets CSS: the moving one by some way, the still one by nothing. */
const ANIMATION: Rec = {
  a: [
    { i: MOVING, b: [0, 0, 50, 40] },
    { i: STILL, b: [20, 20, 50, 40] },
  ],
  m: {
    s: [
      {
        a: [
          effect(
            [
              behavior('m1', { b: 100 }),
              behavior('o', { f: 1, o: 0 }),
              behavior('c', { g: 't', c: 'r', f: [0, 0, 0], o: [255, 0, 0] }),
              behavior('c', { g: 'f', c: 'r', f: [0, 0, 255], o: [0, 255, 0] }),
            ],
            { d: 10 },
            MOVING,
          ),
          effect(
            [
              behavior('m1', { b: 0 }),
              behavior('o', { f: 0.5, o: 0.5 }),
              behavior('c', { g: 't', c: 'r', f: [10, 20, 30], o: [10, 20, 30] }),
              behavior('c', { g: 'f', c: 'r', f: [40, 50, 60], o: [40, 50, 60] }),
              behavior('s', { a: 'backgroundColor', o: 'rgb(1, 2, 3)' }),
              behavior('s', { a: 'letterSpacing', o: '2px', i: true }),
            ],
            { d: 10 },
            STILL,
          ),
        ],
      },
    ],
  },
};

function objectMarkup(id: string): string {
  return (
    `<div id="${id}" style="left:5px;top:6px"><span id="${id}_a">a</span><span id="${id}_b">b</span>` +
    `<svg width="10" height="10"><rect id="${id}_r" width="10" height="10" fill="#000000" stroke="none"/></svg></div>`
  );
}

/** The views of a registry, each made to write its whole state every time: the reference. */
class WriteEverythingViews implements AnimationObjectViews {
  constructor(private readonly registry: AnimatedObjectViewRegistry) {}

  animatedObjectViewOf(object: AnimatedObject): AnimationObjectView | null {
    const view = this.registry.animatedObjectViewOf(object);
    if (!view) return null;
    return {
      initialProperties: view.initialProperties,
      applyState(map: PropertyMap): void {
        view.forgetWrittenStyles();
        view.applyState(map);
      },
      forgetWrittenStyles: () => view.forgetWrittenStyles(),
    };
  }
}

interface Played {
  content: HTMLElement;
  controller: SlideAnimationController;
  clock: PresentationClock;
}

/**
 * The slide twice, each on its own clock going alike: played as the player does, and by views
 * that write everything. `played` runs the first one's tick only.
 */
function playTwice(platform: ObjectViewPlatform) {
  const timers = new ManualTimers();
  const play = (writeEverything: boolean): Played => {
    const clock = new PresentationClock(0, 0, 0);
    const content = document.body.appendChild(document.createElement('div'));
    onTestFinished(() => content.remove());
    content.innerHTML = objectMarkup(MOVING) + objectMarkup(STILL);
    const registry = new AnimatedObjectViewRegistry({ content: () => content }, platform);
    const views = writeEverything ? new WriteEverythingViews(registry) : registry;
    const slide = animatedSlide(ANIMATION, { e: [{ p: 10 }] });
    const controller = new SlideAnimationController(slide, views, clock, new RecordingMediaAccess([], []), () => timers.now());
    controller.reset(0, 0);
    controller.activate();
    clock.start();
    return { content, controller, clock };
  };
  const played = play(false);
  const reference = play(true);
  let seconds = 0;
  const tick = (onPlayedTick: (tick: () => void) => void = (t) => t()) => {
    timers.advance(16);
    seconds += 0.016;
    onPlayedTick(() => played.clock.setTimestamp(0, 0, seconds));
    reference.clock.setTimestamp(0, 0, seconds);
  };
  const element = (id: string) => played.content.querySelector<HTMLElement>('#' + id)!;
  const same = () => expect(writtenStyles(played.content)).toEqual(writtenStyles(reference.content));
  return { played, reference, tick, element, same, seconds: () => seconds };
}

const hyphenated = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** The value a logged write ("id.property=…" or "id@attribute=…") is about, as the element holds it now. */
function currentValue(content: HTMLElement, write: string): string {
  const [, id, kind, name] = /^([^.@]+)([.@])([^=]+)=/.exec(write)!;
  const element = content.querySelector<HTMLElement>('#' + id)!;
  return kind === '@' ? (element.getAttribute(name) ?? '') : element.style.getPropertyValue(hyphenated(name));
}

const MOBILE: ObjectViewPlatform = { onMobileDevice: true, isChrome: true, isWebKit: true, isIe: false };
const DESKTOP_CHROME: ObjectViewPlatform = { onMobileDevice: false, isChrome: true, isWebKit: true, isIe: false };
const TICKS = 50;

describe('the styles of a steady tick', () => {
  beforeEach(() => computeTextShadowsFromInlineStyles());
  afterEach(() => vi.restoreAllMocks());

  it('writes nothing to an object that stands still and builds no CSS text for it; one write per changed property of a moving one', () => {
    const run = playTwice(MOBILE);
    // The first ticks start the behaviours.
    for (let i = 0; i < 10; ++i) run.tick();
    const log: string[] = [];
    recordStyleWrites(run.played.content, log);
    const toString = vi.spyOn(Color.prototype, 'toString');
    const format = vi.mocked(formatCssNumber);
    let [formatted, colourTexts] = [0, 0];
    const counting = (tick: () => void) => {
      const [f, c] = [format.mock.calls.length, toString.mock.calls.length];
      tick();
      formatted += format.mock.calls.length - f;
      colourTexts += toString.mock.calls.length - c;
    };
    const keys = (writes: string[]) => writes.map((w) => w.slice(0, w.indexOf('=')));
    for (let i = 0; i < TICKS; ++i) {
      const from = log.length;
      const before = run.played.content.cloneNode(true) as HTMLElement;
      // Every property is written at most once a tick, and only to give it another value.
      run.tick(counting);
      const writes = log.slice(from);
      expect(new Set(keys(writes)).size).toBe(writes.length);
      for (const w of writes) expect(currentValue(run.played.content, w), w).not.toBe(currentValue(before, w));
      run.same();
    }
    const count = (prefix: string) => log.filter((w) => w.startsWith(prefix)).length;
    expect(log.filter((w) => w.startsWith(STILL))).toEqual([]);
    expect([count(`${MOVING}.transform=`), count(`${MOVING}.opacity=`)]).toEqual([TICKS, TICKS]);
    // Text and fill colours move by less than one step of their text on some ticks.
    const runColours = count(`${MOVING}_a.color=`);
    const fills = count(`${MOVING}_r@fill=`);
    expect(runColours).toBeGreaterThan(5);
    expect(runColours).toBeLessThan(TICKS);
    expect(count(`${MOVING}_b.color=`)).toBe(runColours);
    expect(fills).toBeGreaterThan(5);
    // Texts are built for what is written only: six numbers a matrix, one text a colour.
    expect(formatted).toBe(6 * TICKS);
    expect(colourTexts).toBe(runColours + fills);
    // A written colour text is never the one before it.
    const colours = log.filter((w) => w.startsWith(`${MOVING}_a.color=`));
    colours.forEach((w, i) => expect(w).not.toBe(colours[i - 1]));
  });

  it('keeps forcing a reflow on desktop Chrome on every tick, and writes nothing else to an object that stands still', () => {
    const run = playTwice(DESKTOP_CHROME);
    for (let i = 0; i < 10; ++i) run.tick();
    const log: string[] = [];
    recordStyleWrites(run.element(STILL), log);
    for (let i = 0; i < TICKS; ++i) run.tick();
    run.same();
    expect(log.length).toBe(2 * TICKS);
    expect(new Set(log)).toEqual(new Set([`${STILL}.display=none`, `${STILL}.display=inherit`]));
  });

  it('writes everything again when the slide is shown again, whatever was changed meanwhile', () => {
    const run = playTwice(MOBILE);
    for (let i = 0; i < 10; ++i) run.tick();
    const still = run.element(STILL);
    still.style.opacity = '0.9';
    still.style.transform = '';
    still.style.removeProperty('background-color');
    still.querySelector<HTMLElement>('span')!.style.color = 'pink';
    still.querySelector<HTMLElement>('span')!.style.letterSpacing = '';
    still.querySelector('rect')!.setAttribute('fill', 'pink');
    for (const played of [run.played, run.reference]) played.controller.reset(0, 1000 * run.seconds());
    run.same();
    expect(still.style.opacity).toBe('0.5');
    expect(still.querySelector('rect')!.getAttribute('fill')).toBe('rgb(40,50,60)');
    // And from then on nothing again.
    const log: string[] = [];
    recordStyleWrites(still, log);
    for (let i = 0; i < 5; ++i) run.tick();
    expect(log).toEqual([]);
  });

  it('gives the element back its display when another writes it (the cross-slide video overlay measuring it)', () => {
    const run = playTwice(MOBILE);
    for (let i = 0; i < 10; ++i) run.tick();
    run.element(STILL).style.display = 'block';
    run.tick();
    run.same();
    expect(run.element(STILL).style.display).toBe('inherit');
  });
});
