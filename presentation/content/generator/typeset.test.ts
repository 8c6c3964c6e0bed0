/*
 * Splits marked-up text into styled segments and sets them in boxes through a real `TextShaper`.
 * Since the widths come from the shaper, the typesetting cases check relations between runs, such
 * as shared edges, gaps and order, instead of fixed coordinates. One typesetter serves all the
 * cases, and its width cache carries over between them.
 */
import { TextShaper } from '../../fonts/TextShaper';
import { richSegments } from '../slides';
import { styles } from '../styles';
import { NBSP, PDF, RLO, Typesetter } from './typeset';
import { baselineOffset } from './RunStyle';

const ts = new Typesetter(new TextShaper());
const body = styles.openingBody;

describe('richSegments', () => {
  it('splits slanted and highlighted parts', () => {
    expect(richSegments('a *b* ^c d^ e', body, styles.openingSlanted, styles.openingHighlight)).toEqual([
      { text: 'a ', style: body },
      { text: 'b', style: styles.openingSlanted },
      { text: ' ', style: body },
      { text: 'c d', style: styles.openingHighlight },
      { text: ' e', style: body },
    ]);
  });
});

describe('Typesetter', () => {
  const text = 'Menuntut ilmu itu wajib atas setiap muslim, dan ilmu yang bermanfaat adalah cahaya bagi kehidupan.';

  it('keeps every line within the measure and never puts a space at a run end', () => {
    const { lines } = ts.setBox([{ segments: richSegments(text.replace('wajib', '^wajib^'), body, body, styles.openingHighlight), align: 'left', flow: true }], 500);
    expect(lines.length).toBeGreaterThan(2);
    for (const l of lines) {
      // Flowing runs all carry the start of the line as their left, so the right edge is that
      // start plus the sum of the widths; a run placed by itself ends at its own left plus width.
      const right = Math.max(...l.runs.map((r) => (r.className === 'relpos' ? l.runs[0].left + l.runs.reduce((s, x) => s + x.width, 0) : r.left + r.width)));
      expect(right).toBeLessThanOrEqual(500 + 1e-9);
      // The pattern looks for ordinary spaces, so the no-break space that a flowing run may end
      // with is allowed.
      for (const r of l.runs) expect(r.text).not.toMatch(/^ | $/);
    }
    const highlighted = lines.find((l) => l.runs.length > 1)!;
    expect(highlighted.runs.every((r) => r.className === 'relpos')).toBe(true);
    expect(new Set(highlighted.runs.map((r) => r.left)).size).toBe(1);
    expect(highlighted.runs.slice(0, -1).some((r) => r.text.endsWith(NBSP))).toBe(true);
  });

  it('places slanted runs one by one, shifted so that their baseline starts in line', () => {
    // One slanted word turns flowing off for the whole line, which is why none of the three runs
    // has a class although `flow` is set.
    const { lines } = ts.setBox([{ segments: richSegments('ini *iqra* itu', body, styles.openingSlanted, styles.openingHighlight), align: 'left', flow: true }], 1000);
    const [a, b, c] = lines[0].runs;
    expect([a.className, b.className, c.className]).toEqual([undefined, undefined, undefined]);
    const space = ts.width(' ', body);
    // The slanted run sits right of its plain position by a third of its baseline offset: an
    // offset of 30 would move it by about 10.
    expect(b.left - (a.left + a.width + space)).toBeCloseTo(0.333333 * baselineOffset(b.style), 6);
    // The shift does not carry over: the next run follows from the unshifted position.
    expect(c.left).toBeCloseTo(a.left + a.width + space + b.width + space, 6);
  });

  it('sets right-to-left runs from the right, wrapped in direction marks, and keeps the closing parenthesis with a word', () => {
    const quote = [
      { text: '\ufd3f ', style: styles.ornate },
      { text: 'يَرْفَعِ اللَّهُ الَّذِينَ آمَنُوا مِنْكُمْ وَالَّذِينَ أُوتُوا الْعِلْمَ دَرَجَاتٍ', style: styles.quranText },
      { text: ' \ufd3e', style: styles.ornate },
    ];
    const { lines } = ts.setBox([{ segments: quote, align: 'center', rtl: true }], 1060);
    expect(lines.length).toBe(2);
    // Runs are listed in reading order, so the first one lies furthest right.
    const first = lines[0].runs;
    expect(first[0].text).toBe(RLO + '\ufd3f' + PDF);
    expect(first[0].left).toBeGreaterThan(first[1].left);
    const last = lines[lines.length - 1].runs;
    expect(last[last.length - 1].text).toBe(RLO + '\ufd3e' + PDF);
    // Two runs, the words and the parenthesis, show that the closing sign took at least one word
    // along to the last line.
    expect(last.length).toBe(2);
    for (const l of lines) for (const r of l.runs) expect(r.text.startsWith(RLO) && r.text.endsWith(PDF)).toBe(true);
  });
});
