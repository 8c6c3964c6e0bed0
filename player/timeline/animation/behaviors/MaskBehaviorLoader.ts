import { checkedNumber, DescriptionRecord, has, member, memberPlace, NumberRange } from '../../../core/description/descriptionRecords';
import { KeyNode } from '../../../core/description/buildKeySchema';
import { Action } from '../../engine/Action';
import { byCode } from '../loader/animationRecords';
import type { BehaviorKeys } from '../loader/animationSchema';
import { maskKind, MaskKind, MaskSubtype, MaskType } from '../masks/MaskKind';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { MaskBehaviorAction } from './MaskBehaviorAction';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';

// A wheel is drawn spoke by spoke: far more spokes than pixels is no wheel.
const MAX_SPOKES: NumberRange = { min: 0, max: 1000, whole: true };

const { HORIZONTAL, VERTICAL, IN, OUT, BOTTOM, LEFT, RIGHT, TOP } = MaskSubtype;

function maskTypes(K: BehaviorKeys['maskType']): [KeyNode, MaskType][] {
  return [
    [K.blinds, 'blinds'],
    [K.box, 'box'],
    [K.circle, 'circle'],
    [K.diamond, 'diamond'],
    [K.plus, 'plus'],
    [K.checkerboard, 'checkerboard'],
    [K.dissolve, 'dissolve'],
    [K.randombar, 'randombar'],
    [K.barn, 'barn'],
    [K.strips, 'strips'],
    [K.wedge, 'wedge'],
    [K.wipe, 'wipe'],
    [K.wheelCw, 'wheelCw'],
    [K.wheelCcw, 'wheelCcw'],
  ];
}

function subtypeFlags(K: BehaviorKeys['maskSubtype']): [KeyNode, number][] {
  return [
    [K.horizontal, HORIZONTAL],
    [K.vertical, VERTICAL],
    [K.in, IN],
    [K.out, OUT],
    [K.bottom, BOTTOM],
    [K.left, LEFT],
    [K.right, RIGHT],
    [K.top, TOP],
    [K.leftDown, LEFT | BOTTOM],
    [K.leftUp, LEFT | TOP],
    [K.rightDown, RIGHT | BOTTOM],
    [K.rightUp, RIGHT | TOP],
    [K.horizontalIn, HORIZONTAL | IN],
    [K.horizontalOut, HORIZONTAL | OUT],
    [K.verticalIn, VERTICAL | IN],
    [K.verticalOut, VERTICAL | OUT],
  ];
}

/** The kind a mask behaviour names; equal codes give the one shared kind. */
export function maskKindOf(record: DescriptionRecord, K: BehaviorKeys): MaskKind {
  const type = byCode(maskTypes(K.maskType), member(record, K.maskType), 'unknown mask type');
  let subtype: number | null = null;
  if (has(record, K.maskSubtype)) {
    const code = member(record, K.maskSubtype);
    // Digits give the spoke count of the wheels; other texts are direction flags.
    if (typeof code === 'number') subtype = checkedNumber(code, memberPlace('behavior', K.maskSubtype), MAX_SPOKES);
    else if (typeof code === 'string' && /^[0-9]+$/.test(code)) subtype = checkedNumber(parseInt(code, 10), memberPlace('behavior', K.maskSubtype), MAX_SPOKES);
    else subtype = byCode(subtypeFlags(K.maskSubtype), code, 'unknown mask sub type');
  }
  return maskKind(type, subtype === 0 ? null : subtype);
}

export class MaskBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    return new MaskBehaviorAction(this.behaviorObjectId(), timing.duration, maskKindOf(record, this.schema()), this.priority());
  }
}
