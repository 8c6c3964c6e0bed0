/*
 * Checks how a trigger's map turns local milliseconds into absolute ones and how clocks rely on
 * it. A clock keeps a reference to its map, so a later breakpoint changes what an existing clock
 * answers. The first map gets its breakpoints while the suite is being set up, before any test
 * runs.
 */
import { absoluteTime, TimelineClock } from './TimelineClock';
import { TriggerTimeMap } from './TriggerTimeMap';

describe('TriggerTimeMap and TimelineClock', () => {
  const map = new TriggerTimeMap(100);
  const before = new TimelineClock(map, 25);
  // The map now has base 100 from 0, a frozen 500 from 30 and a running 500 from 40. So 35 gives
  // 500, and 40 gives 500 + 40 = 540, as the whole local time is added, not the time since the
  // breakpoint.
  map.setBreakpoint(30, 500, true);
  map.setBreakpoint(40, 500);

  it.each([
    [25, 125],
    [30, 500],
    [35, 500],
    [40, 540],
    [100, 600],
    [-10, 90],
  ])('a clock at %s ms gives %s ms', (t, expected) => {
    expect(absoluteTime(new TimelineClock(map, t))).toBe(expected);
  });

  it('a clock made before the breakpoints answers by the map as it stands now', () => {
    expect(absoluteTime(before)).toBe(125);
  });

  it('a breakpoint at 0 replaces the first one; the origin clock stays the same object', () => {
    const m = new TriggerTimeMap(1000);
    const origin = m.originClock();
    m.setBreakpoint(0, 2000, true);
    expect(m.breakpoints()).toEqual([{ time: 0, base: 2000, freeze: true }]);
    expect(m.originClock()).toBe(origin);
    // The origin clock was made when the base was 1000 but answers 2000, and the freeze swallows
    // the added 5 ms.
    expect(absoluteTime(origin.add(5))).toBe(2000);
    // Frozen or not, a time before every breakpoint counts from the first base.
    expect(absoluteTime(new TimelineClock(m, -5))).toBe(1995);
  });

  it('keeps breakpoints sorted, inserting and replacing by time', () => {
    const m = new TriggerTimeMap(0);
    m.setBreakpoint(50, 1);
    m.setBreakpoint(20, 2);
    // The second call for 50 replaces both base and freeze of the existing entry, so three
    // breakpoints remain, not four.
    m.setBreakpoint(50, 3, true);
    expect(m.breakpoints().map((p) => [p.time, p.base, p.freeze])).toEqual([
      [0, 0, false],
      [20, 2, false],
      [50, 3, true],
    ]);
  });

  it('clocks are values: add and copy give new clocks on the same map', () => {
    const clock = new TimelineClock(map, 10);
    const later = clock.add(15);
    const copy = clock.copy();
    expect([clock.time(), later.time(), copy.time()]).toEqual([10, 25, 10]);
    expect([later.timeMap(), copy.timeMap()]).toEqual([map, map]);
    expect(copy).not.toBe(clock);
    expect(new TimelineClock(map).time()).toBe(0);
  });
});
