import { descriptionSchema } from '../../player/core/description/descriptionSchema';
import { transitionCodeForEffectType } from '../../player/core/model/transitionEffectCodes';
import { TransitionEffectType } from '../../player/core/model/TransitionEffectType';
import { shippedFonts } from '../fonts/shippedFonts';
import { CodedRecord, encodeNamedDescription, NamedDescription, NamedShortcut, NamedSlide } from './namedDescription';
import { shippedMessages } from './shippedMessages';

export const SHIPPED_UNIQUE_ID = '{D7217407-1EC1-4356-942E-245657187AE6}';
export const SHIPPED_CORE_CONTAINER_ID = 'coreSpr_135845';
export const SHIPPED_SLIDE_WIDTH = 1280;
export const SHIPPED_SLIDE_HEIGHT = 2275;

/** Slide titles, in slide order: the menu, then each part under the title of its menu entry. */
export const shippedSlideTitles: readonly string[] = [
  'Menu',
  'Pembukaan (1)',
  'Pembukaan (2)',
  'Bab 1 \u00b7 Keutamaan Ilmu (1)',
  'Bab 1 \u00b7 Keutamaan Ilmu (2)',
  'Bab 1 \u00b7 Keutamaan Ilmu (3)',
  'Bab 2 \u00b7 Wajib Belajar',
  'Bab 3 \u00b7 Adab Belajar (1)',
  'Bab 3 \u00b7 Adab Belajar (2)',
  'Bab 3 \u00b7 Adab Belajar (3)',
  'Bab 3 \u00b7 Adab Belajar (4)',
  'Bab 4 \u00b7 Guru dan Ulama (1)',
  'Bab 4 \u00b7 Guru dan Ulama (2)',
  'Bab 4 \u00b7 Guru dan Ulama (3)',
  'Bab 5 \u00b7 Kata Mutiara (1)',
  'Bab 5 \u00b7 Kata Mutiara (2)',
  'Bab 5 \u00b7 Kata Mutiara (3)',
  'Bab 5 \u00b7 Kata Mutiara (4)',
  'Bab 5 \u00b7 Kata Mutiara (5)',
  'Bab 5 \u00b7 Kata Mutiara (6)',
  'Bab 6 \u00b7 Amalkan Ilmu (1)',
  'Bab 6 \u00b7 Amalkan Ilmu (2)',
  'Tentang Kursus',
];

/** A short fade between slides. */
const SLIDE_TRANSITION = {
  type: transitionCodeForEffectType(TransitionEffectType.FADE_SMOOTHLY)!,
  duration: 0.5,
};

export function shippedSlidePaths(index: number): { script: string; localScript: string; styleSheet: string } {
  const n = index + 1;
  return { script: `data/slide${n}.js`, localScript: `data.local-only/slide${n}.js`, styleSheet: `data/slide${n}.css` };
}

export function shippedFontPaths(index: number): string[] {
  return [`data/fnt${index}.woff`, `data/fnt${index}.ttf`];
}

function slide(title: string, index: number): NamedSlide {
  return {
    title,
    ...shippedSlidePaths(index),
    // The slides are navigated by their own buttons only: a click beside them must not move on.
    clickAdvance: false,
    automaticAdvance: false,
    // The slides hold no timed content: one step that holds at its end.
    steps: [{ playTime: 0 }],
    transition: { ...SLIDE_TRANSITION },
  };
}

/** Key codes as desktop browsers report them on key-down. */
export const SHIPPED_KEY_CODES = {
  SPACE: 32,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
} as const;

/**
 * A desktop reader moves by the keyboard as by the buttons: arrows and space go a step (each slide
 * has one, so a slide), Page Up and Page Down a slide.
 */
function shippedShortcuts(): NamedShortcut[] {
  const A = descriptionSchema().description.settings.navigation.keyboard.shortcuts.action;
  const K = SHIPPED_KEY_CODES;
  return [
    { action: A.nextStep, keys: [{ keyCode: K.ARROW_RIGHT }, { keyCode: K.ARROW_DOWN }, { keyCode: K.SPACE }] },
    { action: A.previousStep, keys: [{ keyCode: K.ARROW_LEFT }, { keyCode: K.ARROW_UP }, { keyCode: K.SPACE, shift: true }] },
    { action: A.nextSlide, keys: [{ keyCode: K.PAGE_DOWN }] },
    { action: A.previousSlide, keys: [{ keyCode: K.PAGE_UP }] },
  ];
}

export function shippedNamedDescription(): NamedDescription {
  const K = descriptionSchema().description;
  return {
    uniqueId: SHIPPED_UNIQUE_ID,
    title: 'Keutamaan Menuntut Ilmu',
    slideWidth: SHIPPED_SLIDE_WIDTH,
    slideHeight: SHIPPED_SLIDE_HEIGHT,
    slides: shippedSlideTitles.map(slide),
    settings: {
      navigation: { keyboard: { enabled: true, shortcuts: shippedShortcuts() } },
      playback: { resumeMode: K.settings.playback.resumeMode.prompt },
    },
    messages: { ...shippedMessages },
    coreContainerId: SHIPPED_CORE_CONTAINER_ID,
    fonts: shippedFonts.map((font) => ({
      family: font.name,
      sources: shippedFontPaths(font.index),
      ascent: font.metrics.ascent,
      descent: font.metrics.descent,
      secondAscent: font.metrics.secondAscent,
      secondDescent: font.metrics.secondDescent,
      lineGap: font.metrics.lineGap,
      bold: font.bold,
      italic: font.italic,
    })),
  };
}

/** The shipped description as the player reads it. */
export function shippedDescription(): CodedRecord {
  return encodeNamedDescription(shippedNamedDescription());
}
