/*
 * Gives composites their shared bookkeeping, while subclasses decide when children start and when
 * the whole is complete. A subclass subscribes a child before starting it; the child's events then
 * update the progress, or end the composite at the first failure. Ending in any way drops the
 * handlers from all children.
 */
import { LoadTask } from './LoadTask';

/** A task made of child tasks; its progress is their progress weighted by their weights. */
export class CompositeLoadTask extends LoadTask {
  protected completedCount = 0;

  constructor(
    protected readonly children: readonly LoadTask[],
    weight = 0,
  ) {
    super(weight);
  }

  childCount(): number {
    return this.children.length;
  }

  protected subscribeChild(child: LoadTask): void {
    child.progressEvent().addHandler(this.onChildProgress, this);
    child.loadCompleteEvent().addHandler(this.onChildComplete, this);
    child.loadFailedEvent().addHandler(this.onChildFailed, this);
  }

  protected unsubscribeChild(child: LoadTask): void {
    child.progressEvent().removeHandler(this.onChildProgress, this);
    child.loadCompleteEvent().removeHandler(this.onChildComplete, this);
    child.loadFailedEvent().removeHandler(this.onChildFailed, this);
  }

  protected recomputeProgress(): void {
    let w = 0;
    let s = 0;
    for (const child of this.children) {
      // Weights are read afresh each time because some tasks know theirs only after starting, such
      // as one that counts its pictures. Weights 20 and 60 with the first child half done give 10
      // / 80 = 0.125.
      const cw = child.weight();
      w += cw;
      s += child.progress() * cw;
    }
    if (w > 0) this.updateProgress(s / w);
    else if (this.children.length > 0) this.updateProgress(this.completedCount / this.children.length);
  }

  protected onChildProgress(): void {
    this.recomputeProgress();
  }

  protected onChildComplete(child: LoadTask): void {
    this.unsubscribeChild(child);
    this.completedCount += 1;
    // Needed because a completing child sets its progress to 1 without a progress event. The count
    // is raised first, as the weightless case divides it by the number of children.
    this.recomputeProgress();
  }

  protected onChildFailed(child: LoadTask): void {
    this.unsubscribeChild(child);
    this.fail();
  }

  override cancel(): void {
    if (this.finished()) return;
    // Ends this task and unsubscribes before the children are stopped.
    super.cancel();
    for (const child of this.children) if (!child.finished()) child.cancel();
  }

  protected override release(): void {
    // Children still running after a failure go on, unheard.
    for (const child of this.children) this.unsubscribeChild(child);
  }
}
