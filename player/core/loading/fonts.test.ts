/*
 * Tests how a slide's fonts are awaited and how their names get into CSS. WebFontWaiter is driven
 * two ways, through fake measuring probes and through a fake page font set whose promises the
 * tests settle by hand. FontLoadTask gets a stub wait function instead, so its counting is tested
 * apart from the waiting. The clock is fake throughout, Date.now included, which is why the logs
 * can state exact milliseconds. The last group checks the escaping that the font rules, addresses
 * and probe spans rely on.
 */
import { FontFaceSource } from './FontFaceSource';
import { FontLoadTask, FontWait, collectFontSamples, runText } from './FontLoadTask';
import { FontProbe } from './FontProbe';
import { FontProbeSpan } from './FontProbeSpan';
import { FontFaceSetLike, WebFontWaiter } from './waitForWebFont';
import { buildFontFaceRule } from './buildFontFaceRule';
import { cssString, cssUrl } from './cssText';
import { contextFor } from './testing/testDoubles';

/**
 * A probe whose answer the test sets through loaded. It records what it was started with and
 * counts finish calls, so a test can demand that a wait cleans up exactly once.
 */
class FakeProbe implements FontProbe {
  loaded = false;
  started: Array<[string, string]> = [];
  finished = 0;
  start(name: string, sample: string): void {
    this.started.push([name, sample]);
  }
  isFontLoaded(): boolean {
    return this.loaded;
  }
  finish(): void {
    this.finished += 1;
  }
}

/**
 * Builds a waiter without a font set, which sends it to the probes. Each probe is kept in creation
 * order, so probes[0] belongs to the first font that is really tested.
 */
function probeWaiter() {
  const probes: FakeProbe[] = [];
  const waiter = new WebFontWaiter({
    fontFaceSet: null,
    createProbe: () => {
      const p = new FakeProbe();
      probes.push(p);
      return p;
    },
  });
  return { waiter, probes };
}

/**
 * Collects outcomes with the time since this helper was called, not since the wait began. A second
 * wait answered at 5000 ms is therefore logged as 5000 even though it took no time.
 */
function outcomeLog() {
  const log: string[] = [];
  const at = Date.now();
  return {
    log,
    loaded: (name: string) => () => log.push(`${name} loaded ${Date.now() - at}`),
    failed: (name: string) => () => log.push(`${name} failed ${Date.now() - at}`),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('waitForWebFont with the probes', () => {
  // Stepping 49 ms and then 1 ms pins the first test to 50 ms exactly. The timer count of 0 shows
  // that neither the repeated test nor the time limit outlives the answer.
  it('ends a wait when the probe first sees the font, 50 ms after the call, and finishes the probe', () => {
    const { waiter, probes } = probeWaiter();
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('fnt0', 'ab', loaded('fnt0'), failed('fnt0'));
    expect(probes[0].started).toEqual([['fnt0', 'ab']]);
    probes[0].loaded = true;
    vi.advanceTimersByTime(49);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['fnt0 loaded 50']);
    expect(probes[0].finished).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The clock runs to 10000 ms, twice the limit, so a second or later answer would show up as an
  // extra log entry. The throwing method is set on this one instance and hides the one of the
  // class.
  it('gives up after 5 s, never later, and a probe that throws counts as not loaded', () => {
    const { waiter, probes } = probeWaiter();
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('fnt1', 'c', loaded('fnt1'), failed('fnt1'));
    probes[0].isFontLoaded = () => {
      throw new Error('cannot measure');
    };
    vi.advanceTimersByTime(10000);
    expect(log).toEqual(['fnt1 failed 5000']);
    expect(probes[0].finished).toBe(1);
  });

  // Only the first probe sees its font, so after 5000 ms one outcome of each kind is remembered.
  // The later waits pass the sample 'z' instead of 'a' and still start no probe: the memory goes
  // by font name, not by sample.
  it('answers remembered outcomes at once, within the call, and tests each font once', () => {
    const { waiter, probes } = probeWaiter();
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('ok', 'a', loaded('ok'), failed('ok'));
    waiter.wait('bad', 'a', loaded('bad'), failed('bad'));
    probes[0].loaded = true;
    vi.advanceTimersByTime(5000);
    // Emptied in place, because the callbacks push to this same array.
    log.length = 0;
    waiter.wait('ok', 'z', loaded('ok'), failed('ok'));
    waiter.wait('bad', 'z', loaded('bad'), failed('bad'));
    expect(log).toEqual(['ok loaded 5000', 'bad failed 5000']);
    expect(probes).toHaveLength(2);
    waiter.wait('bad', 'z', loaded('bad')); // no failure callback given
    expect(waiter.outcome('bad')).toBe(false);
  });
});

describe('waitForWebFont with the page font set', () => {
  // A font set whose load calls stay pending. Each call keeps its resolve and reject, so the test
  // decides when and how the page answers.
  function fontSet() {
    const calls: Array<{ font: string; text?: string; resolve: (f: Array<{ status: string }>) => void; reject: (e: unknown) => void }> = [];
    const set: FontFaceSetLike = {
      load: (font, text) =>
        new Promise((resolve, reject) => {
          calls.push({ font, text, resolve, reject });
        }),
    };
    return { set, calls };
  }

  it('waits until the face has loaded', async () => {
    const { set, calls } = fontSet();
    const waiter = new WebFontWaiter({ fontFaceSet: set });
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('fnt 0"x', 'ab', loaded('f'), failed('f'));
    // The name goes into the font shorthand as a quoted CSS string, with its inner quote escaped;
    // the size is there because the shorthand needs one.
    expect(calls.map((c) => [c.font, c.text])).toEqual([['10px "fnt 0\\"x"', 'ab']]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual([]);
    calls[0].resolve([{ status: 'loaded' }]);
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, without which the
    // answer would not have reached the log yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['f loaded 3000']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A fulfilled promise alone does not mean success: a font set answers with an empty list when no
  // face matches the family. So the waiter has to look at the faces, and all three rows end at 0
  // ms instead of running into the 5 s limit.
  it.each([
    ['a font file that fails', (c: { reject: (e: unknown) => void }) => c.reject(new Error('NetworkError'))],
    ['a family without a face', (c: { resolve: (f: Array<{ status: string }>) => void }) => c.resolve([])],
    ['a face that reports an error', (c: { resolve: (f: Array<{ status: string }>) => void }) => c.resolve([{ status: 'error' }])],
  ])('%s ends the wait at once, as failed', async (_n, settle) => {
    const { set, calls } = fontSet();
    const waiter = new WebFontWaiter({ fontFaceSet: set });
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('fnt2', 'a', loaded('fnt2'), failed('fnt2'));
    settle(calls[0] as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['fnt2 failed 0']);
    // No await follows this wait, so its entry in the log proves that a failure, too, is answered
    // from memory within the call. The single load call confirms it.
    waiter.wait('fnt2', 'a', loaded('fnt2'), failed('fnt2'));
    expect(log).toEqual(['fnt2 failed 0', 'fnt2 failed 0']);
    expect(calls).toHaveLength(1);
  });

  // The face loads after the limit has passed. The caller was already told of the failure, so the
  // log must not grow, and the remembered outcome stays false.
  it('gives up after 5 s when the font never comes, and ignores a late answer', async () => {
    const { set, calls } = fontSet();
    const waiter = new WebFontWaiter({ fontFaceSet: set });
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('slow', 'a', loaded('slow'), failed('slow'));
    await vi.advanceTimersByTimeAsync(5000);
    calls[0].resolve([{ status: 'loaded' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['slow failed 5000']);
    expect(waiter.outcome('slow')).toBe(false);
  });

  // Each row gives the time of the answer, the faces answered and the names the late event should
  // report. At 3000 ms the wait itself reports the font, so the event stays silent; at 6000 ms the
  // event speaks only if the face really loaded.
  it.each([
    ['comes after the wait gave up', 6000, [{ status: 'loaded' }], ['late']],
    ['comes in time', 3000, [{ status: 'loaded' }], []],
    ['fails after the wait gave up', 6000, [{ status: 'error' }], []],
  ])('tells of a font that %s only when it was given up on and then came', async (_n, after, faces, told) => {
    const { set, calls } = fontSet();
    const waiter = new WebFontWaiter({ fontFaceSet: set });
    const arrived: string[] = [];
    waiter.lateFontEvent().addHandler((name) => arrived.push(name));
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('late', 'a', loaded('late'), failed('late'));
    // Stops at the limit first, so that the second wait is made after the outcome is known. For
    // 6000 the steps are 5000 ms, the second wait, then the remaining 1000 ms.
    await vi.advanceTimersByTimeAsync(Math.min(after, 5000));
    if (after > 5000) {
      waiter.wait('late', 'b', loaded('late'), failed('late')); // answered from memory
      await vi.advanceTimersByTimeAsync(after - 5000);
    }
    for (const call of calls) call.resolve(faces);
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toEqual(told);
    // The waits themselves answer once, as before.
    expect(log).toEqual(after > 5000 ? ['late failed 5000', 'late failed 5000'] : ['late loaded 3000']);
  });

  // Both waits start before any outcome is remembered, so each asks the font set and there are two
  // calls. Both answers arrive late, yet handlers must hear of the font a single time.
  it('tells once of a late font that two waits gave up on', async () => {
    const { set, calls } = fontSet();
    const waiter = new WebFontWaiter({ fontFaceSet: set });
    const arrived: string[] = [];
    waiter.lateFontEvent().addHandler((name) => arrived.push(name));
    waiter.wait('slow', 'a', () => {}, () => {});
    waiter.wait('slow', 'b', () => {}, () => {});
    await vi.advanceTimersByTimeAsync(5000);
    for (const call of calls) call.resolve([{ status: 'loaded' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(2);
    expect(arrived).toEqual(['slow']);
  });

  // Here load throws within the call instead of rejecting. The error must not escape from wait; it
  // becomes an ordinary failure at 0 ms.
  it('a font description the set refuses counts as failed', async () => {
    const waiter = new WebFontWaiter({
      fontFaceSet: {
        load: () => {
          throw new SyntaxError('bad font');
        },
      },
    });
    const { log, loaded, failed } = outcomeLog();
    waiter.wait('x', 'a', loaded('x'), failed('x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['x failed 0']);
  });
});

describe('FontLoadTask', () => {
  // A sample holds each character once, in order of first appearance, so 'ba' adds nothing to
  // 'ab'. In the last row the soft hyphens and the zero-width space drop out and runs of blanks
  // shrink to one, giving 'a bcd e'; the second blank is then a repeat, which leaves 'a bcde'.
  it.each([
    ['two spans of one family and one of another', ['fnt0|ab', 'fnt0|ba', 'fnt1|c'], [['fnt0', 'ab'], ['fnt1', 'c']]],
    ['a family list counts by its first family', ['fnt2, serif|x'], [['fnt2', 'x']]],
    ['a quoted family name', ['"My Font", serif|x'], [['My Font', 'x']]],
    ['spans without text or family', ['fnt3|  ', '|abc', 'fnt4|\u200b'], []],
    ['soft hyphens, zero-width spaces and blanks', ['fnt5|a \u00ad b\u00adc\u200bd  e'], [['fnt5', 'a bcde']]],
  ])('%s', (_n, spans, expected) => {
    // The family of each span comes from a map through the second argument, so no styles are
    // needed and the root can stay outside the page.
    const root = document.createElement('div');
    const families = new Map<Element, string>();
    for (const s of spans) {
      const [family, text] = s.split('|');
      const span = document.createElement('span');
      span.textContent = text;
      root.append(span);
      families.set(span, family);
    }
    expect([...collectFontSamples(root, (el) => families.get(el) ?? '')]).toEqual(expected);
  });

  // Removing the soft hyphen leaves two blanks side by side, which then collapse into one, as do
  // the line break and tab. The no-break space is kept, since it does not collapse when drawn.
  it('drawn text of a run', () => {
    expect(runText('  a\u00a0b \u00ad c\n\td ')).toBe('a\u00a0b c d');
  });

  // Unlike the map above, this puts the families into real inline styles and attaches the root to
  // the page, for tests that run the whole task.
  function spanRoot(families: string[]): HTMLElement {
    const root = document.createElement('div');
    families.forEach((f, i) => {
      const span = document.createElement('span');
      span.style.fontFamily = f;
      span.textContent = 'x' + i;
      root.append(span);
    });
    document.body.append(root);
    return root;
  }

  // The answers come out of order, one is a failure and one is repeated. A failed font counts as
  // answered, so a missing font cannot hold up the slide; the repeat must not count, or the task
  // would complete before fnt0 has answered. One of two families gives 0.5, and the last answer
  // brings only the completion.
  it('waits for each family, weighs 1 per family, and completes once when all have answered', () => {
    const answers: Array<() => void> = [];
    const waits: string[] = [];
    const wait: FontWait = (name, sample, onLoaded, onFailed) => {
      waits.push(name + ':' + sample);
      answers.push(name === 'fnt1' ? onFailed : onLoaded);
    };
    const context = contextFor();
    context.setContentRoot(spanRoot(['fnt0', 'fnt1']));
    const task = new FontLoadTask(1, wait);
    const log: string[] = [];
    task.progressEvent().addHandler(() => log.push('progress ' + task.progress()));
    task.loadCompleteEvent().addHandler(() => log.push('complete'));
    task.start(context);
    expect(waits).toEqual(['fnt0:x0', 'fnt1:x1']);
    expect(task.weight()).toBe(2);
    answers[1]();
    answers[1]();
    answers[0]();
    expect(log).toEqual(['progress 0.5', 'complete']);
  });

  // The stub answers inside the wait call, while the task is still going through its families.
  // Completing after the first of the two, or once more at the end, would break the single entry
  // expected. An empty root has nothing to wait for and must still complete.
  it('completes within start, once, when every outcome is remembered or there is no text', () => {
    const wait: FontWait = (_n, _s, onLoaded) => onLoaded();
    for (const root of [spanRoot(['fnt0', 'fnt1']), document.createElement('div')]) {
      const context = contextFor();
      context.setContentRoot(root);
      const task = new FontLoadTask(1, wait);
      const log: string[] = [];
      task.loadCompleteEvent().addHandler(() => log.push('complete'));
      task.start(context);
      expect(log).toEqual(['complete']);
    }
  });
});

describe('font-face rules and CSS strings', () => {
  it('builds one rule with its sources in order', () => {
    expect(
      buildFontFaceRule('fnt0', [
        new FontFaceSource('url', 'data/fnt0.woff', 'woff'),
        new FontFaceSource('url', 'data/fnt0.ttf', 'truetype'),
        new FontFaceSource('local', 'DejaVu Sans'),
      ]),
    ).toBe(
      "@font-face{font-family:'fnt0';src:url('data/fnt0.woff') format('woff'),url('data/fnt0.ttf') format('truetype'),local('DejaVu Sans');}",
    );
  });

  // The name and the address contain quotes and braces that would end their strings early if left
  // bare. Parsing the result in a real sheet and finding one rule shows that the texts stayed
  // text.
  it('escapes names and addresses so that they stay inside their strings', () => {
    const rule = buildFontFaceRule("a'}body{color:red", [new FontFaceSource('url', "x.woff');}@import 'evil.css", "w'")]);
    expect(rule).toBe(
      "@font-face{font-family:'a\\'}body{color:red';src:url('x.woff\\');}@import \\'evil.css') format('w\\'');}",
    );
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rule);
    expect(sheet.cssRules).toHaveLength(1);
  });

  // A control character becomes a hex escape followed by a blank, and that blank ends the escape.
  // Without it the line break before 'b' would be written as \ab and read as one other character.
  it.each([
    ['plain', 'plain', '"plain"'],
    ['quote and backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['line break and control', 'a\nb\u0001', '"a\\a b\\1 "'],
    ['non-ASCII stays as it is', 'خط', '"خط"'],
  ])('cssString: %s', (_n, text, expected) => {
    expect(cssString(text)).toBe(expected);
  });

  it('cssUrl quotes the address', () => {
    expect(cssUrl('a b)"\n.png')).toBe('url("a b)\\"\\a .png")');
  });

  // The sample has to appear as text, tags included, not as markup. The constructor puts the span
  // into the page, so whoever creates one must dispose of it.
  it('the probe span sets the font name as a quoted CSS string before its fallbacks', () => {
    const span = new FontProbeSpan('Noto "x"', "Georgia,'Century Schoolbook L',serif", '<b>x</b>');
    const el = document.body.lastElementChild as HTMLSpanElement;
    expect(el.textContent).toBe('<b>x</b>');
    expect(el.style.fontFamily).toContain('Noto \\"x\\"');
    span.dispose();
    expect(el.isConnected).toBe(false);
  });
});
