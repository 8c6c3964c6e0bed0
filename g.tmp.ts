/*
 * Prints the names exported by the slide content module, which is loaded by a dynamic import, so
 * its top-level code runs before the list appears.
 */
import { sourceFontTtfs } from './presentation/fonts/fontFiles';
import { TextShaper } from './presentation/fonts/TextShaper';
import { Typesetter } from './presentation/content/generator/typeset';
import { subsetGlyphs } from './presentation/fonts/glyphSubset';
import { DEFAULT_LAYOUT_FEATURES, textOfFamilies } from './presentation/fonts/subsetFonts';
import { ttfToWoff } from './presentation/fonts/fontFiles';
const m = await import('./presentation/build/slideContent');
console.log(Object.keys(m));
