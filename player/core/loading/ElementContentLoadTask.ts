import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';

/** Takes a slide's content from an element already in the page. */
export class ElementContentLoadTask extends LoadTask {
  constructor(private readonly id: string) {
    super(0);
  }

  contentId(): string {
    return this.id;
  }

  override start(context: SlideLoadContext): void {
    super.start(context);
    const element = document.getElementById(this.id);
    if (!element) {
      this.fail();
      return;
    }
    context.setContentRoot(element);
    this.complete();
  }
}
