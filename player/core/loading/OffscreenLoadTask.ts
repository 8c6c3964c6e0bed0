import { ParallelLoadTask } from './ParallelLoadTask';
import { SlideLoadContext } from './SlideLoadContext';

/**
 * Puts the content root into the page, hidden, while its children run: pictures load, styles
 * apply and fonts can be measured without anything showing.
 */
export class OffscreenLoadTask extends ParallelLoadTask {
  private holder: HTMLElement | null = null;

  override start(context: SlideLoadContext): void {
    const root = context.contentRoot();
    if (root) {
      const div = document.createElement('div');
      const s = div.style;
      s.width = '1px';
      s.height = '1px';
      s.position = 'absolute';
      s.overflow = 'hidden';
      s.top = '0';
      s.opacity = '0';
      div.appendChild(root);
      document.body.appendChild(div);
      this.holder = div;
    }
    super.start(context);
  }

  protected override release(): void {
    super.release();
    // The root stays in the detached holder until a slide view takes it.
    const div = this.holder;
    this.holder = null;
    if (div && div.parentNode) div.parentNode.removeChild(div);
  }
}
