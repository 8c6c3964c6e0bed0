/** Shape names a mask behaviour can grow. */
export type MaskType =
  | 'wipe'
  | 'barn'
  | 'checkerboard'
  | 'blinds'
  | 'dissolve'
  | 'randombar'
  | 'strips'
  | 'wedge'
  | 'wheelCw'
  | 'wheelCcw'
  | 'box'
  | 'circle'
  | 'diamond'
  | 'plus';

/** Subtype bits, with the record codes they come from. */
export const MaskSubtype = {
  HORIZONTAL: 1, // "h"
  VERTICAL: 2, // "v"
  IN: 4, // "i"
  OUT: 8, // "o"
  BOTTOM: 16, // "b"
  LEFT: 32, // "l"
  RIGHT: 64, // "r"
  TOP: 128, // "t"
} as const;

let nextKindNumber = 1;

/** A mask's shape and variant; one shared object per pair (see `maskKind`). */
export class MaskKind {
  /** Keys the painter cache. */
  readonly uniqueNumber = nextKindNumber++;

  constructor(
    readonly maskType: MaskType | string,
    /** A combination of `MaskSubtype` bits, or the spoke count of a wheel. */
    readonly subtype: number | null,
  ) {}
}

const maskKindCache: MaskKind[] = [];

/** The one kind of that type and subtype (null equal to null), made on first use. */
export function maskKind(maskType: MaskType | string, subtype: number | null = null): MaskKind {
  for (const kind of maskKindCache) if (kind.maskType === maskType && kind.subtype === subtype) return kind;
  const kind = new MaskKind(maskType, subtype);
  maskKindCache.push(kind);
  return kind;
}
