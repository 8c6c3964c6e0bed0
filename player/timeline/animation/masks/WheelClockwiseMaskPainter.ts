/*
 * Keeps the inherited mask-in mode, so the object shows inside the sectors.
 */
import { WheelMaskPainter } from './WheelMaskPainter';

export class WheelClockwiseMaskPainter extends WheelMaskPainter {}
