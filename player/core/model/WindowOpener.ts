/** Opens an address in a named browser window; the seam for tests and for the host app. */
export interface WindowOpener {
  open(url: string, target: string): void;
}

export const defaultWindowOpener: WindowOpener = {
  open(url, target) {
    window.open(url, target);
  },
};
