/** A picture the web view has given up on: it ended without an image. */
export function isBrokenPicture(image: HTMLImageElement): boolean {
  return !!image.getAttribute('src') && image.complete && !(image.naturalWidth > 0);
}

/** Fetches the picture again, in place. */
export function refetchPicture(image: HTMLImageElement): void {
  const src = image.getAttribute('src');
  if (src === null) return;
  // Setting the same address again starts a new fetch; a failed one is in no cache.
  image.removeAttribute('src');
  image.setAttribute('src', src);
}

/** How the pictures under some roots stand once the fetches asked for have ended. */
export interface PictureCount {
  broken: number;
  /** Every picture with an address has its image; none is broken or still on its way. */
  allDrawn: boolean;
}

/**
 * Fetches again every broken picture under the roots, in place, so that each one that arrives is
 * drawn where it stands. Calls `settled` once every picture it asked for has loaded or failed (at
 * once when there was none). Returns how many it asked for.
 */
export function reloadBrokenPictures(roots: readonly (Element | null)[], settled: (count: PictureCount) => void): number {
  const images: HTMLImageElement[] = [];
  for (const root of roots) if (root) images.push(...Array.from(root.getElementsByTagName('img')));
  const broken = images.filter(isBrokenPicture);
  let waiting = broken.length;
  const count = (): PictureCount => ({
    broken: images.filter(isBrokenPicture).length,
    allDrawn: images.every((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth > 0)),
  });
  if (waiting === 0) {
    settled(count());
    return 0;
  }
  for (const image of broken) {
    const done = (): void => {
      image.removeEventListener('load', done);
      image.removeEventListener('error', done);
      if (--waiting === 0) settled(count());
    };
    image.addEventListener('load', done);
    image.addEventListener('error', done);
    refetchPicture(image);
  }
  return broken.length;
}
