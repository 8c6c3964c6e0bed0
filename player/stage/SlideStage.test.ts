/*
 * Checks the stage that gives every slide its own layer: creation of the views, their stacking,
 * the building and removal of their elements, and the background view. The helpers make content
 * holders of a chosen kind, put them on a detached stage and read the stacking order back from the
 * DOM. Most tests work with holders that were never loaded; those that build a slide view's
 * elements need holders initialised with a content and a background element.
 */
import {
  InteractionSlideContentHolder,
  QuizSlideContentHolder,
  ScenarioSlideContentHolder,
  SlideContentHolder,
} from '../core/loading/SlideContentHolder';
import type { LoadableSlide } from '../core/loading/loadingModel';
import { InteractionSlideView } from './InteractionSlideView';
import { QuizSlideView } from './QuizSlideView';
import { ScenarioSlideView } from './ScenarioSlideView';
import { SlideStage } from './SlideStage';
import { SlideView } from './SlideView';
import { StageBackgroundView } from './StageBackgroundView';

/**
 * The smallest slide a content holder accepts here: it has no source, and marking it loaded does
 * nothing.
 */
function slide(index: number, type = 'slide'): LoadableSlide {
  return { index: () => index, type: () => type, src: () => null, setLoaded: () => {} };
}

/**
 * The class of the holder, not the type string of its slide, is what the stage looks at when it
 * picks a view, so the two are kept in step here.
 */
function holderOf(index: number, type: string): SlideContentHolder {
  const s = slide(index, type);
  if (type === 'quiz') return new QuizSlideContentHolder(s);
  if (type === 'interaction') return new InteractionSlideContentHolder(s);
  if (type === 'scenario') return new ScenarioSlideContentHolder(s);
  return new SlideContentHolder(s);
}

/**
 * The ids carry the slide index, so a test can tell which element ended up in which layer after a
 * build.
 */
function loadedHolder(index: number): SlideContentHolder {
  const holder = holderOf(index, 'slide');
  const content = document.createElement('div');
  content.id = 'content' + index;
  const background = document.createElement('div');
  background.id = 'background' + index;
  holder.init(content, background);
  return holder;
}

/**
 * The parent is never attached to the document; the tests read only structure and inline styles,
 * which need no layout.
 */
function stageWith(holders: SlideContentHolder[]): { parent: HTMLElement; stage: SlideStage } {
  const parent = document.createElement('div');
  const stage = new SlideStage(parent, 1280, 2275);
  stage.addSlideViews(holders);
  return { parent, stage };
}

/** Slide index of each holder in the container, bottom to top. */
function stackOrder(stage: SlideStage): number[] {
  // The background view is listed separately because slideViews() does not include it. It shows up
  // in the result as -1.
  const views: SlideView[] = [stage.background(), ...stage.slideViews()];
  return Array.from(stage.container().children).map((holder) => views.find((v) => v.holder() === holder)!.index());
}

describe('SlideStage', () => {
  // The extra holder belongs to the background: 23 slides + 1 = 24 children in the container,
  // while the views and the layer list stay at 23.
  it('gives 23 slides 23 views by index and 24 holders, the background view first', () => {
    const { parent, stage } = stageWith(Array.from({ length: 23 }, (_, i) => holderOf(i, 'slide')));
    expect(parent.firstChild).toBe(stage.container());
    expect(stage.container().style.position).toBe('absolute');
    expect(stage.slideViews().map((v) => v.index())).toEqual(Array.from({ length: 23 }, (_, i) => i));
    expect(stage.container().children).toHaveLength(24);
    expect(stage.container().firstChild).toBe(stage.background().holder());
    expect(stage.layerList().layers()).toEqual(stage.slideViews());
    expect(stage.layerList().background()).toBe(stage.background());
    // No maximum scale was passed, so the stage reports its default, the largest finite number,
    // which in effect sets no limit.
    expect([stage.width(), stage.height(), stage.maxScale()]).toEqual([1280, 2275, Number.MAX_VALUE]);
  });

  it('makes the view kind that the holder of each slide needs', () => {
    const types = ['slide', 'quiz', 'interaction', 'scenario'];
    const { stage } = stageWith(types.map((t, i) => holderOf(i, t)));
    const kinds = stage.slideViews().map((v) => v.constructor);
    // Constructors are compared instead of using instanceof, because the special views extend
    // SlideView and would pass as the plain kind too.
    expect(kinds).toEqual([SlideView, QuizSlideView, InteractionSlideView, ScenarioSlideView]);
  });

  it('brings a view to the top by appending its holder again, the background view too', () => {
    const { stage } = stageWith([0, 1, 2].map((i) => holderOf(i, 'slide')));
    stage.bringSlideViewToFront(stage.slideView(0));
    // Appending a holder that is already in the container moves it, so slide 0 goes last and the
    // others keep their order.
    expect(stackOrder(stage)).toEqual([-1, 1, 2, 0]);
    stage.bringSlideViewToFront(stage.background());
    // The background gets no special treatment when raised: it leaves the bottom and covers the
    // slides.
    expect(stackOrder(stage)).toEqual([1, 2, 0, -1]);
  });

  it('builds a root of a background layer and a content layer holding the same elements each time', () => {
    const { stage } = stageWith([loadedHolder(0)]);
    const view = stage.slideView(0);
    // Adding a view creates only its holder; the root exists once the elements have been built.
    expect(view.slide()).toBeNull();
    stage.buildSlideViewElements(view);
    const first = view.slide()!;
    expect(first.parentNode).toBe(view.holder());
    expect(first.style.position).toBe('absolute');
    // The background layer comes first so that the content is painted over it.
    expect(Array.from(first.children)).toEqual([view.background(), view.content()]);
    expect(view.background()!.firstElementChild!.id).toBe('background0');
    expect(view.content()!.firstElementChild!.id).toBe('content0');

    // A second build replaces the root instead of adding another one: the old root is detached,
    // the holder still has one child, and the same content element has moved into the new root.
    stage.buildSlideViewElements(view);
    expect(view.slide()).not.toBe(first);
    expect(first.parentNode).toBeNull();
    expect(view.holder().children).toHaveLength(1);
    expect(view.content()!.firstElementChild!.id).toBe('content0');

    // Removal clears the root and both layers but leaves the view usable, and doing it twice must
    // not throw.
    view.removeElement();
    expect([view.slide(), view.content(), view.background()]).toEqual([null, null, null]);
    expect(view.holder().children).toHaveLength(0);
    expect(() => view.removeElement()).not.toThrow();
  });

  it('refuses views that are not its own', () => {
    const { stage } = stageWith([loadedHolder(0)]);
    // The second stage's view has the same index, 0, as one on the first stage, so a check by
    // index alone would let it through.
    const other = stageWith([loadedHolder(0)]).stage;
    expect(() => stage.buildSlideViewElements(other.slideView(0))).toThrow('slide view is not on this stage');
    expect(() => stage.bringSlideViewToFront(other.background())).toThrow('slide view is not on this stage');
    // With one slide the only valid index is 0, so 1 is the first one out of range.
    expect(() => stage.slideView(1)).toThrow('slide view index is out of range');
  });

  it.each([
    [undefined, 'rgb(0, 0, 0)'],
    ['#ffffff', 'rgb(255, 255, 255)'],
  ])('has a background view of the stage size in colour %s, index -1', (colour, shown) => {
    // Passing undefined makes the default colour parameter apply, which the first row expects to
    // be black. The style reads back in rgb form even when it was given as hex.
    const stage = new SlideStage(document.createElement('div'), 1280, 2275, 2, colour);
    const view = stage.background();
    expect(view).toBeInstanceOf(StageBackgroundView);
    expect(view.index()).toBe(-1);
    stage.buildSlideViewElements(view);
    // The background view fills both of its layers with an element of the stage size, so each is
    // checked for size, position and colour.
    for (const layer of [view.content()!, view.background()!]) {
      const element = layer.firstElementChild as HTMLElement;
      expect([element.style.width, element.style.height, element.style.position]).toEqual(['1280px', '2275px', 'relative']);
      expect(element.style.backgroundColor).toBe(shown);
    }
  });
});
