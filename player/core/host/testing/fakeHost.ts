// A host app that records what the player asks of it, for tests.
import type { BorvanePlayerBridge } from '../HostBridge';
import type { NativeCommandChannel } from '../NativeCommands';

/**
 * Implementing the Required form means that a member added to the bridge interface must be added
 * here too before this compiles.
 */
export class RecordingHostBridge implements Required<BorvanePlayerBridge> {
  /** Each call as "name" or "name argument". */
  readonly calls: string[] = [];
  /**
   * The callbacks are kept and not run, so a test decides when the host answers and how often.
   * Each is null until its method is called, and a later call replaces it.
   */
  pauseMediaCallback: (() => void) | null = null;
  confirmCallback: ((answer?: unknown) => void) | null = null;
  messageBoxCallback: ((answer?: unknown) => void) | null = null;

  setPauseMediaCallback(callback: () => void): void {
    this.calls.push('setPauseMediaCallback');
    this.pauseMediaCallback = callback;
  }
  setContentType(type: string): void {
    this.calls.push('setContentType ' + type);
  }
  showModalOverlay(shown: boolean): void {
    this.calls.push('showModalOverlay ' + shown);
  }
  showConfirmWindowWithcallback(json: string, callback: (answer?: unknown) => void): void {
    this.calls.push('showConfirmWindowWithcallback ' + json);
    this.confirmCallback = callback;
  }
  showMessageBoxWithcallback(json: string, callback: (answer?: unknown) => void): void {
    this.calls.push('showMessageBoxWithcallback ' + json);
    this.messageBoxCallback = callback;
  }
  setCurrentSlideType(type: string): void {
    this.calls.push('setCurrentSlideType ' + type);
  }
  slideAreaDoubleTapped(): void {
    this.calls.push('slideAreaDoubleTapped');
  }

  /**
   * Matches the whole name or the name followed by a space, so counting 'showMessageBox' does not
   * pick up 'showMessageBoxWithcallback'.
   */
  count(name: string): number {
    return this.calls.filter((c) => c === name || c.startsWith(name + ' ')).length;
  }
}

/** Records the commands sent and answers with `taken`. */
export class RecordingNativeChannel implements NativeCommandChannel {
  /**
   * Refused commands are listed as well, since recording comes before the answer.
   */
  readonly sent: Array<[string, string | null]> = [];
  /**
   * Public and writable, so a test can change the answer between two sends.
   */
  constructor(public taken = true) {}

  send(command: string, argument: string | null): boolean {
    this.sent.push([command, argument]);
    return this.taken;
  }
}
