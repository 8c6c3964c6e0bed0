import { callLater } from '../../../core/callLater';
import { OffscreenPlacement, restorePlacement } from '../../../core/css/OffscreenPlacement';
import { computedStyle } from './ElementRasterizer';
import type { RasterizerTable } from './rasterizerTable';

export const ITERATION_OUT_OF_RANGE = 'iteration ended or not started, current item is null';

interface Entry {
  element: Element;
  isStart: boolean;
}

/**
 * Lists, one turn after it is made, the start and end of every drawable element below the root,
 * skipping hidden subtrees, and records each element's placement as it is at that moment. A root
 * outside the page stays in the off-screen container until `finish`, so that the drawing reads the
 * same styles as the collection did.
 */
export class RasterizeElementCollector {
  private readonly entries: Entry[] = [];
  private cursor = -1;
  private readonly placement: OffscreenPlacement;
  private finished = false;

  constructor(
    private readonly root: Element,
    private readonly table: RasterizerTable,
    onReady: (failed: boolean) => void,
  ) {
    this.placement = new OffscreenPlacement(root);
    callLater(() => {
      try {
        this.visit(this.root);
      } catch (error) {
        // Nothing half-collected is drawn; the caller still hears that the walk is over.
        this.entries.length = 0;
        onReady(true);
        throw error;
      }
      onReady(false);
    });
  }

  next(): Element | null {
    if (this.cursor < this.entries.length) ++this.cursor;
    const entry = this.entries[this.cursor];
    return entry ? entry.element : null;
  }

  isStartTag(): boolean {
    return this.current().isStart;
  }

  isEndTag(): boolean {
    return !this.current().isStart;
  }

  /** Puts a root that was moved off screen back in its place; once. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    restorePlacement(this.placement);
  }

  private current(): Entry {
    const entry = this.entries[this.cursor];
    if (!entry) throw new Error(ITERATION_OUT_OF_RANGE);
    return entry;
  }

  private visit(parent: Element): void {
    for (let child = parent.firstElementChild; child; child = child.nextElementSibling) {
      const handler = this.table[child.tagName.toLowerCase()];
      if (!handler) {
        this.visit(child);
        continue;
      }
      if (computedStyle(child).display === 'none') continue;
      handler.captureState(child);
      this.entries.push({ element: child, isStart: true });
      this.visit(child);
      this.entries.push({ element: child, isStart: false });
    }
  }
}
