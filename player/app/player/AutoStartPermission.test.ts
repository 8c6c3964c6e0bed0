/*
 * Checks when a presentation may start by itself, above all on mobile browsers, where anything
 * that would sound without a click forbids it. The tests build small decks in memory, add sounds,
 * videos, soundtracks or narration to them, and then ask isAutoStartPermitted about the first
 * slide. The answer also depends on the platform flags and on a function that supplies the first
 * slide's player, which the quiz test replaces with stubs. Slides and narration are shared with
 * the presentation object, so whatever a test adds after building the deck is seen by the check.
 */
import { AnimationStep } from '../../core/model/AnimationStep';
import { QuizSlide } from '../../core/model/QuizSlide';
import { AudioResource } from '../../core/model/media/AudioResource';
import { MediaScheduleOperation } from '../../core/model/media/MediaScheduleOperation';
import { SlideSound } from '../../core/model/media/SlideSound';
import { SlideVideo } from '../../core/model/media/SlideVideo';
import { VideoResource } from '../../core/model/media/VideoResource';
import { AudioNarrationTrack } from '../../core/model/narration/AudioNarrationTrack';
import { Narration } from '../../core/model/narration/Narration';
import { PresentationSlide } from '../../core/model/PresentationSlide';
import { Slide } from '../../core/model/Slide';
import { appendSlide, Slides } from '../../core/model/Slides';
import { SlideTransition } from '../../core/model/SlideTransition';
import { Soundtrack } from '../../core/model/Soundtrack';
import { Timestamp } from '../../core/Timestamp';
import { isAutoStartPermitted } from './AutoStartPermission';

interface SlideSpec {
  /** Step durations; each step advances by itself unless listed in `holds`. */
  steps?: number[];
  /**
   * Indexes into `steps`, counted from 0, of the steps that wait for a click.
   */
  holds?: number[];
  transition?: number;
  /**
   * Whether the slide moves on to the next by itself; false when left out.
   */
  advances?: boolean;
}

/**
 * Builds one slide per spec, in order. A slide given as `first` stands in for slide 0 but still
 * receives the steps and settings of the first spec. With no steps given, a slide has one step of
 * duration 2.
 */
function deck(specs: SlideSpec[], first?: Slide) {
  const slides = new Slides();
  const all: Slide[] = [];
  specs.forEach((spec, i) => {
    const slide = i === 0 && first ? first : new PresentationSlide();
    // With steps [1, 1] and holds [0], step 0 is built with false, so it waits, and step 1 with
    // true, so it advances.
    (spec.steps ?? [2]).forEach((d, k) => slide.animationSteps().add(new AnimationStep(d, 0, !(spec.holds ?? []).includes(k))));
    if (spec.transition) slide.setTransition(new SlideTransition('Fade', spec.transition));
    slide.setAutomaticAdvance(spec.advances ?? false);
    appendSlide(slides, slide);
    all.push(slide);
  });
  const narration = new Narration();
  return { slides, all, narration, presentation: { slides: () => slides, narration: () => narration } };
}

/**
 * Schedules a sound to play on step k of slide s, at time t within that step. The slide passed in
 * has to be the one at index s, as the timestamp names it by number.
 */
function soundAt(slide: Slide, s: number, k: number, t: number): void {
  const sound = new SlideSound('snd' + s + k, new AudioResource('a' + s, 'audio' + s, ''), 1);
  sound.addScheduledOperation(new MediaScheduleOperation('play', new Timestamp(s, k, t)));
  slide.sounds().add(sound);
}

const MOBILE = { onMobileDevice: true, hasHostBridge: false };
const noPlayer = () => null;

describe('isAutoStartPermitted', () => {
  it.each([
    ['a desktop browser', { onMobileDevice: false, hasHostBridge: false }],
    ['the host app', { onMobileDevice: true, hasHostBridge: true }],
  ])('always holds on %s, whatever would sound', (_name, platform) => {
    const d = deck([{}, {}]);
    // On a mobile browser this soundtrack alone would forbid the start, so a true result here
    // comes from the platform flags.
    d.all[1].setSoundtrack(new Soundtrack([]));
    expect(isAutoStartPermitted(d.all[0], d.presentation, platform, noPlayer)).toBe(true);
  });

  it('holds on a mobile browser for a presentation where nothing sounds by itself', () => {
    const d = deck([{}, {}]);
    expect(isAutoStartPermitted(d.all[0], d.presentation, MOBILE, noPlayer)).toBe(true);
  });

  it('fails on a mobile browser with a soundtrack on any slide or any narration track', () => {
    const a = deck([{}, {}, {}]);
    // Placed on the last slide to show that the check looks beyond the one it starts from.
    a.all[2].setSoundtrack(new Soundtrack([]));
    expect(isAutoStartPermitted(a.all[0], a.presentation, MOBILE, noPlayer)).toBe(false);
    const b = deck([{}]);
    b.narration.audioTracks().append(new AudioNarrationTrack(null, new Timestamp(0, 0, 0), new Timestamp(0, 0, 1)));
    expect(isAutoStartPermitted(b.all[0], b.presentation, MOBILE, noPlayer)).toBe(false);
  });

  // The last column says whether the sound comes without a click, and permission is its opposite.
  // A sound at [1, 1, 0] follows step 0 of slide 1: if that step advances by itself the start is
  // refused, but with holds [0] a click comes first and the start is permitted.
  it.each([
    // where the sound starts (slide, step, time), slide specs, starts by itself
    ['later inside a step', [1, 0, 0.5], [{}, { steps: [2] }], true],
    ['at a step reached automatically', [1, 1, 0], [{}, { steps: [1, 1] }], true],
    ['at a step reached by a click', [1, 1, 0], [{}, { steps: [1, 1], holds: [0] }], false],
    ['at the first slide', [0, 0, 0], [{}, {}], true],
    ['after a transition', [1, 0, 0], [{}, { transition: 0.5 }], true],
    ['without transition after a slide that advances', [1, 0, 0], [{ advances: true }, {}], true],
    ['without transition after a slide that waits', [1, 0, 0], [{ advances: false }, {}], false],
  ] as const)('a sound starting %s: permitted %s', (_name, [s, k, t], specs, sounds) => {
    // The rows are readonly through `as const`, so each spec is copied before it goes to deck.
    const d = deck(specs.map((x) => ({ ...x })) as SlideSpec[]);
    soundAt(d.all[s], s, k, t);
    expect(isAutoStartPermitted(d.all[0], d.presentation, MOBILE, noPlayer)).toBe(!sounds);
  });

  it('fails when a video of the first slide plays from its very start', () => {
    const d = deck([{}, {}]);
    const video = new SlideVideo('v', new VideoResource('vr', '<video></video>', 320, 240), 5, 'video1');
    video.addScheduledOperation(new MediaScheduleOperation('play', new Timestamp(0, 0, 0)));
    d.all[0].videos().add(video);
    expect(isAutoStartPermitted(d.all[0], d.presentation, MOBILE, noPlayer)).toBe(false);
    // Started by a click later, it does not hold the start.
    const later = deck([{ steps: [1, 1], holds: [0] }, {}]);
    const clicked = new SlideVideo('v', new VideoResource('vr', '<video></video>', 320, 240), 5, 'video1');
    // Step 1 is reached only after step 0, which holds for a click.
    clicked.addScheduledOperation(new MediaScheduleOperation('play', new Timestamp(0, 1, 0)));
    later.all[0].videos().add(clicked);
    expect(isAutoStartPermitted(later.all[0], later.presentation, MOBILE, noPlayer)).toBe(true);
  });

  it('asks the player of a quiz, scenario or interaction first slide', () => {
    const d = deck([{}, {}], new QuizSlide());
    expect(isAutoStartPermitted(d.all[0], d.presentation, MOBILE, () => ({ autoStartAvailable: () => false }))).toBe(false);
    expect(isAutoStartPermitted(d.all[0], d.presentation, MOBILE, () => ({ autoStartAvailable: () => true }))).toBe(true);
    // Without a player to ask, a quiz slide does not stand in the way of the start.
    expect(isAutoStartPermitted(d.all[0], d.presentation, MOBILE, noPlayer)).toBe(true);
  });
});
