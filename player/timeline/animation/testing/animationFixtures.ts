import { Rec, slideOf } from './testDescriptions';
import { PresentationSlide } from '../../../core/model/PresentationSlide';
import { AnimatedObjects } from '../../engine/AnimatedObjects';
import { MainTimeline } from '../../engine/MainTimeline';
import { Timeline } from '../../engine/Timeline';

/** The animated object of most fixtures: 50 x 40 at (100, 200). */
export const OBJECT_ID = 'spr0_21351';
export const objectRecord = { i: OBJECT_ID, b: [100, 200, 50, 40] };

export function effect(behaviors: Rec[], timing: Rec = { d: 2 }, id: string = OBJECT_ID): Rec {
  return { s: id, t: timing, b: behaviors };
}

/** A behaviour over the whole effect unless the timing says otherwise. */
export function behavior(kind: string, keys: Rec = {}, timing: Rec = {}): Rec {
  return { y: kind, t: { s: 0, e: 1, ...timing }, ...keys };
}

/** A slide read from its entry; "e" gives the slide's steps (seconds of play time "p" and delay "a"). */
export function animatedSlide(animation: Rec, entry: Rec = {}): PresentationSlide {
  return slideOf({ o: 'x', e: [{ p: 10 }], i: { a: [objectRecord], ...animation }, ...entry }) as PresentationSlide;
}

/** A slide whose one step holds these effects. */
export function slideWithEffects(effects: Rec[], entry: Rec = {}): PresentationSlide {
  return animatedSlide({ m: { s: [{ a: effects }] } }, entry);
}

export function mainOf(slide: PresentationSlide): MainTimeline {
  return slide.mainTimeline() as MainTimeline;
}

export function objectsOf(slide: PresentationSlide): AnimatedObjects {
  return slide.animatedObjects() as AnimatedObjects;
}

export function interactiveOf(slide: PresentationSlide, index = 0): Timeline {
  return slide.interactiveTimelines()[index] as Timeline;
}
