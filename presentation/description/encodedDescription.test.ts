/*
 * Checks that the encoded description survives the whole way from the shipped record to the
 * player's objects. The first group encodes the record, decodes it with the player's decoder and
 * loads it with the player's loader, then compares the result with literal values. The second
 * group runs the build's own check against a temporary site folder and against records damaged on
 * purpose. Both rest on `encodedShippedDescription`, so no built site is needed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeDescriptionText, parseDescriptionJson } from '../../player/core/description/decodeDescription';
import { FontMetricsTable } from '../../player/core/description/FontMetricsTable';
import { PresentationDescriptionLoader } from '../../player/core/description/PresentationDescriptionLoader';
import { SlideContentFiles } from '../../player/core/model/SlideContentFiles';
import { shippedFonts } from '../fonts/shippedFonts';
import { checkShippedDescription, descriptionOfStartPage, namedFiles } from './checkShippedDescription';
import { encodeDescription, encodedShippedDescription } from './encodedDescription';
import { shippedDescription } from './shippedDescription';
import { shippedMessages } from './shippedMessages';
import { createSlideAnimationLoader } from '../../player/timeline/animation/loader/SlideAnimationLoader';

/**
 * A fixed browser platform, so the result does not depend on the machine running the tests. The
 * build check reads with `NO_BROWSER_PLATFORM` instead.
 */
const mac = {
  isWindows: false, isMac: true, isIos: false, isLinux: false, onMobileDevice: false,
  isIe: false, isOpera: false, isChrome: true, isGecko: false, isWebKit: true, isAndroid: false,
};

/**
 * The loader fills the metrics table while it reads, so the table is created here and handed back
 * for the tests to query. Each call gets a new one, and no test sees another's fonts.
 */
function readShipped(pageAddress = 'https://localhost/index.html') {
  const record = parseDescriptionJson(decodeDescriptionText(encodedShippedDescription()));
  const fontMetrics = new FontMetricsTable();
  const presentation = new PresentationDescriptionLoader({ pageAddress: () => pageAddress, platform: () => mac, fontMetrics, createAnimationLoader: createSlideAnimationLoader }).load(record);
  return { record, presentation, fontMetrics };
}

describe('the shipped description', () => {
  it('decodes with the player decoder to the record it was written from', () => {
    expect(readShipped().record).toEqual(shippedDescription());
  });

  it('reads back as the shipped presentation', () => {
    const { presentation: p, fontMetrics } = readShipped();
    // Literals on purpose: the build check compares with the shared constants and would follow a
    // changed constant, while this test fails.
    expect(p.uniqueId()).toBe('{D7217407-1EC1-4356-942E-245657187AE6}');
    expect(p.settings().coreContainerId()).toBe('coreSpr_135845');
    expect([p.slideWidth(), p.slideHeight()]).toEqual([1280, 2275]);
    expect(p.slides().count()).toBe(23);
    expect(p.slides().visibleSlidesCount()).toBe(23);
    p.slides().items().forEach((slide, i) => {
      const src = slide.src() as SlideContentFiles;
      expect([slide.type(), src.scriptUrl(), src.styleSheetUrl()]).toEqual(['slide', `data/slide${i + 1}.js`, `data/slide${i + 1}.css`]);
      expect(slide.title()).not.toBe('');
      expect(slide.clickAdvanceAllowed()).toBe(false);
      expect(slide.automaticAdvance()).toBe(false);
      expect(slide.animationSteps().count()).toBeGreaterThanOrEqual(1);
      expect(slide.transition().effectType()).toBe('FadeSmoothly');
      expect(slide.transition().duration()).toBe(0.5);
    });
    expect(p.slides().getSlide(0).title()).toBe('Menu');
    expect(p.settings().playback().resumeMode()).toBe('prompt');
    expect(p.settings().i18n()).toEqual(shippedMessages);
    // The skin's sixteen texts and the stage's load error.
    expect(Object.keys(shippedMessages).filter((k) => k.startsWith('PB_'))).toHaveLength(17);
    expect(shippedMessages).toHaveProperty('PB_SLIDE_LOAD_ERROR');
    expect(p.fonts().map((f) => [f.name(), f.sources()])).toEqual(
      Array.from({ length: 10 }, (_, k) => [`fnt${k}`, [`data/fnt${k}.woff`, `data/fnt${k}.ttf`]]),
    );
    // Height is ascent plus descent without the line gap, compared to 12 decimals because it is a
    // sum of floating-point numbers.
    for (const font of shippedFonts) {
      const m = fontMetrics.metrics(font.name)!;
      expect(m.height()).toBeCloseTo(font.metrics.ascent + font.metrics.descent, 12);
      expect([m.bold(), m.italic()]).toEqual([font.bold, font.italic]);
    }
  });

  it('names the local-delivery scripts on a file page', () => {
    const { presentation } = readShipped('file:///android_asset/www/index.html');
    // Slides are indexed from zero, so index 22 is slide 23.
    expect((presentation.slides().getSlide(22).src() as SlideContentFiles).scriptUrl()).toBe('data.local-only/slide23.js');
  });
});

describe('the build check', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'description-check-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('lists the named files the site lacks without failing', () => {
    mkdirSync(join(dist, 'data'), { recursive: true });
    writeFileSync(join(dist, 'data/slide1.js'), '');
    writeFileSync(join(dist, 'data/fnt0.woff'), '');
    const { missingFiles } = checkShippedDescription(encodedShippedDescription(), dist);
    // Three files for each of 23 slides and two for each of 10 fonts: 69 + 20 = 89. The two empty
    // files written above count as present, since only existence is tested, which leaves 87.
    expect(namedFiles()).toHaveLength(23 * 3 + 20);
    expect(missingFiles).toHaveLength(23 * 3 + 20 - 2);
    expect(missingFiles).not.toContain('data/slide1.js');
    expect(missingFiles).toContain('data.local-only/slide1.js');
  });

  it('fails on a description that does not give the shipped one back', () => {
    const record = shippedDescription();
    const slides = record.s as Record<string, unknown>[];
    // Dropping the first slide also shifts the later ones against their expected titles; the error
    // lists all problems, and the text given here need only occur in it.
    expect(() => checkShippedDescription(encodeDescription({ ...record, s: slides.slice(1) }))).toThrow('slide count: 22 instead of 23');
    const otherSheet = slides.map((s, i) => (i === 4 ? { ...s, c: 'data/other.css' } : s));
    // Caught by hand because the message must also lack something. If nothing is thrown it stays
    // empty and the first match fails.
    let message = '';
    try {
      checkShippedDescription(encodeDescription({ ...record, s: otherSheet }));
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/slide 5 files/);
    expect(message).not.toMatch(/slide [^5] files/);
  });

  it('finds the description in the start page as written', () => {
    const encoded = encodedShippedDescription();
    // Breaks off in the middle of the call: the search ends at the closing quote of the first
    // argument and needs nothing after it.
    const html = `<script>\nPresentationPlayer.start(\n      ${JSON.stringify(encoded)},\n      "content",`;
    expect(descriptionOfStartPage(html)).toBe(encoded);
    expect(descriptionOfStartPage('<p>no player</p>')).toBeNull();
  });
});
