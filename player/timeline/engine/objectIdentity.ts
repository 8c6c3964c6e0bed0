let counter = 0;

/** A text unique to one object for the life of the page: keys the caches of a playback. */
export function newObjectIdentity(prefix: string): string {
  counter += 1;
  return prefix + '#' + counter;
}
