import type { Matrix2D } from '../../core/css/Matrix2D';
import type { Color } from './Color';

/** A rectangle in slide pixels. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** An element of the slide markup that animations address, by its id. */
export class AnimatedObject {
  /** CSS properties that set-property behaviours write; filled by the loader. */
  readonly cssPropertyNames: string[] = [];
  readonly textCssPropertyNames: string[] = [];
  /** Channel name to the colour the object starts with; filled by colour behaviours. */
  readonly initialColors = new Map<string, Color>();
  private usesFontSizeValue = false;

  constructor(
    readonly id: string,
    readonly bounds: Bounds,
    readonly innerMatrix: Matrix2D | null = null,
    readonly outerMatrix: Matrix2D | null = null,
  ) {}

  usesFontSize(): boolean {
    return this.usesFontSizeValue;
  }

  setUsesFontSize(): void {
    this.usesFontSizeValue = true;
  }
}
