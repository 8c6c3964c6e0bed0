/** A picture the web view has given up on: it ended without an image. */
export function isBrokenPicture(image: HTMLImageElement): boolean {
  return !!image.getAttribute('src') && image.complete && !(image.naturalWidth > 0);
}

/**
 * Fetches again every broken picture under the roots, in place, so that each one that arrives is
 * drawn where it stands. Calls `settled` once every picture it asked for has loaded or failed (at
 * once when there was none), with the number of pictures under the roots still broken then.
 * Returns how many it asked for.
 */
export function reloadBrokenPictures(roots: readonly (Element | null)[], settled: (broken: number) => void): number {
  const images: HTMLImageElement[] = [];
  for (const root of roots) if (root) images.push(...Array.from(root.getElementsByTagName('img')));
  const broken = images.filter(isBrokenPicture);
  let waiting = broken.length;
  const countBroken = (): number => images.filter(isBrokenPicture).length;
  if (waiting === 0) {
    settled(0);
    return 0;
  }
  for (const image of broken) {
    const done = (): void => {
      image.removeEventListener('load', done);
      image.removeEventListener('error', done);
      if (--waiting === 0) settled(countBroken());
    };
    image.addEventListener('load', done);
    image.addEventListener('error', done);
    const src = image.getAttribute('src')!;
    // Setting the same address again starts a new fetch; a failed one is in no cache.
    image.removeAttribute('src');
    image.setAttribute('src', src);
  }
  return broken.length;
}
