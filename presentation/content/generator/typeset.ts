// Breaks paragraphs into lines of runs and places every run, the way the slide markup holds
// text: plain lines of absolutely placed runs, flowing lines of "relpos" runs, right-to-left lines.
import { TextShaper } from '../../fonts/TextShaper';
import { RunStyle, SLANT, baselineOffset, styleKey } from './RunStyle';

export interface Segment {
  text: string;
  style: RunStyle;
}

export interface Paragraph {
  segments: Segment[];
  align: 'left' | 'center' | 'right';
  rtl?: boolean;
  /** Lines of several runs flow ("relpos") instead of being placed run by run. */
  flow?: boolean;
  /** Extra room above the paragraph. */
  spaceBefore?: number;
  /** Line advance; the largest line height of the line's runs when not given. */
  leading?: number;
  indent?: number;
}

export interface PlacedRun {
  text: string;
  style: RunStyle;
  left: number;
  top: number;
  width: number;
  className?: 'relpos' | 'nokern';
}

export interface PlacedLine {
  runs: PlacedRun[];
  top: number;
  height: number;
}

export const NBSP = '\u00a0';
const NO_BREAK_BEFORE = /^[\ufd3e]$/;
export const RLO = '\u202e';
export const PDF = '\u202c';

interface Token {
  text: string;
  style: RunStyle;
  spaceAfter: boolean;
}

function tokenize(segments: Segment[]): Token[] {
  const tokens: Token[] = [];
  segments.forEach((seg, i) => {
    const words = seg.text.split(/ +/);
    words.forEach((w, j) => {
      if (w === '') {
        if (j === 0 && tokens.length) tokens[tokens.length - 1].spaceAfter = true;
        return;
      }
      tokens.push({ text: w, style: seg.style, spaceAfter: j < words.length - 1 });
    });
    if (i < segments.length - 1 && seg.text.endsWith(' ') && tokens.length) tokens[tokens.length - 1].spaceAfter = true;
  });
  return tokens;
}

interface RunDraft {
  text: string;
  style: RunStyle;
  /** Room after the run before the next one (a space of a plain line). */
  gapAfter: number;
}

export class Typesetter {
  private readonly widths = new Map<string, number>();

  constructor(private readonly shaper: TextShaper) {}

  width(text: string, style: RunStyle, rtl = false): number {
    const key = styleKey(style) + (rtl ? '|r|' : '|l|') + text;
    let w = this.widths.get(key);
    if (w === undefined) {
      w = this.shaper.width(text, style.family, style.size, { rtl, kerning: style.family !== 'fnt8' });
      this.widths.set(key, w);
    }
    return w;
  }

  private spaceWidth(style: RunStyle, rtl: boolean): number {
    return this.width(' ', style, rtl);
  }

  /** The runs of one line of tokens; the spaces at style boundaries are no-break spaces of flowing runs, gaps otherwise. */
  private runsOf(tokens: Token[], flow: boolean, rtl: boolean): RunDraft[] {
    const runs: RunDraft[] = [];
    tokens.forEach((t, i) => {
      const last = runs[runs.length - 1];
      const prev = tokens[i - 1];
      if (last && styleKey(last.style) === styleKey(t.style)) {
        last.text += (prev.spaceAfter ? ' ' : '') + t.text;
        return;
      }
      if (last && prev.spaceAfter) {
        if (flow) last.text += NBSP;
        else last.gapAfter = this.spaceWidth(last.style, rtl);
      }
      runs.push({ text: t.text, style: t.style, gapAfter: 0 });
    });
    return runs;
  }

  private lineWidth(runs: RunDraft[], rtl: boolean): number {
    return runs.reduce((s, r) => s + this.width(r.text, r.style, rtl) + r.gapAfter, 0);
  }

  /** Greedy lines of tokens within the width; a closing ornate parenthesis never starts a line. */
  private breakLines(tokens: Token[], width: number, flow: boolean, rtl: boolean): Token[][] {
    const lines: Token[][] = [];
    let current: Token[] = [];
    for (const t of tokens) {
      const candidate = [...current, t];
      const w = this.lineWidth(this.runsOf(candidate, flow, rtl), rtl);
      if (current.length && w > width) {
        // Break only at a space, and never before a closing ornate parenthesis.
        let at = current.length;
        const breakable = (i: number) => current[i - 1].spaceAfter && !NO_BREAK_BEFORE.test(i < current.length ? current[i].text : t.text);
        while (at > 0 && !breakable(at)) --at;
        if (at === 0) {
          current = candidate;
          continue;
        }
        lines.push(current.slice(0, at));
        current = [...current.slice(at), t];
      } else current = candidate;
    }
    if (current.length) lines.push(current);
    return lines.map((l) => l.map((t, i) => ({ ...t, spaceAfter: i < l.length - 1 && t.spaceAfter })));
  }

  /** Lines of a paragraph set in the given width, from top y of the box. */
  setParagraph(p: Paragraph, width: number, y: number): { lines: PlacedLine[]; bottom: number } {
    const rtl = !!p.rtl;
    const tokens = tokenize(p.segments);
    const indent = p.indent ?? 0;
    const flowing = !!p.flow;
    let lines = this.breakLines(tokens, width - indent, flowing, rtl);
    if (p.align === 'center' && lines.length > 1) {
      // Centred text reads better in lines of even length: narrow the measure while the line count holds.
      let lo = (width - indent) / 2;
      let hi = width - indent;
      for (let i = 0; i < 12; ++i) {
        const mid = (lo + hi) / 2;
        if (this.breakLines(tokens, mid, flowing, rtl).length > lines.length) lo = mid;
        else hi = mid;
      }
      lines = this.breakLines(tokens, hi, flowing, rtl);
    }

    const placed: PlacedLine[] = [];
    let top = y + (p.spaceBefore ?? 0);
    for (const lineTokens of lines) {
      const flow = !!p.flow && !lineTokens.some((t) => t.style.slanted);
      const drafts = this.runsOf(lineTokens, flow, rtl);
      const widths = drafts.map((r) => this.width(r.text, r.style, rtl));
      const total = widths.reduce((s, w, i) => s + w + drafts[i].gapAfter, 0);
      const height = Math.max(...drafts.map((r) => r.style.lineHeight));
      const baseline = Math.max(...drafts.map((r) => baselineOffset(r.style)));
      const start = p.align === 'left' ? indent : p.align === 'right' ? width - total : (width - total) / 2;
      // A slanted run must be placed on its own: an inline run cannot be transformed.
      const flowing = flow && drafts.length > 1 && !drafts.some((r) => r.style.slanted);
      const runs: PlacedRun[] = [];
      let x = rtl ? start + total : start;
      drafts.forEach((r, i) => {
        const w = widths[i];
        const runTop = top + baseline - baselineOffset(r.style);
        let left: number;
        if (flowing) left = start;
        else if (rtl) {
          x -= w;
          left = x;
          x -= r.gapAfter;
        } else {
          left = x;
          x += w + r.gapAfter;
        }
        // A slanted run leans about its top: shift it so that its baseline starts where it should.
        if (r.style.slanted && !flowing) left -= SLANT * baselineOffset(r.style);
        runs.push({
          text: rtl ? RLO + r.text + PDF : r.text,
          style: r.style,
          left,
          top: runTop,
          width: w,
          className: flowing ? 'relpos' : undefined,
        });
      });
      placed.push({ runs, top, height });
      top += p.leading ?? height;
    }
    return { lines: placed, bottom: top };
  }

  /** A box of paragraphs one below the other. */
  setBox(paragraphs: Paragraph[], width: number): { lines: PlacedLine[]; height: number } {
    let y = 0;
    const lines: PlacedLine[] = [];
    for (const p of paragraphs) {
      const r = this.setParagraph(p, width, y);
      lines.push(...r.lines);
      y = r.bottom;
    }
    return { lines, height: y };
  }
}
