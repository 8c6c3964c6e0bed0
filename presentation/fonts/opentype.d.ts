// The part of opentype.js the build uses to draw a font (the package ships no types). Its ES
// module file is named because Node takes the package's main, a bundle it cannot import by name.
declare module 'opentype.js/dist/opentype.mjs' {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
  }

  export class Glyph {
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
  }

  export interface FontOptions {
    familyName: string;
    styleName: string;
    unitsPerEm: number;
    ascender: number;
    descender: number;
    glyphs: Glyph[];
    copyright?: string;
    version?: string;
    fullName?: string;
    postScriptName?: string;
    weightClass?: number;
    /** Seconds since 1970, written as the creation time. */
    createdTimestamp?: number;
    /** Fields of the OS/2 table by their names, over the values the writer works out. */
    tables?: { os2?: Record<string, number | string> };
  }

  export class Font {
    constructor(options: FontOptions);
    toArrayBuffer(): ArrayBuffer;
  }
}
