/*
 * Defines the short keys under which animation records store their fields and coded values, as a
 * tree shaped like the record itself. Loaders walk down this tree alongside the data, handing each
 * method the subtree for the record it reads. The table is made once, on first request, and the
 * exported types are derived from it, so names and nesting are checked at compile time.
 */
import { buildKeySchema, key } from '../../../core/description/buildKeySchema';

// Factories, not shared objects: a node's text form depends on where it stands.
function behaviorKeys() {
  // Codes need to differ only among siblings, and case counts: "s" is the mask type here while "S"
  // is the sound id, and "s" inside timing is the start. Some nodes name fields, such as timing;
  // others, such as the children of kind, are values a field may hold.
  return key('b', {
    kind: key('y', {
      rotation: key('r'),
      scaleX: key('s1'),
      scaleY: key('s2'),
      scaleX2: key('s3'),
      scaleY2: key('s4'),
      shift: key('h'),
      moveX: key('m1'),
      moveY: key('m2'),
      motionPath: key('m'),
      opacity: key('o'),
      visibility: key('v'),
      setProperty: key('s'),
      fontSize: key('f'),
      color: key('c'),
      mask: key('k'),
    }),
    timing: key('t', {
      start: key('s'),
      end: key('e'),
      acceleration: key('a'),
      deceleration: key('c'),
      rewind: key('r'),
      reversed: key('v'),
      autoReverse: key('t'),
    }),
    by: key('b'),
    from: key('f'),
    to: key('o'),
    formula: key('m'),
    path: key('p'),
    relative: key('r'),
    text: key('i'),
    cssProperty: key('a'),
    colorSpace: key('c', { rgb: key('r'), hueIncreasing: key('h'), hueDecreasing: key('c') }),
    initialColor: key('d'),
    colorTarget: key('g', { text: key('t'), stroke: key('s'), fill: key('f'), strokeAndImage: key('s2') }),
    colorLayer: key('h'),
    maskType: key('s', {
      blinds: key('n'),
      box: key('b'),
      circle: key('c'),
      diamond: key('d'),
      plus: key('p'),
      checkerboard: key('h'),
      dissolve: key('v'),
      randombar: key('r'),
      barn: key('a'),
      strips: key('t'),
      wedge: key('g'),
      wipe: key('w'),
      wheelCw: key('w1'),
      wheelCcw: key('w2'),
    }),
    maskSubtype: key('u', {
      horizontal: key('h'),
      vertical: key('v'),
      in: key('i'),
      out: key('o'),
      bottom: key('b'),
      left: key('l'),
      right: key('r'),
      top: key('t'),
      leftDown: key('ld'),
      leftUp: key('lu'),
      rightDown: key('rd'),
      rightUp: key('ru'),
      horizontalIn: key('hi'),
      horizontalOut: key('ho'),
      verticalIn: key('vi'),
      verticalOut: key('vo'),
    }),
    mediaOperation: key('n', { play: key('p'), pause: key('u'), stop: key('s') }),
    mediaOffset: key('P'),
    soundId: key('S'),
    videoId: key('V'),
  });
}

/**
 * Called once for the main sequence and once for the interactive ones, so each gets nodes of its
 * own. The step's duration is read only for interactive steps; main steps use the slide's.
 */
function stepKeys() {
  return key('s', {
    duration: key('d'),
    effects: key('a', {
      objectId: key('s'),
      timing: key('t', {
        duration: key('d'),
        delay: key('u'),
        acceleration: key('a'),
        deceleration: key('c'),
        autoReverse: key('t'),
        rewind: key('r'),
        repeatCount: key('p'),
        repeatGap: key('l'),
        hold: key('w'),
      }),
      behaviors: behaviorKeys(),
    }),
  });
}

function writtenTable() {
  return {
    animation: key('i', {
      objects: key('a', { id: key('i'), bounds: key('b'), innerMatrix: key('t'), outerMatrix: key('r') }),
      mainSequence: key('m', { steps: stepKeys() }),
      interactiveSequences: key('i', {
        triggerShapes: key('i'),
        bookmark: key('m', { soundId: key('s'), videoId: key('v'), index: key('b') }),
        steps: stepKeys(),
      }),
    }),
  };
}

/**
 * Inferred from the table, so a renamed or moved key shows up as a type error where it is used.
 * StepKeys is taken from the main sequence but fits the interactive steps too, since stepKeys
 * makes both.
 */
export type AnimationSchema = ReturnType<typeof writtenTable>;
export type AnimationKeys = AnimationSchema['animation'];
export type StepKeys = AnimationKeys['mainSequence']['steps'];
export type EffectKeys = StepKeys['effects'];
export type EffectTimingKeys = EffectKeys['timing'];
export type BehaviorKeys = EffectKeys['behaviors'];

let schema: AnimationSchema | null = null;

/** The animation record's key table, built on first use and shared by every loader of the page. */
export function animationSchema(): AnimationSchema {
  if (!schema) {
    schema = writtenTable();
    // Works on the table in place; its return value is not used. It runs once, when the table is
    // made, and later calls return the same object.
    buildKeySchema(schema);
  }
  return schema;
}
