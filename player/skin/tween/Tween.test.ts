/*
 * Checks the order of a tween's events and the values it reports, then the ticker that steps
 * several tweens, then fades on a real control. Time is faked, so advancing it by 10 ms yields one
 * step. Most tween tests record all events in one list through a shared helper, so that a missing,
 * extra or misplaced event fails the comparison. Each test builds its own ticker, which keeps
 * running tweens from leaking into the next one.
 */
import { Control } from '../controls/Control';
import { FadeTween } from './FadeTween';
import { Tween } from './Tween';
import { TICK_INTERVAL_MS, TweenTicker } from './TweenTicker';
import { easeOutCubic } from './easing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function logged(t: Tween) {
  const log: string[] = [];
  t.beginEvent().addHandler(() => log.push('begin'));
  // Rounding to three places hides floating-point noise, and the unary plus drops trailing zeros,
  // so 2.5 logs as "2.5" and 10 as "10".
  t.animateEvent().addHandler((v) => log.push(v.map((n) => +n.toFixed(3)).join(',')));
  t.finishEvent().addHandler(() => log.push('finish'));
  t.endEvent().addHandler(() => log.push('end'));
  t.stopEvent().addHandler(() => log.push('stop'));
  t.pauseEvent().addHandler(() => log.push('pause'));
  t.destroyEvent().addHandler(() => log.push('destroy'));
  return log;
}

describe('Tween', () => {
  it('runs every value from start to end in 10 ms steps, then finishes and ends', () => {
    const t = new Tween([0, 100], [10, 0], 40, null, new TweenTicker());
    const log = logged(t);
    t.play();
    vi.advanceTimersByTime(60);
    // 40 ms make four steps, each a quarter of the way. The 20 ms left over add nothing.
    expect(log).toEqual(['begin', '2.5,75', '5,50', '7.5,25', '10,0', 'finish', 'end']);
    expect(t.playing()).toBe(false);
  });

  it('applies the easing and lands exactly on the end values', () => {
    const t = new Tween([0], [100], 100, easeOutCubic, new TweenTicker());
    const log = logged(t);
    t.play();
    vi.advanceTimersByTime(50);
    expect(t.values()[0]).toBeCloseTo(87.5, 9);
    vi.advanceTimersByTime(50);
    expect(t.values()).toEqual([100]);
    expect(log.slice(-2)).toEqual(['finish', 'end']);
  });

  it('pauses and resumes where it was, without a second begin', () => {
    const t = new Tween([0], [100], 100, null, new TweenTicker());
    const log = logged(t);
    t.play();
    vi.advanceTimersByTime(30);
    t.pause();
    vi.advanceTimersByTime(500);
    // The 500 ms spent paused do not count: progress is still 30 of 100 ms, so 70 more finish it.
    expect(t.progress()).toBeCloseTo(0.3);
    t.play();
    vi.advanceTimersByTime(70);
    expect(log.filter((l) => !/^\d/.test(l))).toEqual(['begin', 'pause', 'finish', 'end']);
    expect(t.values()).toEqual([100]);
  });

  it('stop halts it early; the next play starts over', () => {
    const t = new Tween([0], [100], 100, null, new TweenTicker());
    const log = logged(t);
    t.play();
    vi.advanceTimersByTime(20);
    t.stop();
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['begin', '10', '20', 'stop', 'end']);
    // Stopping a halted tween logs nothing; otherwise the entry at index 5 below would be a stop,
    // not the new begin.
    t.stop();
    t.play();
    vi.advanceTimersByTime(10);
    expect(log.slice(5)).toEqual(['begin', '10']);
  });

  it('set progress jumps, also while playing', () => {
    const t = new Tween([0], [100], 100, null, new TweenTicker());
    const log = logged(t);
    t.setProgress(0.5);
    expect(t.values()).toEqual([50]);
    t.play();
    vi.advanceTimersByTime(10);
    t.setProgress(2);
    vi.advanceTimersByTime(10);
    // The jump to 0.5 reports at once, and playing on from there logs no begin. Progress 2 is
    // clamped to the end and reports 100; the next step reports 100 again and only then finishes.
    expect(log).toEqual(['50', '60', '100', '100', 'finish', 'end']);
  });

  it('after dispose it reports nothing more, also from inside its own step', () => {
    const ticker = new TweenTicker();
    const t = new Tween([0], [100], 100, null, ticker);
    const log = logged(t);
    // Disposes the tween while its first step is still being dispatched. The play and setProgress
    // calls further down must then have no effect, and the ticker must hold no tween.
    t.animateEvent().addHandler(() => t.dispose());
    t.play();
    vi.advanceTimersByTime(100);
    t.play();
    t.setProgress(1);
    expect(log).toEqual(['begin', '10', 'destroy']);
    expect(ticker.activeCount()).toBe(0);
  });

  it('a zero duration finishes on the first step', () => {
    const t = new Tween([1], [2], 0, null, new TweenTicker());
    const log = logged(t);
    t.play();
    vi.advanceTimersByTime(TICK_INTERVAL_MS);
    // The end value is still reported once, and not before the first tick.
    expect(log).toEqual(['begin', '2', 'finish', 'end']);
  });
});

describe('TweenTicker', () => {
  it('steps all running tweens from one timer that runs only while they do', () => {
    const ticker = new TweenTicker();
    const a = new Tween([0], [1], 20, null, ticker);
    const b = new Tween([0], [1], 50, null, ticker);
    a.play();
    b.play();
    // Two tweens play, yet they share a single timer.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(20);
    expect(a.playing()).toBe(false);
    // The 20 ms tween is done, but the 50 ms one keeps the timer alive; when that ends too, the
    // timer is cleared.
    expect(ticker.running()).toBe(true);
    vi.advanceTimersByTime(30);
    expect(ticker.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FadeTween', () => {
  it('fades a control from where it stands, keeping its stored opacity and its element together', () => {
    const control = new Control();
    control.setOpacity(0.2);
    const fade = new FadeTween(control, 1, 150, null, new TweenTicker());
    const log = logged(fade);
    fade.play();
    // Playing alone leaves the opacity as it is; it changes with the first step.
    expect(control.opacity()).toBe(0.2);
    vi.advanceTimersByTime(80);
    // 80 of 150 ms cover 0.427 of the 0.8 still to go, giving about 0.627.
    expect(control.opacity()).toBeCloseTo(0.2 + (0.8 * 80) / 150, 3);
    expect(Number(control.displayObject().style.opacity)).toBeCloseTo(control.opacity(), 9);
    vi.advanceTimersByTime(100);
    expect([control.opacity(), control.displayObject().style.opacity]).toEqual([1, '1']);
    expect(log.slice(-2)).toEqual(['finish', 'end']);
  });

  it('a fade stopped midway leaves the control there, and the next fade starts from it', () => {
    const control = new Control();
    const ticker = new TweenTicker();
    const out = new FadeTween(control, 0, 100, null, ticker);
    out.play();
    vi.advanceTimersByTime(50);
    out.stop();
    const half = control.opacity();
    expect(half).toBeCloseTo(0.5, 3);
    vi.advanceTimersByTime(100);
    expect(control.opacity()).toBe(half);
    const back = new FadeTween(control, 1, 100, null, ticker);
    // The start value is read when the fade is constructed, so this one has to be created after
    // the first has stopped.
    expect(back.values()).toEqual([half]);
    back.play();
    vi.advanceTimersByTime(100);
    expect(control.opacity()).toBe(1);
  });
});
