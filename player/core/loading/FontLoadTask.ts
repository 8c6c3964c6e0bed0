import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';
import { unquoteFamilyName } from './cssText';
import { waitForWebFont } from './waitForWebFont';

export type FontWait = (fontName: string, sample: string, onLoaded: () => void, onFailed: () => void) => void;

/** The text of a run as it is drawn: no soft hyphens or zero-width spaces, blanks collapsed. */
export function runText(text: string): string {
  return text
    .replace(/ \u00AD /g, ' ')
    .replace(/\u00AD/g, '')
    .replace(/\u200B/g, '')
    .replace(/[ \t\n\r\f]+/g, ' ')
    .trim();
}

/** The font families used by the spans of a content root, each with its distinct characters. */
export function collectFontSamples(root: Element, computedFamily: (span: Element) => string): Map<string, string> {
  const chars = new Map<string, Set<string>>();
  const spans = root.getElementsByTagName('span');
  for (let i = 0; i < spans.length; ++i) {
    const span = spans[i];
    const list = computedFamily(span);
    if (!list) continue;
    const family = unquoteFamilyName(list.split(',')[0]);
    if (!family) continue;
    const text = runText(span.textContent || '');
    if (!text) continue;
    let set = chars.get(family);
    if (!set) {
      set = new Set();
      chars.set(family, set);
    }
    for (const ch of text) set.add(ch);
  }
  const samples = new Map<string, string>();
  for (const [family, set] of chars) samples.set(family, Array.from(set).join(''));
  return samples;
}

/** Waits until every font family used by the slide's text is usable or given up on; never fails. */
export class FontLoadTask extends LoadTask {
  private familyCount = 0;
  private doneCount = 0;

  constructor(
    private readonly weightPerFamily = 1,
    private readonly waitForFont: FontWait = waitForWebFont,
  ) {
    super(0);
  }

  override weight(): number {
    return this.weightPerFamily * this.familyCount;
  }

  override start(context: SlideLoadContext): void {
    super.start(context);
    const root = context.contentRoot();
    if (!root) {
      this.complete();
      return;
    }
    const view = root.ownerDocument.defaultView;
    const samples = collectFontSamples(root, (span) => (view ? view.getComputedStyle(span).fontFamily : ''));
    this.familyCount = samples.size;
    for (const [family, sample] of samples) {
      // Each wait answers once; a second answer from a faulty waiter is not counted.
      let answered = false;
      const done = (): void => {
        if (answered) return;
        answered = true;
        this.onFontDone();
      };
      this.waitForFont(family, sample, done, done);
      if (this.finished()) return;
    }
    this.recomputeProgress();
  }

  private onFontDone(): void {
    this.doneCount += 1;
    this.recomputeProgress();
  }

  private recomputeProgress(): void {
    if (this.doneCount >= this.familyCount) this.complete();
    else this.updateProgress(this.doneCount / this.familyCount);
  }
}
