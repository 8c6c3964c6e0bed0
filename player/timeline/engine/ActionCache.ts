/**
 * What a playback keeps between runs: sequence progress, rewind markers and captured start
 * values. Entries are replaced, never removed.
 */
export class ActionCache {
  private readonly entries = new Map<string, unknown>();

  get(key: string): unknown {
    return this.entries.get(key);
  }

  set(key: string, entry: unknown): void {
    this.entries.set(key, entry);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}
