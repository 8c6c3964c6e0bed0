import { CompositeLoadTask } from './CompositeLoadTask';
import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';

/** Starts all its children at once; completes when all have, fails once at the first failure. */
export class ParallelLoadTask extends CompositeLoadTask {
  override start(context: SlideLoadContext): void {
    super.start(context);
    if (this.children.length === 0) {
      this.complete();
      return;
    }
    for (const child of this.children) {
      if (this.finished()) break;
      this.subscribeChild(child);
      child.start(context);
    }
  }

  protected override onChildComplete(child: LoadTask): void {
    super.onChildComplete(child);
    if (this.completedCount === this.children.length) this.complete();
  }
}
