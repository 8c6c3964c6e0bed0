import type { RasterizeContext } from './RasterizeContext';
import type { RasterizeElementCollector } from './RasterizeElementCollector';
import type { RasterizerTable } from './rasterizerTable';

/** Draws the collected entries in order, pausing at each handler that finishes later. */
export class RasterizeWalker {
  private collector: RasterizeElementCollector | null = null;
  private done = false;

  constructor(
    private readonly table: RasterizerTable,
    private readonly context: RasterizeContext,
    private readonly onDone: (() => void) | undefined,
  ) {}

  attach(collector: RasterizeElementCollector): void {
    this.collector = collector;
  }

  /** Continues the walk; also the callback of the handlers that draw later. */
  readonly renderNext = (): void => {
    const collector = this.collector!;
    try {
      for (;;) {
        const element = collector.next();
        if (!element) break;
        const handler = this.table[element.tagName.toLowerCase()]!;
        const atEnd = collector.isEndTag();
        if (handler.async) {
          if (atEnd) handler.renderEndAsync(element, this.context, this.renderNext);
          else handler.renderAsync(element, this.context, this.renderNext);
          return;
        }
        if (atEnd) handler.renderEnd(element, this.context);
        else handler.render(element, this.context);
      }
    } catch (error) {
      this.complete();
      throw error;
    }
    this.complete();
  };

  /** Puts the root back and calls back, once, also after a fault in a handler. */
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.collector!.finish();
    const ctx = this.context.context;
    // A handler that failed between opening and closing would leave its states on the context.
    while (this.context.transformStack.length > 0) {
      this.context.transformStack.pop();
      ctx.restore();
    }
    if (this.onDone) this.onDone();
  }
}
