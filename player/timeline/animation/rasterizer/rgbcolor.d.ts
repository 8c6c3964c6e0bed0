/**
 * Types the colour parser; parseOpaqueColor reads its channels only when ok.
 */
declare module 'rgbcolor' {
  export default class RGBColor {
    constructor(text: string);
    readonly ok: boolean;
    readonly r: number;
    readonly g: number;
    readonly b: number;
  }
}
