/*
 * Exercises the slide controller factory at two depths. The first group gives it bare slides and
 * loaded holders on a stage and inspects the controller that comes back. The second joins it to a
 * playback controller, a core and a slide-area click handler, then clicks real DOM elements and
 * reads the resulting position from the clock. In both groups slides and holders are matched by
 * index, and triggers must be added to a slide before its controller is made, because the
 * controller wires them in its constructor. The stages and the core element live in the shared
 * document body, which is emptied after every test.
 */
import { clickHandler, CORE_ELEMENT_ID } from '../../../presentation/content/generator/SlideComposer';
import { createCoreElement } from '../../core/commands/createCoreElement';
import { PlayerCore } from '../../core/commands/PlayerCore';
import { triggerIdOf } from '../../core/commands/triggerIds';
import { FakeInteractionPlayer, FakeQuizPlayer, FakeScenarioPlayer } from '../../core/interaction/testing/fakeInteractionPlayers';
import {
  InteractionSlideContentHolder,
  QuizSlideContentHolder,
  ScenarioSlideContentHolder,
  SlideContentHolder,
} from '../../core/loading/SlideContentHolder';
import { AnimationStep } from '../../core/model/AnimationStep';
import { InteractionSlide } from '../../core/model/InteractionSlide';
import { Presentation } from '../../core/model/Presentation';
import { PresentationSlide } from '../../core/model/PresentationSlide';
import { QuizSlide } from '../../core/model/QuizSlide';
import { ScenarioSlide } from '../../core/model/ScenarioSlide';
import { appendSlide } from '../../core/model/Slides';
import { FakePreloader, FakeTransitionController, ManualTimers } from '../../core/playback/testing/PlaybackFakes';
import type { PlaybackSlideControllerFactory } from '../../core/playback/PlaybackSeams';
import { PresentationClock } from '../../core/playback/PresentationClock';
import { PresentationPlaybackController } from '../../core/playback/PresentationPlaybackController';
import { TransitionProgress } from '../../core/playback/TransitionProgress';
import { ViewingStateStore } from '../../core/playback/ViewingStateStore';
import { SoundController } from '../../core/sound/SoundController';
import { fakeSoundMediaParts } from '../../core/sound/testing/FakePooledPlayer';
import { SlideStage } from '../../stage/SlideStage';
import { AnimatedSlidePlaybackController } from './AnimatedSlidePlaybackController';
import { InteractionSlidePlaybackController } from '../../core/slides/InteractionSlidePlaybackController';
import { PresentationSlideContentView } from '../../core/slides/PresentationSlideContentView';
import { createQuizFinishActionHandler } from '../../core/slides/QuizFinishActionHandler';
import { createScenarioFinishActionHandler } from '../../core/slides/ScenarioFinishActionHandler';
import { QuizSlidePlaybackController } from '../../core/slides/QuizSlidePlaybackController';
import { ScenarioSlidePlaybackController } from '../../core/slides/ScenarioSlidePlaybackController';
import { SlideActivationContext } from '../../core/slides/SlideActivationContext';
import { SlideAreaClickHandler } from '../../core/slides/SlideAreaClickHandler';
import type { SlideContentView } from '../../core/slides/SlideContentView';
import { SlidePlaybackControllerFactory } from './SlidePlaybackControllerFactory';
import { recordingMediaController, serviceKit } from '../../core/slides/testing/slideTestKit';

/** A loaded slide's two layers, the object layer holding the given markup. */
function loadedHolder<H extends SlideContentHolder>(holder: H, markup: string): H {
  // Both layers start detached. The markup is parsed before init receives the layers, content
  // first and background second. The holder comes back under its own type, so callers can still
  // reach setters such as setQuizPlayer.
  const background = document.createElement('div');
  const content = document.createElement('div');
  content.innerHTML = markup;
  holder.init(content, background);
  return holder;
}

/**
 * The order of the holders decides the view index: the first one given is the one that
 * slideView(0) returns.
 */
function stageWith(holders: SlideContentHolder[]): SlideStage {
  const parent = document.createElement('div');
  document.body.appendChild(parent);
  const stage = new SlideStage(parent, 1280, 2275);
  stage.addSlideViews(holders);
  return stage;
}

// Links find the core with getElementById, which returns the first match in the document. A core
// element left from an earlier test would therefore receive the commands of a later one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('SlidePlaybackControllerFactory', () => {
  // The two arrays must run in parallel, since the factory takes the slide from one by index and
  // its loaded content from the stage built over the other. The text fixer is swapped for a
  // recorder, so fixed lists the views it was called with, in call order.
  function factoryOver(slides: { type(): string; index(): number }[], holders: SlideContentHolder[]) {
    const stage = stageWith(holders);
    const fixed: SlideContentView[] = [];
    const kit = serviceKit();
    const factory = new SlidePlaybackControllerFactory(
      stage,
      { getSlide: (i) => slides[i] as never },
      new PresentationClock(-1),
      { ...kit.services, fixSlideText: (view) => void fixed.push(view) },
    );
    return { stage, fixed, factory, kit };
  }

  // The trigger id and the id in the markup must agree, because wireTrigger silently skips a
  // trigger whose element it can't find. Comparing fixed with a one-element array checks both
  // which view was fixed and that it happened once.
  it('makes an ordinary slide’s controller over its view’s holder: fresh elements, hidden, text fixed once', () => {
    const slide = new PresentationSlide();
    slide.addTrigger('spr4_a');
    const holder = loadedHolder(new SlideContentHolder(slide), '<div id="spr4_a"><a href="#">go</a></div><span id="txt0_a">x</span>');
    const { stage, fixed, factory } = factoryOver([slide], [holder]);
    const controller = factory.createSlideController(0) as unknown as AnimatedSlidePlaybackController;
    expect(controller).toBeInstanceOf(AnimatedSlidePlaybackController);
    const view = stage.slideView(0);
    expect(view.slide()?.style.display).toBe('none');
    expect(controller.view()).toBeInstanceOf(PresentationSlideContentView);
    expect(controller.view().content()).toBe(view.holder());
    expect(fixed).toEqual([controller.view()]);
    // The content is in place when the text is fixed and the triggers are wired.
    expect(triggerIdOf(holder.content()?.querySelector('#spr4_a'))).toBe('spr4_a');
  });

  // Each row holds a label, makers for the slide and its holder, the expected controller class,
  // the name of the holder's setter and a maker for the player. Makers are used instead of ready
  // objects so that every run gets fresh ones. The setter goes by name because the three holders
  // each call it differently.
  it.each([
    ['quiz', () => new QuizSlide(), (s: unknown) => new QuizSlideContentHolder(s as never), QuizSlidePlaybackController, 'setQuizPlayer', () => new FakeQuizPlayer()],
    [
      'scenario',
      () => new ScenarioSlide(),
      (s: unknown) => new ScenarioSlideContentHolder(s as never),
      ScenarioSlidePlaybackController,
      'setScenarioPlayer',
      () => new FakeScenarioPlayer(),
    ],
    [
      'interaction',
      () => new InteractionSlide('drag'),
      (s: unknown) => new InteractionSlideContentHolder(s as never),
      InteractionSlidePlaybackController,
      'setInteractionPlayer',
      () => new FakeInteractionPlayer(),
    ],
  ] as const)('makes nothing for a %s slide until its player exists', (_kind, makeSlide, makeHolder, Controller, setPlayer, makePlayer) => {
    const slide = makeSlide();
    const holder = loadedHolder(makeHolder(slide), '');
    const { factory, fixed } = factoryOver([slide], [holder]);
    // The same factory is asked twice for index 0, so this also shows that an early null is not
    // remembered: once the player is set, the second call yields a controller.
    expect(factory.createSlideController(0)).toBeNull();
    const player = makePlayer();
    (holder as unknown as Record<string, (p: unknown) => void>)[setPlayer](player);
    const controller = factory.createSlideController(0);
    expect(controller).toBeInstanceOf(Controller);
    // The text fixer is left alone for these three kinds, unlike for an ordinary slide.
    expect(fixed).toEqual([]);
  });

  // Only the quiz has its flag set; the scenario keeps its default. The differing results, true
  // and false, show that each view follows its own slide and not a fixed answer.
  it('hands the may-leave flags to the quiz and scenario views', () => {
    const quiz = new QuizSlide();
    quiz.setMayLeaveQuizUnfinished(true);
    const quizHolder = loadedHolder(new QuizSlideContentHolder(quiz), '');
    quizHolder.setQuizPlayer(new FakeQuizPlayer());
    const scenario = new ScenarioSlide();
    const scenarioHolder = loadedHolder(new ScenarioSlideContentHolder(scenario), '');
    scenarioHolder.setScenarioPlayer(new FakeScenarioPlayer());
    const { factory } = factoryOver([quiz, scenario], [quizHolder, scenarioHolder]);
    const q = factory.createSlideController(0) as unknown as QuizSlidePlaybackController;
    const s = factory.createSlideController(1) as unknown as ScenarioSlidePlaybackController;
    expect(q.view().canLeave()).toBe(true);
    expect(s.view().canLeave()).toBe(false);
  });

  it('serves the playback controller as its controller factory over the model’s slides', () => {
    const presentation = new Presentation('{seam}');
    const factory = new SlidePlaybackControllerFactory(stageWith([]), presentation.slides(), new PresentationClock(-1));
    // The typed assignment is the real check here, made by the type checker; at run time the
    // expectation merely compares the object with itself.
    const asSeam: PlaybackSlideControllerFactory = factory;
    expect(asSeam).toBe(factory);
  });
});

describe('controllers made by the factory, driven by the playback controller', () => {
  /** Three ordinary slides of two held steps; slide 0 has a shape with a trigger and two shipped links. */
  function player() {
    // On slide 0, hl0_a sits inside the trigger shape and targets slide index 0, hl1_a targets
    // index 2, labelled "to 3" because the label counts from one, and hl2_a runs a command that
    // changes no slide.
    const presentation = new Presentation('{test}');
    const markups = [
      `<div id="spr4_a"><a id="hl0_a" href="#" onclick="${clickHandler(0)}">again</a></div>` +
        `<a id="hl1_a" href="#" onclick="${clickHandler(2)}">to 3</a><span id="txt0_a">text</span>` +
        `<a id="hl2_a" href="#" onclick="document.getElementById('${CORE_ELEMENT_ID}').getCore().stopHyperlinkSound();return false;">quiet</a>`,
      '',
      '<span id="txt0_c">third</span>',
    ];
    // Slides and holders are added in the same pass, so index i means the same slide in the model,
    // on the stage and in content(i). Two steps per slide leave room for one click to move from
    // step 0 to step 1 without leaving the slide.
    const holders: SlideContentHolder[] = [];
    for (let i = 0; i < 3; ++i) {
      const slide = new PresentationSlide();
      slide.animationSteps().add(new AnimationStep(2, 0, false));
      slide.animationSteps().add(new AnimationStep(3, 0, false));
      slide.setLoaded(true);
      if (i === 0) slide.addTrigger('spr4_a');
      appendSlide(presentation.slides(), slide);
      holders.push(loadedHolder(new SlideContentHolder(slide), markups[i]));
    }
    const stage = stageWith(holders);
    const kit = serviceKit();
    const clock = new PresentationClock(-1);
    const factory = new SlidePlaybackControllerFactory(stage, presentation.slides(), clock, { ...kit.services, fixSlideText: () => {} });
    const media = recordingMediaController();
    const core = new PlayerCore({ slideShows: presentation.slideShows() });
    const clickHandlerOfPlayer = new SlideAreaClickHandler(presentation, media, {
      platform: { useSmallScreenSkin: false, hostBridgeWithSmallScreenSkin: false },
    });
    const timers = new ManualTimers();
    const sound = new SoundController(fakeSoundMediaParts());
    const context = new SlideActivationContext(
      core,
      null,
      media,
      sound,
      sound,
      clickHandlerOfPlayer,
      null,
      { actionAvailable: () => false },
      new ViewingStateStore(timers),
    );
    // One progress object goes to both the fake transition controller and the playback controller,
    // so the two see the same transition state.
    const progress = new TransitionProgress();
    const playback = new PresentationPlaybackController(
      {
        presentation,
        slidePreloader: new FakePreloader(presentation),
        controllerFactory: factory,
        clock,
        activationContext: context,
        slideTransitionController: new FakeTransitionController(progress),
        transitionProgress: progress,
      },
      { timers, createQuizFinishActionHandler, createScenarioFinishActionHandler },
    );
    // The core and the click handler are needed by the activation context, which the playback
    // controller takes in its constructor, so they are built first and given the playback
    // controller afterwards. This must be done before activate and before any click.
    core.setPlaybackController(playback);
    core.setMediaController(media);
    core.triggerEvent().addHandler(playback.onCoreTrigger, playback);
    clickHandlerOfPlayer.setPlaybackController(playback);
    // The inline onclick handlers look the core up by this id at click time, so the element has to
    // be in the document by then.
    document.body.appendChild(createCoreElement(core, CORE_ELEMENT_ID));
    playback.activate();
    return { playback, clock, stage, kit, content: (i: number) => holders[i].content() as HTMLElement };
  }

  // Reads the clock afresh on each call and gives a zero-based pair: [2, 1] is the third slide at
  // its second step.
  const at = (clock: PresentationClock) => [clock.timestamp().slideIndex(), clock.timestamp().stepIndex()];

  it('a click on the slide advances a step', () => {
    const { playback, clock, content } = player();
    playback.gotoSlide(0);
    expect(at(clock)).toEqual([0, 0]);
    (content(0).querySelector('#txt0_a') as HTMLElement).click();
    expect(at(clock)).toEqual([0, 1]);
  });

  // The command marks slide 0's controller, and the same click then bubbles to the slide, because
  // returning false from an inline handler cancels the default action but not the bubbling.
  // onSlideClick clears the mark and returns, leaving [0, 0]. The next click finds no mark and
  // moves to [0, 1].
  it('a link that runs a core command swallows the slide click once; the next click advances', () => {
    const { playback, clock, content } = player();
    playback.gotoSlide(0);
    (content(0).querySelector('#hl2_a') as HTMLElement).click();
    expect(at(clock)).toEqual([0, 0]);
    (content(0).querySelector('#txt0_a') as HTMLElement).click();
    expect(at(clock)).toEqual([0, 1]);
  });

  it('a link in a trigger shape plays its trigger and takes no step, whatever its command', () => {
    const { playback, clock, content, kit } = player();
    playback.gotoSlide(0);
    // The link re-enters its own slide: a core command that leaves the slide active.
    (content(0).querySelector('#hl0_a') as HTMLElement).click();
    expect(at(clock)).toEqual([0, 0]);
    // Exactly one entry is expected although the link and the shape around it both carry the
    // trigger id. In onTriggerEvent a trigger from the core passes even when the mark is set,
    // while one from the page is dropped and uses the mark up.
    expect(kit.animation.log.filter((e) => e.startsWith('trigger'))).toEqual(['trigger spr4_a']);
    // A mark still set at this point would swallow this click and leave the clock at [0, 0].
    (content(0).querySelector('#txt0_a') as HTMLElement).click();
    expect(at(clock)).toEqual([0, 1]);
  });

  it('a link that switches slides: the new slide’s first click advances, and so does the first click back on the old one', () => {
    const { playback, clock, content } = player();
    playback.gotoSlide(0);
    (content(0).querySelector('#hl1_a') as HTMLElement).click();
    expect(at(clock)).toEqual([2, 0]);
    (content(2).querySelector('#txt0_c') as HTMLElement).click();
    expect(at(clock)).toEqual([2, 1]);
    // Coming back relies on deactivate having cleared the mark when the link left slide 0.
    // Otherwise the first click here would be spent on clearing it, and the clock would stay at
    // [0, 0] instead of reaching [0, 1].
    playback.gotoSlide(0);
    (content(0).querySelector('#txt0_a') as HTMLElement).click();
    expect(at(clock)).toEqual([0, 1]);
  });
});
