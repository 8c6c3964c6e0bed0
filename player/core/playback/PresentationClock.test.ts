/*
 * Pins down how PresentationClock derives one state from several independent flags, and which
 * events it fires in which order. Most cases attach a recorder, act on the clock and compare the
 * log, which is emptied between actions. Buffering and waiting are driven by holder objects: the
 * clock counts as buffering while at least one object of either kind is registered.
 */
import { PresentationClock } from './PresentationClock';
import { PresentationClockState as S } from './PresentationClockState';

/**
 * State and buffering are read from the clock inside the handler, so the log also proves that the
 * new values are in place before the event goes out.
 */
function recorder(clock: PresentationClock): string[] {
  const log: string[] = [];
  clock.tickEvent().addHandler(() => log.push('tick'));
  clock.startEvent().addHandler(() => log.push('start'));
  clock.stopEvent().addHandler(() => log.push('stop'));
  clock.stateChangeEvent().addHandler((c) => log.push('state:' + c.state()));
  clock.bufferStateChangeEvent().addHandler((c) => log.push('buffer:' + c.buffering()));
  clock.bufferedObjectChangeEvent().addHandler(() => log.push('objects'));
  return log;
}

describe('PresentationClock', () => {
  it('starts at the position given, stopped', () => {
    const c = new PresentationClock(-1);
    const t = c.timestamp();
    expect([t.slideIndex(), t.stepIndex(), t.timeOffset()]).toEqual([-1, 0, 0]);
    expect(c.state()).toBe(S.STOPPED);
    expect(c.clock()).toBe(c);
  });

  // started, suspended, buffering, rewinding, waiting -> state, running
  const rows: [boolean, boolean, boolean, boolean, boolean, string, boolean][] = [
    [true, false, false, false, false, S.STARTED, true],
    [true, false, false, true, false, S.REWINDING, true],
    [true, false, true, false, false, S.BUFFERING, false],
    [true, false, true, true, false, S.BUFFERING, false],
    [true, false, false, false, true, S.BUFFERING, false],
    [true, false, false, true, true, S.BUFFERING, false],
    [true, false, true, false, true, S.BUFFERING, false],
    [true, false, true, true, true, S.BUFFERING, false],
    [true, true, false, false, false, S.SUSPENDED, false],
    [true, true, false, true, false, S.SUSPENDED, false],
    [true, true, true, false, false, S.SUSPENDED, false],
    [true, true, true, true, true, S.SUSPENDED, false],
    [true, true, false, false, true, S.SUSPENDED, false],
    [false, false, false, false, false, S.STOPPED, false],
    [false, true, true, false, true, S.STOPPED, false],
    [false, false, true, false, false, S.STOPPED, false],
    [false, false, false, false, true, S.STOPPED, false],
  ];
  // The rows fix the precedence: stopped beats suspended, suspended beats buffering or waiting,
  // and these beat rewinding. With all five flags true, for example, the state is suspended.
  it.each(rows)(
    'started %s suspended %s buffering %s rewinding %s waiting %s -> %s',
    (started, suspended, buffering, rewinding, waiting, state, running) => {
      const c = new PresentationClock();
      // The order matters: start() clears a suspension, so the suspended flag has to be set after
      // it, and stop() comes last to show that the flags outlive it.
      c.start(rewinding);
      if (suspended) c.setClockSuspended(true);
      if (buffering) c.setClockBuffering(true, 'loader');
      if (waiting) c.setClockWaiting(true, 'track');
      if (!started) c.stop();
      expect(c.state()).toBe(state);
      expect(c.running()).toBe(running);
      // The flags are reported apart from the state: a stopped clock with a buffering object still
      // answers true here.
      expect(c.buffering()).toBe(buffering || waiting);
      expect(c.suspended()).toBe(suspended);
    },
  );

  it('fires state change, then buffer state change, then buffered object change', () => {
    const c = new PresentationClock();
    c.start();
    const log = recorder(c);
    c.setClockBuffering(true, 'a');
    expect(log).toEqual(['state:buffering', 'buffer:true', 'objects']);
    log.length = 0;
    c.setClockWaiting(true, 'b');
    // The clock was already buffering because of 'a', so a waiting object changes neither the
    // state nor the buffering flag.
    expect(log).toEqual(['objects']);
    log.length = 0;
    c.setClockBuffering(false, 'a');
    c.setClockWaiting(false, 'b');
    // Removing 'a' only reports the object change, as 'b' still holds the clock; removing 'b' then
    // releases it and fires all three events.
    expect(log).toEqual(['objects', 'state:started', 'buffer:false', 'objects']);
  });

  it('fires the state change before startEvent and stopEvent', () => {
    const c = new PresentationClock();
    const log = recorder(c);
    c.start();
    c.stop();
    expect(log).toEqual(['state:started', 'start', 'state:stopped', 'stop']);
  });

  it('fires startEvent only when starting or changing direction', () => {
    const c = new PresentationClock();
    c.start();
    c.setClockSuspended(true);
    const log = recorder(c);
    c.start(false);
    // The clock was already started forwards, so lifting the suspension changes the state without
    // a startEvent; the reversed direction below does fire one.
    expect(log).toEqual(['state:started']);
    expect(c.suspended()).toBe(false);
    log.length = 0;
    c.start(true);
    expect(log).toEqual(['state:rewinding', 'start']);
  });

  it('keeps the suspended flag over a stop until the next start', () => {
    const c = new PresentationClock();
    c.start();
    c.setClockSuspended(true);
    c.stop();
    expect(c.state()).toBe(S.STOPPED);
    expect(c.suspended()).toBe(true);
    c.start();
    expect(c.suspended()).toBe(false);
    expect(c.state()).toBe(S.STARTED);
  });

  it('ignores stop on a stopped clock and an unchanged suspension', () => {
    const c = new PresentationClock();
    const log = recorder(c);
    c.stop();
    c.setClockSuspended(false);
    expect(log).toEqual([]);
  });

  it('fires tickEvent on every setting and replaces the timestamp', () => {
    const c = new PresentationClock();
    const log = recorder(c);
    const before = c.timestamp();
    c.setTimestamp(2, 1, 0.5);
    const first = c.timestamp();
    c.setTimestamp(2, 1, 0.5);
    expect(log).toEqual(['tick', 'tick']);
    expect(c.timestamp()).not.toBe(first);
    // Timestamps handed out earlier keep their values: each setting makes a new one, even for an
    // equal position, so callers may hold on to an old one for comparison.
    expect([before.slideIndex(), before.stepIndex(), before.timeOffset()]).toEqual([0, 0, 0]);
    expect([first.slideIndex(), first.stepIndex(), first.timeOffset()]).toEqual([2, 1, 0.5]);
  });

  it('keeps each object once and compares by identity', () => {
    const c = new PresentationClock();
    const a = { id: 1 };
    const twin = { id: 1 };
    const log = recorder(c);
    c.setClockBuffering(true, a);
    c.setClockBuffering(true, a);
    expect(c.hasBufferingObjectsOtherThan(a)).toBe(false);
    c.setClockBuffering(true, twin);
    expect(c.hasBufferingObjectsOtherThan(a)).toBe(true);
    // An equal-looking object that was never registered removes nothing, so the clock goes on
    // buffering.
    c.setClockBuffering(false, { id: 1 });
    c.setClockBuffering(false, twin);
    expect(c.buffering()).toBe(true);
    c.setClockBuffering(false, a);
    expect(c.buffering()).toBe(false);
    // Six calls give six object events, including the repeated add and the removal of an unknown
    // object, while the buffering flag changes just twice.
    expect(log.filter((e) => e === 'objects')).toHaveLength(6);
    expect(log.filter((e) => e.startsWith('buffer:'))).toEqual(['buffer:true', 'buffer:false']);
  });

  // The object asked about need not be registered itself: with only 'y' holding the clock, asking
  // for 'x' gives true. Asking for none counts whatever is registered.
  it.each([
    ['only x', ['x'], 'x', false],
    ['x and y', ['x', 'y'], 'x', true],
    ['only y', ['y'], 'x', true],
    ['nothing', [], 'x', false],
    ['one object, none asked', ['y'], undefined, true],
  ])('tells whether others hold the clock: %s', (_name, objects, asked, expected) => {
    const c = new PresentationClock();
    for (const o of objects) {
      // Both kinds get the same objects, since each query must look at its own collection and give
      // the same answer.
      c.setClockBuffering(true, o);
      c.setClockWaiting(true, o);
    }
    expect(c.hasBufferingObjectsOtherThan(asked)).toBe(expected);
    expect(c.hasWaitingObjectsOtherThan(asked)).toBe(expected);
  });
});
