/*
 * Checks how a slide view fits, builds, shows and hides the elements of one slide, with real
 * holders and DOM elements but no stage around them. Elements reach a view through its holder,
 * either at construction or later through the loaded event, and the view keeps them itself. Each
 * build makes a new root and moves them into it, so size and position are set on the elements and
 * not on the root. Views for quiz, interaction and scenario slides go through the same build but
 * differ in hiding and in the player they return.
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
import { SlideLayerList } from './SlideLayerList';
import { SlideView } from './SlideView';

const slide: LoadableSlide = { index: () => 0, type: () => 'slide', src: () => null, setLoaded: () => {} };

/**
 * Returns content first and background second, the order in which holder.init takes them.
 */
function elements(): [HTMLElement, HTMLElement] {
  return [document.createElement('div'), document.createElement('div')];
}

/**
 * Base size is 1280 x 2275. An undefined maxScale falls back to the constructor's default,
 * Number.MAX_VALUE, which in effect sets no limit.
 */
function viewOver(holder: SlideContentHolder | null, maxScale?: number): SlideView {
  return new SlideView(new SlideLayerList<SlideView>(document.createElement('div')), 0, 1280, 2275, maxScale, holder);
}

function loadedView(maxScale?: number): { view: SlideView; content: HTMLElement; background: HTMLElement } {
  const holder = new SlideContentHolder(slide);
  const [content, background] = elements();
  // Filled before the view exists, so the constructor takes the elements at once and adds no
  // handler.
  holder.init(content, background);
  return { view: viewOver(holder, maxScale), content, background };
}

function placement(element: HTMLElement) {
  return {
    transform: element.style.transform,
    origin: element.style.transformOrigin,
    left: element.style.left,
    top: element.style.top,
  };
}

describe('SlideView fitting', () => {
  // The smaller ratio wins: 640/1280 = 0.5 against 2275/2275 = 1 gives 0.5, and the height left
  // over is halved, (2275 - 1137.5) / 2 = 568.75. In the last row the limit of 1 beats 2, so no
  // transform is written and left is (2560 - 1280) / 2 = 640.
  it.each([
    // size, maxScale, transform, left, top
    [[640, 2275], undefined, 'matrix(0.5,0,0,0.5,0,0)', '0px', '568.75px'],
    [[1280, 1137.5], undefined, 'matrix(0.5,0,0,0.5,0,0)', '320px', '0px'],
    [[2560, 4550], undefined, 'matrix(2,0,0,2,0,0)', '0px', '0px'],
    [[2560, 4550], 1, '', '640px', '1137.5px'],
  ])('resized to %j (maxScale %s) scales about the top left corner and centres', (size, maxScale, transform, left, top) => {
    const { view, content, background } = loadedView(maxScale);
    view.resize(size[0], size[1]);
    expect([view.width(), view.height()]).toEqual(size);
    for (const element of [content, background]) {
      expect(placement(element)).toEqual({ transform, origin: '0 0', left, top });
    }
  });

  it('does nothing when resized to its current size', () => {
    const { view, content } = loadedView();
    view.resize(1280, 2275);
    // The empty origin shows that the fit was not run at all; even at scale 1 it would have set '0
    // 0'.
    expect(placement(content)).toEqual({ transform: '', origin: '', left: '', top: '' });
  });

  it('keeps the fit across rebuilds of its root', () => {
    const { view, content } = loadedView();
    view.resize(640, 1137.5);
    view.buildSlideViewElements();
    view.buildSlideViewElements();
    // The same element sits in the newest root, and its transform came along because it belongs to
    // the element.
    expect(view.content()!.firstElementChild).toBe(content);
    expect(placement(content).transform).toBe('matrix(0.5,0,0,0.5,0,0)');
  });
});

describe('SlideView content arriving later', () => {
  it('takes the elements when its holder reports loaded, once, fitted to a size given before', () => {
    const holder = new SlideContentHolder(slide);
    const view = viewOver(holder);
    // There are no elements to scale yet; the view just remembers the size, and applies it when
    // they arrive.
    view.resize(640, 2275);
    view.buildSlideViewElements();
    // Building before the load is allowed and gives empty layers.
    expect(view.content()!.children).toHaveLength(0);
    expect(holder.loadedEvent().handlerCount()).toBe(1);

    const [content, background] = elements();
    holder.init(content, background);
    // The handler removes itself on the first report, so the elements are taken once.
    expect(holder.loadedEvent().handlerCount()).toBe(0);
    expect(placement(content).top).toBe('568.75px');
    // Arriving elements are stored but not put into the root already built; this second build
    // moves them in.
    view.buildSlideViewElements();
    expect(view.content()!.firstElementChild).toBe(content);
    expect(view.background()!.firstElementChild).toBe(background);
  });
});

describe('SlideView visibility and the player variants', () => {
  function playerHolders() {
    const quiz = new QuizSlideContentHolder(slide);
    const interaction = new InteractionSlideContentHolder(slide);
    const scenario = new ScenarioSlideContentHolder(slide);
    const list = new SlideLayerList<SlideView>(document.createElement('div'));
    return {
      quiz,
      interaction,
      scenario,
      views: [
        new QuizSlideView(list, 1, 1280, 2275, Number.MAX_VALUE, quiz),
        new InteractionSlideView(list, 2, 1280, 2275, Number.MAX_VALUE, interaction),
        new ScenarioSlideView(list, 3, 1280, 2275, Number.MAX_VALUE, scenario),
      ] as const,
    };
  }

  it('hides a normal slide by display', () => {
    const { view } = loadedView();
    // Before the build there is no root, so this has no effect and is not remembered: the build
    // that follows gives a visible root.
    view.setVisible(false);
    view.buildSlideViewElements();
    view.setVisible(false);
    expect(view.slide()!.style.display).toBe('none');
    view.setVisible(true);
    expect(view.slide()!.style.display).toBe('');
  });

  it('hides a quiz, interaction or scenario slide by opacity, leaving its display', () => {
    for (const view of playerHolders().views) {
      view.buildSlideViewElements();
      view.setVisible(false);
      // Opacity 0 with display untouched keeps the slide in the layout while it is hidden.
      expect([view.slide()!.style.opacity, view.slide()!.style.display]).toEqual(['0', '']);
      view.setVisible(true);
      expect(view.slide()!.style.opacity).toBe('1');
    }
  });

  it('answers with the players of its holder, none before the slide has loaded', () => {
    const { quiz, interaction, scenario, views } = playerHolders();
    expect([views[0].quizPlayer(), views[1].interactionPlayer(), views[2].scenarioPlayer()]).toEqual([null, null, null]);
    // Plain objects are enough, since the views hand the players on without using them.
    const players = [{ q: 1 }, { i: 1 }, { s: 1 }];
    quiz.setQuizPlayer(players[0]);
    interaction.setInteractionPlayer(players[1]);
    scenario.setScenarioPlayer(players[2]);
    expect([views[0].quizPlayer(), views[1].interactionPlayer(), views[2].scenarioPlayer()]).toEqual(players);
  });

  it('moves its player content into the skin and out of the document, and back on the next build', () => {
    const quiz = new QuizSlideContentHolder(slide);
    const [content, background] = elements();
    quiz.init(content, background);
    const view = new QuizSlideView(new SlideLayerList<SlideView>(document.createElement('div')), 1, 1280, 2275, 1, quiz);
    view.buildSlideViewElements();
    const skinElement = document.createElement('div');
    view.attachContent(skinElement);
    // An element has one parent, so attaching it to the skin also takes it out of the view's
    // content layer.
    expect(content.parentNode).toBe(skinElement);
    view.attachContent(null);
    expect(content.parentNode).toBeNull();
    // This works because the view keeps its reference to the content element even while the
    // element has no parent.
    view.buildSlideViewElements();
    expect(content.parentNode).toBe(view.content());
  });
});
