import { SlideView, type SlideViewContentHolder } from './SlideView';
import type { SlideLayerList } from './SlideLayerList';

/**
 * The view of a slide played by an interaction player (quiz, interaction, scenario). It is shown
 * by opacity rather than display, and the skin may move its player content into an element of
 * its own while the slide is current.
 */
export class PlayerSlideView<H extends SlideViewContentHolder = SlideViewContentHolder> extends SlideView {
  constructor(
    layerList: SlideLayerList<SlideView>,
    index: number,
    width: number,
    height: number,
    maxScale: number,
    protected readonly contentHolder: H,
  ) {
    super(layerList, index, width, height, maxScale, contentHolder);
  }

  override setVisible(visible: boolean): void {
    const root = this.slide();
    if (root) root.style.opacity = visible ? '1' : '0';
  }

  /** With a parent the content moves into it; without, it leaves the document. */
  attachContent(parent: HTMLElement | null): void {
    const content = this.ownContentElement();
    if (!content) return;
    if (parent) parent.appendChild(content);
    else if (content.parentNode) content.parentNode.removeChild(content);
  }
}
