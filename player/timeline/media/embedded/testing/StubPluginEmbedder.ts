import type { PluginObjectEmbedder, PluginObjectSettings } from '../pluginObjects';

/** Records what the plug-in path asks of an embedder; the movie itself is a plain DIV. */
export class StubPluginEmbedder implements PluginObjectEmbedder {
  static made: StubPluginEmbedder[] = [];
  readonly holder = document.createElement('div');
  size: [number, number] | null = null;
  disposed = false;

  constructor(
    readonly url: string,
    readonly settings: PluginObjectSettings,
  ) {
    StubPluginEmbedder.made.push(this);
  }

  element(): HTMLElement {
    return this.holder;
  }

  renderInto(parent: HTMLElement): void {
    parent.appendChild(this.holder);
  }

  setSize(width: number, height: number): void {
    this.size = [Math.round(width), Math.round(height)];
  }

  dispose(): void {
    this.disposed = true;
    this.holder.remove();
  }
}
