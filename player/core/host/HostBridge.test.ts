/*
 * Tests the adapter between the player and the host app's bridge object, with a recording host
 * handed in through the lookup function. A true result means the call reached the host, so most
 * checks pair the returned boolean with the host's recorded calls. The prompt tests go one step
 * further and fire the callbacks the host kept, as a real host would.
 */
import { HostBridge, confirmAnswerIsYes } from './HostBridge';
import { RecordingHostBridge } from './testing/fakeHost';

/**
 * The small-screen flag holds only together with the bridge flag, so flags(false, true) gives two
 * false flags.
 */
const flags = (hasHostBridge: boolean, small: boolean) => ({ hasHostBridge, hostBridgeWithSmallScreenSkin: hasHostBridge && small });

describe('HostBridge', () => {
  it('makes each call only where its flag holds', () => {
    const host = new RecordingHostBridge();
    const desktop = new HostBridge(flags(true, false), () => host);
    desktop.setContentType('slide');
    desktop.showModalOverlay(true);
    expect(desktop.setCurrentSlideType('quiz')).toBe(false);
    expect(desktop.slideAreaDoubleTapped()).toBe(false);
    expect(desktop.showMessageBox('m', 'OK', () => {})).toBe(false);
    expect(host.calls).toEqual(['setContentType slide', 'showModalOverlay true']);

    // The lookup still returns a working host here, so the refusals come from the flags alone and
    // the record stays at two calls.
    const none = new HostBridge(flags(false, true), () => host);
    expect(none.setPauseMediaCallback(() => {})).toBe(false);
    expect(none.available()).toBe(false);
    expect(host.calls).toHaveLength(2);
  });

  it('skips a method the host does not offer and a bridge that is not an object', () => {
    const partial = new HostBridge(flags(true, true), () => ({ setContentType: 5 }));
    expect(partial.setContentType('slide')).toBe(false);
    expect(new HostBridge(flags(true, true), () => 'text').available()).toBe(false);
  });

  it('hands the prompt texts over as JSON and reads the answer once', () => {
    const host = new RecordingHostBridge();
    const bridge = new HostBridge(flags(true, true), () => host);
    const answers: boolean[] = [];
    expect(bridge.showConfirmWindow('Lanjutkan "lagi"?', 'Ya', 'Tidak', (yes) => answers.push(yes))).toBe(true);
    // The record is the method name, a space and the JSON, so cutting off that prefix leaves text
    // that parses.
    expect(JSON.parse(host.calls[0].slice('showConfirmWindowWithcallback '.length))).toEqual({
      message: 'Lanjutkan "lagi"?',
      yesLabel: 'Ya',
      noLabel: 'Tidak',
    });
    // The second answer would read as no, but the callback runs once, so only the first yes
    // arrives.
    host.confirmCallback!('1');
    host.confirmCallback!('0');
    expect(answers).toEqual([true]);

    let closed = 0;
    bridge.showMessageBox('Terkunci', 'OK', () => closed++);
    expect(JSON.parse(host.calls[1].slice('showMessageBoxWithcallback '.length))).toEqual({ message: 'Terkunci', okLabel: 'OK' });
    host.messageBoxCallback!();
    host.messageBoxCallback!();
    expect(closed).toBe(1);
  });

  it.each([
    [1, true],
    ['1', true],
    ['-2', true],
    [' 7 ', true],
    [0, false],
    ['0', false],
    ['', false],
    ['yes', false],
    [undefined, false],
    [null, false],
  ])('reads the confirm answer %j as %s', (answer, yes) => {
    expect(confirmAnswerIsYes(answer)).toBe(yes);
  });
});

