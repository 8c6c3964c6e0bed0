// A font cut down to given characters and glyphs, without the substitution closure: the glyphs
// are those the deck's runs shaped to, so the subset keeps exactly the rules those runs took.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

interface SubsetExports {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(n: number): number;
  free(p: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

/**
 * Compiled on the first call and shared by later ones, so all subsetting works in one WebAssembly
 * memory. Whatever is created there has to be destroyed or freed by hand.
 */
let loaded: SubsetExports | undefined;
function subsetter(): SubsetExports {
  if (!loaded) {
    const module = new WebAssembly.Module(readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')));
    loaded = new WebAssembly.Instance(module, {}).exports as unknown as SubsetExports;
    loaded._initialize();
  }
  return loaded;
}

function tag(name: string): number {
  // Packs four characters big-endian, as OpenType tags are: 'kern' gives 0x6b65726e. The >>> 0
  // keeps the result unsigned after the signed shifts.
  return ((name.charCodeAt(0) << 24) | (name.charCodeAt(1) << 16) | (name.charCodeAt(2) << 8) | name.charCodeAt(3)) >>> 0;
}

export interface GlyphSubsetRequest {
  characters: string;
  glyphs: Iterable<number>;
  features: readonly string[];
}

/** The TrueType font holding the characters' glyphs and the given glyphs. */
export function subsetGlyphs(ttf: Uint8Array, request: GlyphSubsetRequest): Uint8Array {
  const hb = subsetter();
  const input = hb.hb_subset_input_create_or_fail();
  if (!input) throw new Error('the font subsetter could not start');
  // A font has to be copied into the module's own memory, since HarfBuzz sees only addresses
  // there.
  const data = hb.malloc(ttf.length);
  // The view is made after malloc because growing the memory detaches the earlier buffer.
  new Uint8Array(hb.memory.buffer).set(ttf, data);
  // With no destroy callback the blob doesn't free data; that is left to the finally block.
  const blob = hb.hb_blob_create(data, ttf.length, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  // The face holds its own reference to the blob, so this gives up only ours.
  hb.hb_blob_destroy(blob);
  try {
    const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    // Empties HarfBuzz's default feature list, so that only the requested features survive.
    hb.hb_set_clear(features);
    for (const f of request.features) hb.hb_set_add(features, tag(f));
    const unicodes = hb.hb_subset_input_unicode_set(input);
    // Iterating a string goes by code point, so a surrogate pair arrives as one character.
    for (const ch of request.characters) hb.hb_set_add(unicodes, ch.codePointAt(0)!);
    const glyphs = hb.hb_subset_input_glyph_set(input);
    for (const g of request.glyphs) hb.hb_set_add(glyphs, g);
    // Or-ing keeps the flags already set. Without the closure, a glyph reached only by
    // substitution, such as a joined Arabic form, stays only if request.glyphs lists it.
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    const subset = hb.hb_subset_or_fail(face, input);
    if (!subset) throw new Error('the font subsetter failed');
    const result = hb.hb_face_reference_blob(subset);
    const at = hb.hb_blob_get_data(result, 0);
    // Takes a fresh view, as subsetting may have grown the memory, and slice copies the bytes out
    // before their blob is destroyed.
    const bytes = new Uint8Array(hb.memory.buffer).slice(at, at + hb.hb_blob_get_length(result));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    if (!bytes.length) throw new Error('the font subsetter wrote nothing');
    return bytes;
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    // Comes after the face is destroyed, because the face reads the font from this memory.
    hb.free(data);
  }
}
