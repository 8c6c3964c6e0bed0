/*
 * Turns the kind code of a behaviour record into a loader that can read such a record. The codes
 * come from the schema's kind node and are paired with classes in a table; the class found there
 * is instantiated for the caller. Media behaviours have no pair, so a record of kind 'd' inside an
 * object effect ends in the 'unknown behavior' error.
 */
import { KeyNode } from '../../../core/description/buildKeySchema';
import { byCode } from '../loader/animationRecords';
import type { BehaviorKeys } from '../loader/animationSchema';
import { BehaviorLoader } from './BehaviorLoader';
import { ColorBehaviorLoader } from './ColorBehaviorLoader';
import { FontSizeBehaviorLoader } from './FontSizeBehaviorLoader';
import { MaskBehaviorLoader } from './MaskBehaviorLoader';
import { MotionPathBehaviorLoader } from './MotionPathBehaviorLoader';
import { MoveXBehaviorLoader, MoveYBehaviorLoader } from './MoveBehaviorLoader';
import { OpacityBehaviorLoader } from './OpacityBehaviorLoader';
import { RotationBehaviorLoader } from './RotationBehaviorLoader';
import { ScaleX2BehaviorLoader, ScaleXBehaviorLoader, ScaleY2BehaviorLoader, ScaleYBehaviorLoader } from './ScaleBehaviorLoader';
import { SetPropertyBehaviorLoader } from './SetPropertyBehaviorLoader';
import { ShiftBehaviorLoader } from './ShiftBehaviorLoader';
import { VisibilityBehaviorLoader } from './VisibilityBehaviorLoader';

type LoaderClass = new () => BehaviorLoader;

/**
 * A new kind needs a pair here besides its loader class, or its code is refused as unknown.
 */
function loaderTable(K: BehaviorKeys['kind']): [KeyNode, LoaderClass][] {
  return [
    [K.rotation, RotationBehaviorLoader],
    [K.scaleX, ScaleXBehaviorLoader],
    [K.scaleY, ScaleYBehaviorLoader],
    [K.scaleX2, ScaleX2BehaviorLoader],
    [K.scaleY2, ScaleY2BehaviorLoader],
    [K.shift, ShiftBehaviorLoader],
    [K.moveX, MoveXBehaviorLoader],
    [K.moveY, MoveYBehaviorLoader],
    [K.motionPath, MotionPathBehaviorLoader],
    [K.opacity, OpacityBehaviorLoader],
    [K.visibility, VisibilityBehaviorLoader],
    [K.setProperty, SetPropertyBehaviorLoader],
    [K.fontSize, FontSizeBehaviorLoader],
    [K.color, ColorBehaviorLoader],
    [K.mask, MaskBehaviorLoader],
  ];
}

/** A fresh loader for a behaviour of an object effect, by its kind code. */
export function behaviorLoaderFor(code: unknown, K: BehaviorKeys): BehaviorLoader {
  // The third argument is the message of the error raised when no pair has the code.
  const Loader = byCode(loaderTable(K.kind), code, 'unknown behavior');
  // A new instance per call keeps one behaviour's loader state away from the next.
  return new Loader();
}
