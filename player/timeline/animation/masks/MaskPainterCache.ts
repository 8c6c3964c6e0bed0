/*
 * Chooses the painter for a mask kind and keeps it for reuse. A lookup goes by the kind's number;
 * on a miss the factory picks a class by type name and the result is stored. Painters settle their
 * orientation, mode and random orders when constructed, and each apply call brings its own target
 * and progress, which is why many objects can share one.
 */
import { RandomSource } from '../../../core/randomPermutation';
import { BarnMaskPainter } from './BarnMaskPainter';
import { BlindsMaskPainter } from './BlindsMaskPainter';
import { BoxMaskPainter } from './BoxMaskPainter';
import { CheckerboardMaskPainter } from './CheckerboardMaskPainter';
import { CircleMaskPainter } from './CircleMaskPainter';
import { DiamondMaskPainter } from './DiamondMaskPainter';
import { DissolveMaskPainter } from './DissolveMaskPainter';
import { FallbackMaskPainter } from './FallbackMaskPainter';
import type { MaskKind } from './MaskKind';
import type { MaskPainter } from './MaskPainter';
import { PlusMaskPainter } from './PlusMaskPainter';
import { RandomBarsMaskPainter } from './RandomBarsMaskPainter';
import { StripsMaskPainter } from './StripsMaskPainter';
import { WedgeMaskPainter } from './WedgeMaskPainter';
import { WheelClockwiseMaskPainter } from './WheelClockwiseMaskPainter';
import { WheelCounterClockwiseMaskPainter } from './WheelCounterClockwiseMaskPainter';
import { WipeMaskPainter } from './WipeMaskPainter';

/** The painter for the kind's type; an unlisted type wipes from the left. */
export function createMaskPainter(kind: MaskKind, random: RandomSource = Math.random): MaskPainter {
  switch (kind.maskType) {
    case 'wipe':
      return new WipeMaskPainter(kind);
    case 'barn':
      return new BarnMaskPainter(kind);
    case 'box':
      return new BoxMaskPainter(kind);
    case 'circle':
      return new CircleMaskPainter(kind);
    case 'diamond':
      return new DiamondMaskPainter(kind);
    case 'plus':
      return new PlusMaskPainter(kind);
    case 'wedge':
      return new WedgeMaskPainter(kind);
    case 'wheelCw':
      return new WheelClockwiseMaskPainter(kind);
    case 'wheelCcw':
      return new WheelCounterClockwiseMaskPainter(kind);
    case 'strips':
      return new StripsMaskPainter(kind);
    case 'blinds':
      return new BlindsMaskPainter(kind);
    case 'checkerboard':
      return new CheckerboardMaskPainter(kind);
    // Dissolve and random bars are the two types that draw random orders, so only they receive the
    // source; a fixed source makes their patterns repeatable.
    case 'dissolve':
      return new DissolveMaskPainter(kind, random);
    case 'randombar':
      return new RandomBarsMaskPainter(kind, random);
    default:
      return new FallbackMaskPainter(kind);
  }
}

/**
 * One painter per mask kind, shared by every object and run that uses the kind (so a dissolve keeps
 * its random pattern for the page's life).
 */
export class MaskPainterCache {
  /**
   * Keyed by uniqueNumber, which works because maskKind returns one object per type and subtype. A
   * MaskKind constructed directly gets a new number, and so a separate painter and random pattern.
   */
  private readonly painters = new Map<number, MaskPainter>();

  constructor(private readonly random: RandomSource = Math.random) {}

  /**
   * Creates the painter on the first request for a kind; entries are never removed.
   */
  painterFor(kind: MaskKind): MaskPainter {
    let painter = this.painters.get(kind.uniqueNumber);
    if (!painter) {
      painter = createMaskPainter(kind, this.random);
      this.painters.set(kind.uniqueNumber, painter);
    }
    return painter;
  }
}

/** The page's painters. */
export const maskPainterCache = new MaskPainterCache();
