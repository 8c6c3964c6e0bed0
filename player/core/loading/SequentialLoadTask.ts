/*
 * Runs child load tasks in order, using completedCount both as the index of the next child and as
 * the test for the end; with no children, 0 >= 0 completes the task during start.
 */
import { CompositeLoadTask } from './CompositeLoadTask';
import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';

/** Runs its children one after the other; the first failure ends it. */
export class SequentialLoadTask extends CompositeLoadTask {
  override start(context: SlideLoadContext): void {
    super.start(context);
    this.startNextChild();
  }

  private startNextChild(): void {
    if (this.finished()) return;
    if (this.completedCount >= this.children.length) {
      this.complete();
      return;
    }
    const child = this.children[this.completedCount];
    // Subscribing comes before start, because a child that finishes inside start would otherwise
    // go unheard.
    this.subscribeChild(child);
    child.start(this.context()!);
  }

  protected override onChildComplete(child: LoadTask): void {
    super.onChildComplete(child);
    this.startNextChild();
  }
}
