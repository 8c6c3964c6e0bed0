// The start page's first screen, made at build time: the phone skin's view with the first slide
// laid out in it by the player's own stage and slide view, the page's script that fits it and
// hands over to the player, and what that script needs to know of the presentation.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { SlideContentFiles } from '../../player/core/model/SlideContentFiles';
import { SlideShowNavigator } from '../../player/core/playback/SlideShowNavigator';
import { SlideStage } from '../../player/stage/SlideStage';
import { SlideView } from '../../player/stage/SlideView';
import { COPY_CLASSES } from '../../player/app/startup/firstScreen/FirstScreenCopy';
import { START_PAGE_GLOBAL, type StartPageSettings } from '../../player/app/startup/firstScreen/StartPage';
import { fontFaceRules } from '../../player/app/view/presentationFontFaces';
import { loadErrorText } from '../../player/app/player/loadErrorText';
import { markupOf, scriptJson } from './firstSlidePreloads';
import { readEncodedDescription } from '../description/checkShippedDescription';

export const COPY_TEMPLATE_ID = 'first_screen_copy';

export interface FirstScreen {
  /** The start page's script (its head), ending with the call that begins the start-up. */
  script: string;
  /** Style rules for the copy. */
  style: string;
  /** The template that holds the copy, and the call that shows it. */
  body: string;
  /** The font faces, in the words the player writes them. */
  fontFaces: string;
  /** The first slide's style sheet, linked in the head so that the copy paints with it. */
  styleSheet: string;
}

let bundled: string | null = null;

/** The start page's script, bundled from the player's sources. */
export async function startPageScript(): Promise<string> {
  if (bundled === null) {
    // Loaded only when needed: esbuild refuses to load under the tests' page emulation.
    const { buildSync } = await import('esbuild');
    const entry = fileURLToPath(new URL('../../player/app/startup/firstScreen/startPageEntry.ts', import.meta.url));
    const result = buildSync({ entryPoints: [entry], bundle: true, minify: true, format: 'iife', target: 'es2018', write: false, legalComments: 'none' });
    bundled = result.outputFiles[0].text.trim();
  }
  return bundled;
}

/**
 * The copy: the view's root, frame and slide area as the view makes them, and inside, the stage
 * with the slide's view built as the player builds it for a slide it shows.
 */
export function copyMarkup(slideMarkup: string, slideWidth: number, slideHeight: number): string {
  const { window } = new JSDOM('<!DOCTYPE html><html><body></body></html>');
  const doc = window.document;
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = g.document;
  g.document = doc;
  try {
    const parsed = doc.createElement('div');
    parsed.innerHTML = slideMarkup;
    const content = parsed.firstElementChild;
    if (!content || content.children.length < 2) throw new Error('the first slide has no layout and object layer');
    const background = content.children[0] as HTMLElement;
    const objects = content.children[1] as HTMLElement;
    objects.classList.add(COPY_CLASSES.objects);

    const root = doc.createElement('div');
    root.className = COPY_CLASSES.root;
    root.setAttribute('aria-hidden', 'true');
    root.style.overflow = 'hidden';
    const frame = root.appendChild(doc.createElement('div'));
    frame.className = COPY_CLASSES.frame;
    frame.style.backgroundColor = '#000000';
    const slideArea = root.appendChild(doc.createElement('div'));
    slideArea.className = COPY_CLASSES.slideArea;
    slideArea.style.width = slideWidth + 'px';
    slideArea.style.height = slideHeight + 'px';
    slideArea.style.overflow = 'hidden';
    slideArea.style.transformOrigin = '0 0';
    const stage = new SlideStage(slideArea.appendChild(doc.createElement('div')), slideWidth, slideHeight);
    const view = new SlideView(stage.layerList(), 0, slideWidth, slideHeight, Number.MAX_VALUE, {
      isLoaded: () => true,
      content: () => objects,
      background: () => background,
      loadedEvent: () => {
        throw new Error('the copy is made of a loaded slide');
      },
    });
    stage.addSlideView(view);
    view.buildSlideViewElements();
    view.bringSlideViewToFront();
    return root.outerHTML;
  } finally {
    g.document = saved;
  }
}

/**
 * The copy's own page rules: the start page's rules of the player view. It lies over the player's
 * skin by coming after it in the page, not by a stacking order of its own: in a layer of its own
 * the slide's edge would be drawn a shade apart from the player's.
 */
function copyStyle(): string {
  const r = '.' + COPY_CLASSES.root;
  return [
    `${r}{position:absolute;left:0;top:0;-webkit-tap-highlight-color:rgba(0,0,0,0);-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}`,
    `${r} *{position:absolute}`,
    `${r} .${COPY_CLASSES.pressed}{-webkit-filter:brightness(0.8);filter:brightness(0.8)}`,
  ].join('\n');
}

export async function firstScreen(dist: string, description: string, playerScript: string): Promise<FirstScreen> {
  const presentation = readEncodedDescription(description, 'https://localhost/index.html');
  const slides = presentation.slides();
  const firstSlideIndex = new SlideShowNavigator(slides, presentation.mainSlideShow()).firstSlideIndex();
  const src = slides.getSlide(firstSlideIndex).src();
  if (!(src instanceof SlideContentFiles) || !src.styleSheetUrl()) throw new Error('the first slide is not an ordinary slide with its own files');
  const markup = markupOf(readFileSync(join(dist, src.scriptUrl()), 'utf8'));
  const settings: StartPageSettings = {
    uniqueId: presentation.uniqueId(),
    slideCount: slides.count(),
    resumeMode: presentation.settings().playback().resumeMode(),
    firstSlideIndex,
    playerScript,
    slideWidth: presentation.slideWidth(),
    slideHeight: presentation.slideHeight(),
    loadErrorText: loadErrorText(presentation),
    copyTemplateId: COPY_TEMPLATE_ID,
  };
  return {
    // The player declares these same faces; it leaves a sheet of the same text alone.
    fontFaces: fontFaceRules(presentation.fonts(), { isFirefox: false, isIe: false }, () => null).join('\n'),
    script: `${await startPageScript()}\n${START_PAGE_GLOBAL}.begin(${scriptJson(settings)});`,
    style: copyStyle(),
    body: `<template id="${COPY_TEMPLATE_ID}">${copyMarkup(markup, settings.slideWidth, settings.slideHeight)}</template>\n<script>if (window.${START_PAGE_GLOBAL}) ${START_PAGE_GLOBAL}.showCopy();</script>`,
    styleSheet: src.styleSheetUrl()!,
  };
}
