import { ElementContentLoadTask } from './ElementContentLoadTask';
import { FontLoadTask, FontWait } from './FontLoadTask';
import { ImageLoadTask } from './ImageLoadTask';
import { LoadTask } from './LoadTask';
import { OffscreenLoadTask } from './OffscreenLoadTask';
import { ParallelLoadTask } from './ParallelLoadTask';
import { SequentialLoadTask } from './SequentialLoadTask';
import { SlideScriptLoadOptions, SlideScriptLoadTask } from './SlideScriptLoadTask';
import { StyleSheetLoadTask } from './StyleSheetLoadTask';
import { LoadTimers } from './loadingHelpers';
import { ContentSource, isContentIdSource } from './loadingModel';

export interface SlideLoadTaskOptions extends SlideScriptLoadOptions {
  timers?: LoadTimers;
  waitForFont?: FontWait;
  /** Import style sheets by rule instead of linking them (Internet Explorer 9). */
  importStyleSheets?: boolean;
}

/**
 * The tree that loads one slide: its files (or its element in the page), then, with the content
 * hidden in the page, its pictures and fonts.
 */
export function buildSlideLoadTask(
  uniqueId: string,
  slideIndex: number,
  src: ContentSource,
  basePath = '',
  options: SlideLoadTaskOptions = {},
): SequentialLoadTask {
  let content: LoadTask;
  if (isContentIdSource(src)) {
    content = new ElementContentLoadTask(src.contentId());
  } else {
    const script = new SlideScriptLoadTask(uniqueId, slideIndex, basePath + src.scriptUrl(), 70, options);
    const sheet = src.styleSheetUrl();
    content = sheet
      ? new ParallelLoadTask(
          [
            new StyleSheetLoadTask(basePath + sheet, 30, { useImport: options.importStyleSheets, timers: options.timers }),
            script,
          ],
          20,
        )
      : script;
  }
  const waits = new OffscreenLoadTask([new ImageLoadTask(1, options.timers), new FontLoadTask(1, options.waitForFont)], 60);
  return new SequentialLoadTask([content, waits], 0);
}
