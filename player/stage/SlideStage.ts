/*
 * Owns the stage container and one view per slide, plus a background view kept outside the slide
 * list. Content holders come in through addSlideViews, which picks a view class for each and
 * registers the view both in the layer list, for the DOM order, and in an array, for lookup by
 * index. Transitions then pass views back in to have them raised or built, and the stage first
 * checks that the view is one of its own.
 */
import {
  InteractionSlideContentHolder,
  QuizSlideContentHolder,
  ScenarioSlideContentHolder,
  SlideContentHolder,
} from '../core/loading/SlideContentHolder';
import type { TransitionStage } from '../transitions/SlideTransitionController';
import type { TransitionSlideView } from '../transitions/TransitionSlideView';
import { InteractionSlideView } from './InteractionSlideView';
import { QuizSlideView } from './QuizSlideView';
import { ScenarioSlideView } from './ScenarioSlideView';
import { SlideLayerList } from './SlideLayerList';
import { DEFAULT_STAGE_COLOUR, SlideView } from './SlideView';
import { StageBackgroundView } from './StageBackgroundView';

/**
 * The container in the view's slide area where every slide has its own layer for the page's
 * lifetime, above a background view that stands in for the slide before the first one.
 */
export class SlideStage implements TransitionStage {
  private readonly containerElement: HTMLDivElement;
  private readonly layers: SlideLayerList<SlideView>;
  /**
   * A view's position here must equal its index(), since lookup and the ownership check both rely
   * on it. Views are only ever appended.
   */
  private readonly views: SlideView[] = [];
  private readonly backgroundView: StageBackgroundView;

  constructor(
    parent: HTMLElement,
    private readonly stageWidth: number,
    private readonly stageHeight: number,
    private readonly viewMaxScale: number = Number.MAX_VALUE,
    backgroundColour: string = DEFAULT_STAGE_COLOUR,
  ) {
    const container = document.createElement('div');
    parent.appendChild(container);
    container.style.position = 'absolute';
    this.containerElement = container;
    // The order matters: the layer list needs the container, and the background view needs the
    // layer list.
    this.layers = new SlideLayerList<SlideView>(container);
    this.backgroundView = new StageBackgroundView(this.layers, stageWidth, stageHeight, backgroundColour);
    // The background is registered apart from the slide layers, so it takes up no slide index, and
    // the holders added later are appended above it.
    this.layers.setBackground(this.backgroundView);
  }

  container(): HTMLDivElement {
    return this.containerElement;
  }

  layerList(): SlideLayerList<SlideView> {
    return this.layers;
  }

  width(): number {
    return this.stageWidth;
  }

  height(): number {
    return this.stageHeight;
  }

  maxScale(): number {
    return this.viewMaxScale;
  }

  background(): StageBackgroundView {
    return this.backgroundView;
  }

  /** slideViews()[i] is the view of slide i. */
  slideViews(): readonly SlideView[] {
    return this.views;
  }

  slideView(index: number): SlideView {
    // An index that is negative, fractional or too large gives undefined, which becomes an error
    // here rather than a failure further on.
    const view = this.views[index];
    if (!view) throw new Error('slide view index is out of range');
    return view;
  }

  /** One view per preloader holder, in slide order, of the kind the holder's slide needs. */
  addSlideViews(holders: readonly SlideContentHolder[]): void {
    // Each added view lengthens the array, so its length is the next free index: with three views
    // present, the next holder gets index 3. A second call carries on from there.
    for (const holder of holders) this.addSlideView(this.createSlideView(this.views.length, holder));
  }

  /**
   * The view's index() must equal the number of views already added; otherwise ownView will later
   * refuse it as foreign.
   */
  addSlideView(view: SlideView): void {
    this.layers.addLayer(view);
    this.views.push(view);
  }

  /**
   * The background view is accepted here too, and raising it puts it above the slides.
   */
  bringSlideViewToFront(view: TransitionSlideView): void {
    this.ownView(view).bringSlideViewToFront();
  }

  buildSlideViewElements(view: TransitionSlideView): void {
    this.ownView(view).buildSlideViewElements();
  }

  private createSlideView(index: number, holder: SlideContentHolder): SlideView {
    // The const assertion keeps this a tuple of fixed length, which the compiler needs in order to
    // spread it into the constructors' separate parameters.
    const args = [this.layers, index, this.stageWidth, this.stageHeight, this.viewMaxScale] as const;
    // The holder's class decides, and each check also narrows its type to the one the view's
    // constructor requires. A holder of none of the three special kinds falls through to the plain
    // view.
    if (holder instanceof QuizSlideContentHolder) return new QuizSlideView(...args, holder);
    if (holder instanceof InteractionSlideContentHolder) return new InteractionSlideView(...args, holder);
    if (holder instanceof ScenarioSlideContentHolder) return new ScenarioSlideView(...args, holder);
    return new SlideView(...args, holder);
  }

  /**
   * Narrows the transition code's view type to SlideView, and throws for a view belonging to
   * another stage.
   */
  private ownView(view: TransitionSlideView): SlideView {
    // Identity is compared, not just the index: slide 0 of another stage finds this stage's slide
    // 0 in the array and fails. The background has to be tested separately, as its index of -1
    // matches no array entry; another stage's background is refused for the same reason.
    if (view instanceof SlideView && (view === this.backgroundView || this.views[view.index()] === view)) return view;
    throw new Error('slide view is not on this stage');
  }
}
