// The host app's native commands, sent when the user agent carries the host app's marker.

/** A way to hand a command to the host; true only when the host confirms it took the command. */
export interface NativeCommandChannel {
  send(command: string, argument: string | null): boolean;
}

export const NativeCommand = {
  OPEN_WINDOW: 'openWindow',
  ADD_RESIZE_LISTENERS: 'addResizeListeners',
} as const;
export type NativeCommand = (typeof NativeCommand)[keyof typeof NativeCommand];

/** The page global a host app may set to take commands and answer whether it took them. */
export const NATIVE_COMMANDS_GLOBAL_NAME = 'BorvaneNativeCommands';
export const NATIVE_COMMAND_SCHEME = 'borvanemobile:';

/** The address that carries a command to a host that watches the web view's navigation. */
export function nativeCommandAddress(command: string, argument: string | null): string {
  return NATIVE_COMMAND_SCHEME + '//' + encodeURIComponent(command) + (argument === null ? '' : '?' + encodeURIComponent(argument));
}

/**
 * The host's own function when it set one (its answer `true` means taken); otherwise a hidden
 * frame loads the command address. Nothing comes back from the frame, so such a command counts
 * as not taken and the caller does the work itself.
 */
export function pageNativeCommandChannel(win: Window = window): NativeCommandChannel {
  return {
    send(command, argument) {
      const host = (win as unknown as Record<string, unknown>)[NATIVE_COMMANDS_GLOBAL_NAME] as
        | { send?: (command: string, argument: string | null) => unknown }
        | undefined;
      if (host && typeof host.send === 'function') return host.send(command, argument) === true;
      const doc = win.document;
      if (!doc || !doc.body) return false;
      const frame = doc.createElement('iframe');
      frame.style.display = 'none';
      frame.src = nativeCommandAddress(command, argument);
      doc.body.appendChild(frame);
      // The host sees the navigation as the frame starts it; the frame has no use after that.
      win.setTimeout(() => frame.parentNode?.removeChild(frame), 0);
      return false;
    },
  };
}

export interface NativeCommandFlags {
  readonly isHostAppUserAgent: boolean;
}

export class HostNativeCommands {
  constructor(
    private readonly flags: NativeCommandFlags,
    private readonly channel: NativeCommandChannel = pageNativeCommandChannel(),
  ) {}

  available(): boolean {
    return this.flags.isHostAppUserAgent;
  }

  /** True only when the host took the address; otherwise the caller opens it. */
  openWindow(url: string): boolean {
    if (!this.flags.isHostAppUserAgent) return false;
    return this.channel.send(NativeCommand.OPEN_WINDOW, url);
  }

  /** The answer does not matter: without it the page's own resize handling stays in charge. */
  addResizeListeners(): void {
    if (this.flags.isHostAppUserAgent) this.channel.send(NativeCommand.ADD_RESIZE_LISTENERS, null);
  }
}
