export const ColorSpace = {
  RGB: 'rgb',
  /** Hue, saturation and lightness; hue interpolated upwards. */
  HUE_INCREASING: 'hueIncreasing',
  /** Hue, saturation and lightness; hue interpolated downwards. */
  HUE_DECREASING: 'hueDecreasing',
} as const;
export type ColorSpace = (typeof ColorSpace)[keyof typeof ColorSpace];

export type ColorComponents = readonly [number, number, number];

/**
 * A colour in one space: red, green and blue from 0 to 255, or hue in degrees (any angle,
 * taken modulo 360), saturation and lightness from 0 to 100.
 */
export class Color {
  private readonly componentList: ColorComponents;

  constructor(
    private readonly spaceValue: ColorSpace,
    components: readonly number[],
  ) {
    this.componentList = [components[0], components[1], components[2]];
  }

  space(): ColorSpace {
    return this.spaceValue;
  }

  components(): ColorComponents {
    return this.componentList;
  }

  componentsIn(space: ColorSpace): ColorComponents {
    const fromHue = this.spaceValue !== ColorSpace.RGB;
    const toHue = space !== ColorSpace.RGB;
    if (fromHue === toHue) return this.componentList;
    return toHue ? rgbToHsl(this.componentList) : hslToRgb(this.componentList);
  }

  /** The same colour on screen, whatever the spaces. */
  equals(other: Color): boolean {
    const a = this.componentsIn(ColorSpace.RGB);
    const b = other.componentsIn(ColorSpace.RGB);
    return a.every((v, i) => Math.abs(v - b[i]) < 1e-6);
  }

  /** CSS colour text. */
  toString(): string {
    const c = this.componentsIn(ColorSpace.RGB);
    return `rgb(${cssChannel(c[0])},${cssChannel(c[1])},${cssChannel(c[2])})`;
  }
}

/** A channel as a colour's CSS text writes it. */
export function cssChannel(v: number): number {
  return Math.round(Math.min(255, Math.max(0, v)));
}

function rgbToHsl([r0, g0, b0]: ColorComponents): ColorComponents {
  const r = r0 / 255;
  const g = g0 / 255;
  const b = b0 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l * 100];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return [h, s * 100, l * 100];
}

function hslToRgb([h0, s0, l0]: ColorComponents): ColorComponents {
  const h = (((h0 % 360) + 360) % 360) / 60;
  const s = s0 / 100;
  const l = l0 / 100;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l - c / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [c, x, 0];
  else if (h < 2) rgb = [x, c, 0];
  else if (h < 3) rgb = [0, c, x];
  else if (h < 4) rgb = [0, x, c];
  else if (h < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return [(rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255];
}
