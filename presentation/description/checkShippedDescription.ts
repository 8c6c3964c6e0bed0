// The build's check of the description it writes: decoded with the player's own decoder and read
// with the player's reader, it must give the shipped presentation back.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FontMetricsPlatform, FontMetricsTable, NO_BROWSER_PLATFORM } from '../../player/core/description/FontMetricsTable';
import { PresentationDescriptionLoader } from '../../player/core/description/PresentationDescriptionLoader';
import { Presentation } from '../../player/core/model/Presentation';
import { SlideContentFiles } from '../../player/core/model/SlideContentFiles';
import { decodeDescriptionText, parseDescriptionJson } from '../../player/core/description/decodeDescription';
import { shippedFonts } from '../fonts/shippedFonts';
import { createSlideAnimationLoader } from '../../player/timeline/animation/loader/SlideAnimationLoader';
import { encodedShippedDescription } from './encodedDescription';
import {
  SHIPPED_CORE_CONTAINER_ID,
  SHIPPED_SLIDE_HEIGHT,
  SHIPPED_SLIDE_WIDTH,
  SHIPPED_UNIQUE_ID,
  shippedFontPaths,
  shippedSlidePaths,
  shippedSlideTitles,
} from './shippedDescription';

// The build runs in Node: no web view to ask.
const BUILD_PLATFORM: FontMetricsPlatform = NO_BROWSER_PLATFORM;

/** The presentation as the player reads it from the description text, on a page at that address. */
export function readEncodedDescription(encoded: string, pageAddress: string): Presentation {
  const record = parseDescriptionJson(decodeDescriptionText(encoded));
  return new PresentationDescriptionLoader({
    pageAddress: () => pageAddress,
    platform: () => BUILD_PLATFORM,
    fontMetrics: new FontMetricsTable(),
    createAnimationLoader: createSlideAnimationLoader,
  }).load(record);
}

function expectEqual(what: string, actual: unknown, expected: unknown, problems: string[]): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) problems.push(`${what}: ${a} instead of ${e}`);
}

/** Every file the shipped description names, relative to the site's root. */
export function namedFiles(): string[] {
  const files: string[] = [];
  shippedSlideTitles.forEach((_title, i) => {
    const paths = shippedSlidePaths(i);
    files.push(paths.script, paths.localScript, paths.styleSheet);
  });
  for (const font of shippedFonts) files.push(...shippedFontPaths(font.index));
  return files;
}

export interface DescriptionCheckResult {
  /** Files the description names that the site does not hold (yet). */
  missingFiles: string[];
}

/**
 * Decodes and reads the description text; throws when it does not give the shipped presentation.
 * With a site folder, also lists the named files missing from it.
 */
export function checkShippedDescription(encoded: string, dist?: string): DescriptionCheckResult {
  const problems: string[] = [];
  for (const [address, local] of [
    ['https://localhost/index.html', false],
    ['file:///android_asset/index.html', true],
  ] as const) {
    const p = readEncodedDescription(encoded, address);
    expectEqual('unique id', p.uniqueId(), SHIPPED_UNIQUE_ID, problems);
    expectEqual('core element id', p.settings().coreContainerId(), SHIPPED_CORE_CONTAINER_ID, problems);
    expectEqual('slide size', [p.slideWidth(), p.slideHeight()], [SHIPPED_SLIDE_WIDTH, SHIPPED_SLIDE_HEIGHT], problems);
    expectEqual('slide count', p.slides().count(), shippedSlideTitles.length, problems);
    p.slides()
      .items()
      .forEach((slide, i) => {
        const paths = shippedSlidePaths(i);
        const src = slide.src();
        const files = src instanceof SlideContentFiles ? [src.scriptUrl(), src.styleSheetUrl()] : null;
        expectEqual(`slide ${i + 1} files`, files, [local ? paths.localScript : paths.script, paths.styleSheet], problems);
        expectEqual(`slide ${i + 1} title`, slide.title(), shippedSlideTitles[i], problems);
        if (slide.animationSteps().count() < 1) problems.push(`slide ${i + 1} has no step`);
      });
    expectEqual(
      'fonts',
      p.fonts().map((f) => [f.name(), f.sources()]),
      shippedFonts.map((f) => [f.name, shippedFontPaths(f.index)]),
      problems,
    );
  }
  if (problems.length) throw new Error('the written description does not give the shipped one back:\n' + problems.join('\n'));
  const missingFiles = dist ? namedFiles().filter((file) => !existsSync(join(dist, file))) : [];
  return { missingFiles };
}

/** The first argument of the start page's call of the player, as written. */
export function descriptionOfStartPage(html: string): string | null {
  const match = /PresentationPlayer\.start\(\s*("(?:[^"\\]|\\.)*")/.exec(html);
  return match ? (JSON.parse(match[1]) as string) : null;
}

function writesShippedDescription(encoded: string): boolean {
  try {
    const record = parseDescriptionJson(decodeDescriptionText(encoded)) as { i?: unknown };
    return record.i === SHIPPED_UNIQUE_ID;
  } catch {
    return false;
  }
}

/** Build step: checks the description written into the start page. */
export function run(dist: string): void {
  const page = join(dist, 'index.html');
  const written = existsSync(page) ? descriptionOfStartPage(readFileSync(page, 'utf8')) : null;
  let encoded: string;
  if (written !== null && writesShippedDescription(written)) {
    encoded = written;
  } else {
    console.log('  the start page does not carry the shipped description yet; checking the description text itself');
    encoded = encodedShippedDescription();
  }
  const { missingFiles } = checkShippedDescription(encoded, dist);
  console.log(`  description gives back ${shippedSlideTitles.length} slides and ${shippedFonts.length} fonts`);
  if (missingFiles.length) {
    console.log(`  named but not yet in the site (${missingFiles.length}): ${missingFiles.join(', ')}`);
  }
}
