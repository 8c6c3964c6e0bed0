/** What transitions need of a slide view on the stage. */
export interface TransitionSlideView {
  /** The root element holding both layers; null while the view's elements are not built. */
  slide(): HTMLElement | null;
  content(): HTMLElement | null;
  background(): HTMLElement | null;
  setVisible(visible: boolean): void;
  removeElement(): void;
}
