/** Where no element needs unlocking: nothing to do. */
export class AudioUnlocker {
  activate(): void {}
}
