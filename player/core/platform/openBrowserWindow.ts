/** Window options: sizes and places as numbers, "target" the window's name, the rest on or off. */
export type BrowserWindowOptions = Record<string, number | boolean | string>;

const NUMBER_KEYS = ['width', 'height', 'top', 'left'];

/** The feature list a window opening takes, in the order of the options. */
export function windowFeatures(options: BrowserWindowOptions): string {
  const features: string[] = [];
  for (const key of Object.keys(options)) {
    if (key === 'target') continue;
    const value = options[key];
    features.push(key + '=' + (NUMBER_KEYS.indexOf(key) >= 0 ? Number(value) : value ? 1 : 0));
  }
  return features.join(',');
}

/** Opens a window; none when the browser refused it. */
export function openBrowserWindow(
  address: string,
  options: BrowserWindowOptions,
  win: Pick<Window, 'open'> = window,
): Window | null {
  const target = typeof options.target === 'string' ? options.target : '';
  const opened = win.open(address, target, windowFeatures(options));
  return opened || null;
}
