/*
 * Tests the path of a link address from the core's event through the opener to the host's command
 * channel and back as a handled mark. Each set-up wires a real event and a real command object to
 * a recording channel, so only the host's answer is simulated.
 */
import { Event } from '../Event';
import { HostNativeCommands } from './NativeCommands';
import { NativeLinkOpener, UrlOpenRequestLike } from './NativeLinkOpener';
import { RecordingNativeChannel } from './fakeHost';

describe('NativeLinkOpener', () => {
  function setUp(hostApp: boolean, taken: boolean) {
    const event = new Event<[unknown, UrlOpenRequestLike]>();
    const channel = new RecordingNativeChannel(taken);
    new NativeLinkOpener({ urlOpenRequestEvent: () => event }, new HostNativeCommands({ isHostAppUserAgent: hostApp }, channel));
    const open = (address: unknown) => {
      // Starts as false, so a false result also covers a request that setHandled was never called
      // on.
      let handled = false;
      event.dispatch(address, { setHandled: (h) => (handled = h) });
      return handled;
    };
    return { event, channel, open };
  }

  it('hands link addresses to the host and marks them handled only when the host took them', () => {
    const taken = setUp(true, true);
    expect(taken.open('https://example.org/')).toBe(true);
    // For a link inside vector graphics the baseVal text is sent and animVal is ignored.
    expect(taken.open({ baseVal: 'https://example.org/svg', animVal: 'other' })).toBe(true);
    expect(taken.channel.sent).toEqual([
      ['openWindow', 'https://example.org/'],
      ['openWindow', 'https://example.org/svg'],
    ]);

    const refused = setUp(true, false);
    expect(refused.open('https://example.org/')).toBe(false);
  });

  it('does not listen outside the host app', () => {
    const outside = setUp(false, true);
    expect(outside.event.handlerCount()).toBe(0);
  });
});
