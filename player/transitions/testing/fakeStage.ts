/*
 * Models the slide views of a transition as real DOM elements, so tests can check which views are
 * built and how they are stacked. The stage holds one permanent holder per view, and the order of
 * the holders inside the container is the stacking order; no separate list of layers is kept.
 * Building a view fills its holder with a root and two layers, and removing it empties the holder
 * without moving it.
 */
import type { TransitionStage } from '../SlideTransitionController';
import type { TransitionSlideView } from '../TransitionSlideView';

/** A slide view as the stage keeps it: a holder that stays, and a root built and removed around it. */
export class FakeSlideView implements TransitionSlideView {
  readonly holder = document.createElement('div');
  readonly contentElement = document.createElement('div');
  readonly backgroundElement = document.createElement('div');
  /**
   * Null means not built. The root and both layers are set and cleared together, so builtViews
   * needs to test the root alone.
   */
  private root: HTMLElement | null = null;
  private contentLayer: HTMLElement | null = null;
  private backgroundLayer: HTMLElement | null = null;

  constructor(readonly index: number) {
    this.holder.dataset.view = String(index);
  }

  slide(): HTMLElement | null {
    return this.root;
  }

  content(): HTMLElement | null {
    return this.contentLayer;
  }

  background(): HTMLElement | null {
    return this.backgroundLayer;
  }

  setVisible(visible: boolean): void {
    // Visibility lives on the root, so a hidden view still counts as built, and a rebuilt one
    // starts visible because its root is new.
    if (this.root) this.root.style.display = visible ? '' : 'none';
  }

  removeElement(): void {
    if (this.root) this.root.remove();
    this.root = this.contentLayer = this.backgroundLayer = null;
  }

  build(): void {
    // Clearing first keeps one root in the holder when build is called twice.
    this.removeElement();
    const root = document.createElement('div');
    this.backgroundLayer = root.appendChild(document.createElement('div'));
    // The same background and content elements are moved into the new layers at each build, so
    // their identity and whatever a test put in them outlast removeElement.
    this.backgroundLayer.appendChild(this.backgroundElement);
    this.contentLayer = root.appendChild(document.createElement('div'));
    this.contentLayer.appendChild(this.contentElement);
    this.holder.appendChild(root);
    this.root = root;
  }
}

export class FakeStage implements TransitionStage {
  readonly container = document.createElement('div');
  /**
   * Index -1 keeps the background view apart from the slides, which count from 0, and viewAt
   * relies on that sign.
   */
  readonly backgroundView = new FakeSlideView(-1);
  readonly views: FakeSlideView[] = [];

  constructor(slideCount: number) {
    this.container.appendChild(this.backgroundView.holder);
    for (let i = 0; i < slideCount; ++i) {
      const view = new FakeSlideView(i);
      this.views.push(view);
      this.container.appendChild(view.holder);
    }
  }

  background(): FakeSlideView {
    return this.backgroundView;
  }

  slideView(index: number): FakeSlideView {
    return this.views[index];
  }

  bringSlideViewToFront(view: TransitionSlideView): void {
    // Appending a child that is already in the container moves it to the end. With three slides
    // the order -1, 0, 1, 2 becomes -1, 1, 2, 0 once view 0 is brought forward.
    this.container.appendChild((view as FakeSlideView).holder);
  }

  buildSlideViewElements(view: TransitionSlideView): void {
    (view as FakeSlideView).build();
  }

  /** Indexes of the views whose elements are built, bottom to top. */
  builtViews(): number[] {
    return this.stackOrder().filter((i) => this.viewAt(i).slide() !== null);
  }

  /** Indexes of all holders, bottom to top. */
  stackOrder(): number[] {
    return Array.from(this.container.children).map((holder) => Number((holder as HTMLElement).dataset.view));
  }

  private viewAt(index: number): FakeSlideView {
    return index < 0 ? this.backgroundView : this.views[index];
  }
}
