import { openLinkInWindow } from '../commands/linkAddress';

/** Opens an address in a named browser window; the seam for tests and for the host app. */
export interface WindowOpener {
  open(url: string, target: string): void;
}

/** Addresses come from the description: only openable ones, and the opened page gets no way back. */
export const defaultWindowOpener: WindowOpener = {
  open(url, target) {
    openLinkInWindow(url, target);
  },
};
