import type { Event } from '../Event';
import type { HostNativeCommands } from './NativeCommands';

/** What the opener reads of a request to open an address. */
export interface UrlOpenRequestLike {
  setHandled(handled: boolean): void;
}

/** The core command object's announcement before it opens an address. */
export interface UrlOpenRequestSource {
  urlOpenRequestEvent(): Event<[unknown, UrlOpenRequestLike]>;
}

/** A link's address: text, or the address attribute of a link inside vector graphics. */
export function addressText(address: unknown): string {
  if (typeof address === 'string') return address;
  if (address && typeof address === 'object' && typeof (address as { baseVal?: unknown }).baseVal === 'string') {
    return (address as { baseVal: string }).baseVal;
  }
  return address === null || address === undefined ? '' : String(address);
}

/** Inside the host app, slide links open through its "openWindow" command. */
export class NativeLinkOpener {
  constructor(
    core: UrlOpenRequestSource,
    private readonly commands: Pick<HostNativeCommands, 'available' | 'openWindow'>,
  ) {
    if (commands.available()) core.urlOpenRequestEvent().addHandler(this.onUrlOpenRequest, this);
  }

  private onUrlOpenRequest(address: unknown, request: UrlOpenRequestLike): void {
    // Only a command the host confirmed keeps the core from opening the address itself.
    if (this.commands.openWindow(addressText(address))) request.setHandled(true);
  }
}
