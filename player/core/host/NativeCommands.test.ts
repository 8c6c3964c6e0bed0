/*
 * Tests how commands travel to the host app, in two layers. The command object is checked with a
 * recording channel, which shows whether a command is sent and how the host's answer comes back.
 * The page channel is then run on the real window, first with a host function set as a page global
 * and then without one, where the command leaves as the address of a short-lived frame.
 */
import { HostNativeCommands, NativeCommand, nativeCommandAddress, pageNativeCommandChannel } from './NativeCommands';
import { RecordingNativeChannel } from './testing/fakeHost';

describe('HostNativeCommands', () => {
  it('sends commands only with the host app marker and reports what the host answered', () => {
    const channel = new RecordingNativeChannel(true);
    const outside = new HostNativeCommands({ isHostAppUserAgent: false }, channel);
    expect(outside.openWindow('https://example.org/')).toBe(false);
    outside.addResizeListeners();
    expect(channel.sent).toEqual([]);

    const inside = new HostNativeCommands({ isHostAppUserAgent: true }, channel);
    expect(inside.openWindow('https://example.org/')).toBe(true);
    // The same channel now refuses: the command is still sent and recorded, and only the result
    // changes.
    channel.taken = false;
    expect(inside.openWindow('https://example.org/b')).toBe(false);
    inside.addResizeListeners();
    expect(channel.sent).toEqual([
      [NativeCommand.OPEN_WINDOW, 'https://example.org/'],
      [NativeCommand.OPEN_WINDOW, 'https://example.org/b'],
      [NativeCommand.ADD_RESIZE_LISTENERS, null],
    ]);
  });

  it('the page channel uses the host function when there is one and takes only a true answer', () => {
    const w = window as unknown as Record<string, unknown>;
    const seen: unknown[] = [];
    try {
      // The comma expression records the call and answers 'yes', which is truthy but not true, so
      // it counts as not taken.
      w.BorvaneNativeCommands = { send: (c: string, a: string | null) => (seen.push([c, a]), 'yes') };
      expect(pageNativeCommandChannel(window).send('openWindow', 'x')).toBe(false);
      w.BorvaneNativeCommands = { send: () => true };
      expect(pageNativeCommandChannel(window).send('openWindow', 'x')).toBe(true);
    } finally {
      // A global left behind would send the next test's command to the host function instead of a
      // frame.
      delete w.BorvaneNativeCommands;
    }
    expect(seen).toEqual([['openWindow', 'x']]);
  });

  it('without a host function the command goes out as a frame address and counts as not taken', () => {
    // Fake timers hold back the zero-delay removal of the frame until runAllTimers.
    vi.useFakeTimers();
    const frames: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLIFrameElement) frames.push(n.getAttribute('src')!);
    });
    observer.observe(document.body, { childList: true });
    expect(pageNativeCommandChannel(window).send('openWindow', 'https://a.example/?q=1&r=2')).toBe(false);
    // Mutation records arrive in a microtask queued when the frame was appended, ahead of this
    // one, so frames is filled before the observer is disconnected.
    return Promise.resolve().then(() => {
      observer.disconnect();
      expect(frames).toEqual(['borvanemobile://openWindow?https%3A%2F%2Fa.example%2F%3Fq%3D1%26r%3D2']);
      vi.runAllTimers();
      expect(document.querySelectorAll('iframe')).toHaveLength(0);
      vi.useRealTimers();
    });
  });

  it('encodes the command and its argument as address parts', () => {
    expect(nativeCommandAddress('addResizeListeners', null)).toBe('borvanemobile://addResizeListeners');
    expect(nativeCommandAddress('openWindow', 'a b#c')).toBe('borvanemobile://openWindow?a%20b%23c');
  });
});

