/*
 * Tests how a slide maps seconds to timestamps, its default values, its visited event, navigation
 * settings and triggers, and how a transition is cloned. Expected timestamps are written as
 * triples of slide index, step index and time within the step, where step -1 is the transition.
 */
import { NavigationActionType, SlideType } from './enums';
import { PresentationSlide } from './PresentationSlide';
import { Slide } from './Slide';
import { SlideTransition } from './SlideTransition';
import { AudioResource } from './media/AudioResource';
import { SlideSound } from './media/SlideSound';
import { makeSlide, makeSlides, triple } from './testing/testFixtures';

describe('Slide time conversion', () => {
  // A 1 s transition and steps of 2 s and 3 s put the end at 6 s with the transition and at 5 s
  // without it.
  const slide = makeSlides([{ steps: [2, 3], transition: 1 }]).getSlide(0);

  // A time on a boundary belongs to the part that ends there: 3 s less the transition leaves 2 s,
  // the end of step 0. For 6.0005 s the remainder of 0.0005 is within the 0.001 tolerance, so it
  // is clamped to the end of step 1.
  it.each([
    [0, [0, -1, 0]],
    [0.5, [0, -1, 0.5]],
    [1, [0, -1, 1]],
    [3, [0, 0, 2]],
    [4, [0, 1, 1]],
    [6, [0, 1, 3]],
    [6.0005, [0, 1, 3]],
  ])('counting the transition, %s s lies at %j', (t, expected) => {
    expect(triple(slide.convertTimeToTimestamp(t, true))).toEqual(expected);
  });

  it.each([
    [0, [0, 0, 0]],
    [2, [0, 0, 2]],
    [2.5, [0, 1, 0.5]],
    [5, [0, 1, 3]],
  ])('without the transition, %s s lies at %j', (t, expected) => {
    expect(triple(slide.convertTimeToTimestamp(t, false))).toEqual(expected);
  });

  // The first two rows overshoot the end by 0.01 s, more than the tolerance allows.
  it.each([
    [6.01, true, 'time out of bounds'],
    [5.01, false, 'time out of bounds'],
    [NaN, true, 'NaN time not accepted'],
    [-0.1, false, 'negative time not accepted'],
  ])('%s s (transitions %s) raises "%s"', (t, withTransitions, text) => {
    expect(() => slide.convertTimeToTimestamp(t, withTransitions)).toThrow(new Error(text));
  });

  it('uses the slide index the list gave it', () => {
    const s = makeSlide({ steps: [1] });
    s.setIndex(7);
    // The second argument defaults to false, so 0.5 s falls in step 0 and not in the transition.
    expect(triple(s.convertTimeToTimestamp(0.5))).toEqual([7, 0, 0.5]);
  });

  it('a slide without steps fails for every time past its transition', () => {
    const empty = makeSlides([{ steps: [], transition: 1 }]).getSlide(0);
    expect(triple(empty.convertTimeToTimestamp(1, true))).toEqual([0, -1, 1]);
    // The 0.0005 s left over is within the tolerance, so the code asks for the last step, at index
    // -1, and the step list throws. At 1.5 s the remainder is too large and the ordinary bounds
    // error is raised.
    expect(() => empty.convertTimeToTimestamp(1.0005, true)).toThrow(new Error('stepIndex is out of range'));
    expect(() => empty.convertTimeToTimestamp(1.5, true)).toThrow(new Error('time out of bounds'));
  });
});

describe('Slide', () => {
  it('starts with the documented values', () => {
    const slide = new PresentationSlide();
    expect(slide.type()).toBe(SlideType.PRESENTATION_SLIDE);
    // The index stays -1 until a slide list or a caller assigns one.
    expect([slide.index(), slide.visible(), slide.isLoaded(), slide.title(), slide.startTime()]).toEqual([-1, true, false, '', 0]);
    expect([slide.automaticAdvance(), slide.clickAdvanceAllowed(), slide.completed(), slide.visited()]).toEqual([false, true, false, false]);
    expect([slide.transition().effectType(), slide.duration(), slide.slideNotes().text()]).toEqual(['null', 0, '']);
  });

  it('duration is its steps plus its transition', () => {
    expect(makeSlide({ steps: [2, 3], transition: 1.5 }).duration()).toBe(6.5);
  });

  it('a hidden slide has no visible index', () => {
    const slide = makeSlide({ steps: [1], hidden: true });
    expect(() => slide.visibleIndex()).toThrow(new Error('slide is hidden'));
  });

  it('fires visitedChangeEvent with its index only on a change', () => {
    const slide = new Slide(SlideType.PRESENTATION_SLIDE);
    slide.setIndex(3);
    const seen: number[] = [];
    slide.visitedChangeEvent().addHandler((i) => seen.push(i));
    slide.setVisited(true);
    // Repeating the same value must not fire. The handler receives the slide index, not the flag,
    // hence 3 twice.
    slide.setVisited(true);
    slide.setVisited(false);
    expect(seen).toEqual([3, 3]);
  });

  it('allows a navigation action it holds nothing for', () => {
    const slide = new PresentationSlide();
    const settings = slide.navigationSettings();
    expect(settings.navigationActionIsEnabled(NavigationActionType.SWITCH_TO_NEXT_SLIDE)).toBe(true);
    for (const type of NavigationActionType.all()) settings.setNavigationActionEnabled(type, false);
    expect(settings.navigationActionIsEnabled(NavigationActionType.SLIDE_SEEKING)).toBe(false);
    // This type stays enabled after the loop because all() does not include it, so the settings
    // hold no entry for it.
    expect(settings.navigationActionIsEnabled(NavigationActionType.QUIZ_SWITCH_TO_NEXT_SLIDE)).toBe(true);
    // Description text never reaches the object prototype.
    expect(settings.navigationActionIsEnabled('constructor')).toBe(true);
  });

  it('adds a trigger id once', () => {
    const slide = new PresentationSlide();
    slide.addTrigger('spr1_0');
    slide.addTrigger('spr2_0');
    slide.addTrigger('spr1_0');
    expect(slide.triggerIds()).toEqual(['spr1_0', 'spr2_0']);
  });
});

describe('SlideTransition', () => {
  it('a clone can be changed without touching the slide', () => {
    const slide = new PresentationSlide();
    slide.setTransition(new SlideTransition('Cut', 0.5, null, true));
    const copy = slide.transition().clone();
    copy.setEffectType('FadeSmoothly');
    copy.setDuration(0);
    expect([slide.transition().effectType(), slide.transition().duration(), slide.transition().stopSounds()]).toEqual(['Cut', 0.5, true]);
    expect([copy.effectType(), copy.stopSounds()]).toEqual(['FadeSmoothly', true]);
  });

  it('shares the sound with its clone', () => {
    const sound = new SlideSound('snd', new AudioResource('a1', 'a1', ''), 2);
    const t = new SlideTransition('Fade', 1, sound);
    // toBe checks identity: the clone refers to the same sound object, not to an equal copy.
    expect(t.clone().sound()).toBe(sound);
  });
});
