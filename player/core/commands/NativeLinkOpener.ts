import type { Event } from '../Event';
import { platformFlags } from '../platform/platform';
import { isOpenableAddress, LinkAddress, linkAddressText } from './linkAddress';
import type { UrlOpenRequest } from './UrlOpenRequest';

/** The host app's "openWindow" command; true only when the host took the address. */
export interface HostWindowCommand {
  openWindow(address: string): boolean;
}

/**
 * Inside the host app, addresses from slide links go to the host's own window; the core then
 * opens nothing itself.
 */
export class NativeLinkOpener {
  constructor(
    core: { urlOpenRequestEvent(): Event<[LinkAddress, UrlOpenRequest]> },
    private readonly host: HostWindowCommand,
    flags: { readonly isHostAppUserAgent: boolean } = platformFlags(),
  ) {
    if (flags.isHostAppUserAgent) core.urlOpenRequestEvent().addHandler(this.onUrlOpenRequest, this);
  }

  onUrlOpenRequest(address: LinkAddress, request: UrlOpenRequest): void {
    const text = linkAddressText(address);
    if (!isOpenableAddress(text)) return;
    if (this.host.openWindow(text)) request.setHandled(true);
  }
}
