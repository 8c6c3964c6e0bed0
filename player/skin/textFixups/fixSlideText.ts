// Adjusts a slide's text runs to the web view: baseline shifts, synthetic style resets, authored
// widths, and text shadows where the web view cannot draw them.
import { pageFontMetrics } from '../../core/description/FontMetricsTable';
import { forceReflow } from '../../core/css/forceReflow';
import { parseNumbers } from '../../core/css/cssNumbers';
import { OffscreenPlacement } from '../../core/css/OffscreenPlacement';
import { dataWidth } from './dataWidth';
import { SpanMeasureBatch } from './SpanMeasureBatch';
import { TextFixupPlatform, versionAtLeast } from './TextFixupPlatform';

export interface TextFixupFontMetrics {
  baselineShift(): number;
  bold(): boolean;
  italic(): boolean;
}

export interface TextFixupMetricsTable {
  metrics(family: string): TextFixupFontMetrics | null;
  textNeedsBaselineShift(): boolean;
}

export interface TextFixupView {
  content(): HTMLElement;
}

export interface TextFixupOptions {
  platform: TextFixupPlatform;
  fontMetrics?: TextFixupMetricsTable;
  schedule?: (callback: () => void, ms: number) => unknown;
  /** The run's own laid-out width; the default reads it from the page. */
  measureWidth?: (span: HTMLElement) => number;
  /** The cascaded value of a style property (only read on the web views that emulate shadows). */
  cascadedStyle?: (element: HTMLElement, property: string) => string;
  /** Called once every span has been measured and put back (or at once when nothing was measured). */
  onWidthsFitted?: () => void;
}

const DIRECTION_MARKS = /[\u202c\u202e]/g;

/** Characters of a run as letter spacing counts them: code points, direction marks aside. */
export function spacedCharacterCount(text: string): number {
  return Array.from(text.replace(DIRECTION_MARKS, '')).length;
}

function num(text: string | null | undefined): number {
  const v = parseFloat(text ?? '');
  return isNaN(v) ? 0 : v;
}

/**
 * The run's own width: an absolutely placed run is a block whose used width the computed style
 * gives untransformed (a slanted run's bounding box would add the skew); a flowing run is an inline
 * box, which no transform applies to, so its box width is its own.
 */
export function runWidth(span: HTMLElement): number {
  const view = span.ownerDocument.defaultView!;
  const width = parseFloat(view.getComputedStyle(span).width);
  return isNaN(width) ? span.getBoundingClientRect().width : width;
}

function defaultCascadedStyle(element: HTMLElement, property: string): string {
  const current = (element as unknown as { currentStyle?: Record<string, string> }).currentStyle;
  if (current && current[property] !== undefined) return current[property];
  return (element.ownerDocument.defaultView!.getComputedStyle(element) as unknown as Record<string, string>)[property] ?? '';
}

/** Width fitting, on desktop WebKit: elsewhere runs keep the width their font gives them. */
export function fitsRunWidths(p: TextFixupPlatform): boolean {
  return p.isWebKit && !p.onMobileDevice;
}

/** Each fitted run's own letter spacing before it was fitted, so that a later fit starts from it. */
const spacingBeforeFit = new WeakMap<HTMLElement, string>();

/** A text run and its authored width. */
export type FittedRun = [HTMLElement, number];

/** The runs with a numeric authored width, with that width. */
export function runsToFit(content: HTMLElement): FittedRun[] {
  const runs: FittedRun[] = [];
  const spans = content.getElementsByTagName('span');
  for (let i = 0; i < spans.length; ++i) {
    const w = parseFloat(dataWidth(spans[i]) ?? '');
    if (!isNaN(w)) runs.push([spans[i], w]);
  }
  return runs;
}

/**
 * Fits each run to its authored width from its own letter spacing, so that a second fit (a font
 * came after the first) ends where a first fit in that font would have. The runs are measured
 * off screen, so a slide's runs can be fitted while the slide is not in the page.
 */
export function fitRunWidths(content: HTMLElement, runs: readonly FittedRun[], options: TextFixupOptions): void {
  if (!runs.length) {
    options.onWidthsFitted?.();
    return;
  }
  const win = content.ownerDocument.defaultView!;
  const schedule = options.schedule ?? ((f: () => void, ms: number) => setTimeout(f, ms));
  const measure = options.measureWidth ?? runWidth;
  const batch = new SpanMeasureBatch(() => {
    forceReflow(content);
    options.onWidthsFitted?.();
  });
  for (const [span] of runs) {
    const before = spacingBeforeFit.get(span);
    if (before !== undefined) span.style.letterSpacing = before;
    batch.addElement(span);
  }
  for (const [span, w] of runs) {
    schedule(() => {
      const m = measure(span);
      const count = spacedCharacterCount(span.textContent ?? '');
      if (m > 0 && Math.abs(w - m) > 1 && count > 1) {
        if (!spacingBeforeFit.has(span)) spacingBeforeFit.set(span, span.style.letterSpacing);
        span.style.letterSpacing = num(win.getComputedStyle(span).letterSpacing) + (w - m) / (count - 1) + 'px';
      }
      batch.elementMeasured();
    }, 0);
  }
}

export function fixSlideText(view: TextFixupView, options: TextFixupOptions): void {
  const p = options.platform;
  const metricsTable = options.fontMetrics ?? pageFontMetrics;
  const schedule = options.schedule ?? ((f: () => void, ms: number) => setTimeout(f, ms));

  const baselineShift = metricsTable.textNeedsBaselineShift();
  const styleReset = p.isFirefox || p.isMac || (p.isIos && versionAtLeast(p.iosVersion, 6, 0));
  const widthFitting = fitsRunWidths(p);
  const shadowEmulation = p.isIe && num(p.browserVersion) < 11 && /^\d/.test(p.browserVersion);
  if (!baselineShift && !styleReset && !widthFitting && !shadowEmulation) {
    options.onWidthsFitted?.();
    return;
  }

  const content = view.content();
  const win = content.ownerDocument.defaultView!;
  const runs = widthFitting ? runsToFit(content) : [];
  if (baselineShift || styleReset || shadowEmulation) {
    const spans = Array.from(content.getElementsByTagName('span'));
    for (const span of spans) {
      const cs = win.getComputedStyle(span);
      if (baselineShift || styleReset) {
        const metrics = metricsTable.metrics(cs.fontFamily);
        if (metrics) {
          if (baselineShift) span.style.top = num(cs.top) + metrics.baselineShift() * num(cs.fontSize) + 'px';
          if (styleReset) {
            if (metrics.bold()) span.style.fontWeight = 'normal';
            if (metrics.italic()) span.style.fontStyle = 'normal';
          }
        }
      }
      if (shadowEmulation) emulateTextShadow(span, p, options.cascadedStyle ?? defaultCascadedStyle, schedule);
    }
  }
  fitRunWidths(content, runs, options);
}

function shadowParts(value: string): { colour: string; blur: number } | null {
  const parts = value.trim().split(/\s+/);
  if (parts.length < 4) return null;
  const colourFirst = parts[0].indexOf('rgb') >= 0 || parts[0].indexOf('#') >= 0;
  const colour = (colourFirst ? parts.slice(0, parts.length - 3) : parts.slice(3)).join('');
  const lengths = colourFirst ? parts.slice(parts.length - 3) : parts.slice(0, 3);
  return { colour, blur: num(lengths[2]) };
}

// Internet Explorer 9 and 10 draw no text shadows: the run is drawn as its own shadow instead.
function emulateTextShadow(
  span: HTMLElement,
  p: TextFixupPlatform,
  cascaded: (e: HTMLElement, property: string) => string,
  schedule: (f: () => void, ms: number) => unknown,
): void {
  const value = cascaded(span, 'textShadow');
  if (!value || value === 'none') return;
  const shadow = shadowParts(value);
  if (!shadow) return;
  const b = shadow.blur;
  const left = num(cascaded(span, 'left'));
  const top = num(cascaded(span, 'top'));
  const m = parseNumbers(cascaded(span, 'transform') || '', 6);
  const [sx, sy, k] = m && /^matrix\(/.test(cascaded(span, 'transform')) ? [m[0], m[3], m[2]] : [1, 1, 0];

  if (num(p.browserVersion) < 10) {
    span.style.color = shadow.colour;
    if (b > 0 && Math.abs(sx) >= 0.233 && Math.abs(sy) >= 0.233) span.style.filter = 'progid:DXImageTransform.Microsoft.Blur(pixelradius=' + b + ')';
    span.style.left = left - sx * b + 'px';
    span.style.top = top - sy * b + 'px';
    return;
  }

  const lineHeight = parseFloat(cascaded(span, 'lineHeight'));
  const d = 1.5 * ((isNaN(lineHeight) ? 100 : lineHeight) + b);
  span.style.color = '#000';
  span.style.left = left - d * k + 'px';
  span.style.top = top - d * sy + 'px';
  span.style.textShadow = '0 ' + d + 'px ' + b + 'px ' + shadow.colour;
  if (cascaded(span, 'position') === 'absolute') {
    span.style.clip = 'rect(' + 0.7 * d + 'px,auto,' + 2 * d + 'px,auto)';
    return;
  }
  const parent = span.parentElement;
  if (!parent) return;
  const target = parent.tagName === 'A' && cascaded(parent, 'position') !== 'absolute' && parent.parentElement ? parent.parentElement : parent;
  target.style.visibility = 'hidden';
  const placement = new OffscreenPlacement(target);
  schedule(() => {
    const a = span.getBoundingClientRect();
    const t = target.getBoundingClientRect();
    const py = a.top - t.top;
    const topEdge = py + 0.7 * d * sy;
    const bottomEdge = py + 2 * d * sy;
    let rightEdge = left + a.width * sx;
    const existing = parseNumbers(target.style.clip || '', 4);
    if (existing && /^rect\(\s*-?[\d.]+px/.test(target.style.clip)) rightEdge += existing[1] - existing[3];
    target.style.clip = 'rect(' + topEdge + 'px,' + rightEdge + 'px,' + bottomEdge + 'px,' + left + 'px)';
    placement.restore();
    target.style.visibility = 'visible';
  }, 0);
}
