// The host app's bridge object, the page global "BorvanePlayer", behind a small adapter that makes
// each call only where the platform flags allow it and only when the host offers the method.

/** The bridge object as the host app exposes it; any member may be missing. */
export interface BorvanePlayerBridge {
  setPauseMediaCallback?(callback: () => void): void;
  setContentType?(type: string): void;
  showModalOverlay?(shown: boolean): void;
  showConfirmWindowWithcallback?(json: string, callback: (answer?: unknown) => void): void;
  showMessageBoxWithcallback?(json: string, callback: (answer?: unknown) => void): void;
  setCurrentSlideType?(type: string): void;
  slideAreaDoubleTapped?(): void;
}

export interface HostBridgeFlags {
  readonly hasHostBridge: boolean;
  readonly hostBridgeWithSmallScreenSkin: boolean;
}

export const BRIDGE_GLOBAL_NAME = 'BorvanePlayer';

function pageBridge(): unknown {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL_NAME];
}

type BridgeMethod = keyof BorvanePlayerBridge;

/**
 * Reads a confirm answer: a decimal integer, non-zero meaning yes. Anything that does not read as
 * a number counts as no, so a garbled answer never resumes by accident.
 */
export function confirmAnswerIsYes(answer: unknown): boolean {
  const n = parseInt(String(answer), 10);
  return !isNaN(n) && n !== 0;
}

export class HostBridge {
  constructor(
    private readonly flags: HostBridgeFlags,
    private readonly lookup: () => unknown = pageBridge,
  ) {}

  /** The host app offers its bridge object. */
  available(): boolean {
    return this.flags.hasHostBridge && this.bridge() !== null;
  }

  /** With the small-screen skin the host shows the prompts, reports slide types and double taps. */
  takesSmallScreenCalls(): boolean {
    return this.flags.hostBridgeWithSmallScreenSkin && this.bridge() !== null;
  }

  setPauseMediaCallback(callback: () => void): boolean {
    return this.flags.hasHostBridge && this.call('setPauseMediaCallback', callback);
  }

  setContentType(type: string): boolean {
    return this.flags.hasHostBridge && this.call('setContentType', type);
  }

  showModalOverlay(shown: boolean): boolean {
    return this.flags.hasHostBridge && this.call('showModalOverlay', shown);
  }

  /** The resume prompt. `onAnswer` runs once, whatever the host does with the callback. */
  showConfirmWindow(message: string, yesLabel: string, noLabel: string, onAnswer: (yes: boolean) => void): boolean {
    if (!this.flags.hostBridgeWithSmallScreenSkin) return false;
    const json = JSON.stringify({ message, yesLabel, noLabel });
    return this.call('showConfirmWindowWithcallback', json, once((answer?: unknown) => onAnswer(confirmAnswerIsYes(answer))));
  }

  /** A restriction message; `onClose` runs once. */
  showMessageBox(message: string, okLabel: string, onClose: () => void): boolean {
    if (!this.flags.hostBridgeWithSmallScreenSkin) return false;
    const json = JSON.stringify({ message, okLabel });
    return this.call('showMessageBoxWithcallback', json, once(() => onClose()));
  }

  setCurrentSlideType(type: string): boolean {
    return this.flags.hostBridgeWithSmallScreenSkin && this.call('setCurrentSlideType', type);
  }

  slideAreaDoubleTapped(): boolean {
    return this.flags.hostBridgeWithSmallScreenSkin && this.call('slideAreaDoubleTapped');
  }

  private bridge(): Record<string, unknown> | null {
    const value = this.lookup();
    return value !== null && (typeof value === 'object' || typeof value === 'function')
      ? (value as Record<string, unknown>)
      : null;
  }

  private call(name: BridgeMethod, ...args: unknown[]): boolean {
    const bridge = this.bridge();
    const method = bridge ? bridge[name] : undefined;
    if (typeof method !== 'function') return false;
    method.apply(bridge, args);
    return true;
  }
}

function once<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    callback(...args);
  };
}
