const NAMES = [
  'visibility',
  'rotateTo',
  'rotateBy',
  'moveX',
  'moveY',
  'scaleX',
  'scaleY',
  'scaleX2',
  'scaleY2',
  'filter',
  'shiftX',
  'cssProperties',
  'cssTextProperties',
  'textColor',
  'strokeColor',
  'fillColor',
  'imgColor',
  'sound',
  'video',
] as const;

export type AnimatedPropertyName = (typeof NAMES)[number];

/** The property channels of an animated object, in merge order; a new list each call. */
export function animatedPropertyNames(): AnimatedPropertyName[] {
  return NAMES.slice();
}

/** The same channels as one shared list, for what walks them on every tick. */
export function sharedAnimatedPropertyNames(): readonly AnimatedPropertyName[] {
  return NAMES;
}
