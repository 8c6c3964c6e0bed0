/*
 * Drives a slide playback controller over small pieces of markup, with recording doubles behind
 * it, and compares the ordered logs of what reached the animation, the media players and the slide
 * click handler. The cases cover how trigger ids are attached to shapes, whether a click or tap
 * fires a trigger or advances the slide, and how videos are placed, rewound or recreated as the
 * slide is entered and left. A command to the core leaves a mark on the active controller that
 * uses up one following click, so the order of commands and clicks decides many of the results.
 */
import { PlayerCore } from '../../core/commands/PlayerCore';
import { triggerIdOf } from '../../core/commands/triggerIds';
import { PreventableAction } from '../../core/PreventableAction';
import { FingerDriver } from '../../skin/gestures/testing/syntheticInput';
import { AnimatedSlidePlaybackController } from './AnimatedSlidePlaybackController';
import { defaultAnimatedSlideServices } from './slideServices';
import { PresentationSlideContentView } from '../../core/slides/PresentationSlideContentView';
import type { SlidePlatform } from '../../core/slides/slideSeams';
import {
  ANDROID,
  animatedSlide,
  clockAt,
  contentRoot,
  contextKit,
  DESKTOP,
  DESKTOP_CHROME,
  serviceKit,
} from '../../core/slides/testing/slideTestKit';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Constructing the controller is enough to wire the triggers: cases that leave out `active` still
 * find the ids on their elements. Activation is needed before clicks or media calls have an
 * effect.
 */
function controllerOver(
  markup: string,
  options: { triggers?: string[]; videos?: [string, string, number?][]; platform?: SlidePlatform; active?: boolean } = {},
) {
  const platform = options.platform ?? DESKTOP;
  const root = contentRoot(markup);
  const kit = serviceKit(platform);
  const slide = animatedSlide(0, options.triggers ?? [], options.videos ?? []);
  const clock = clockAt(0);
  const view = new PresentationSlideContentView(root, { platform, fixSlideText: () => {} });
  const controller = new AnimatedSlidePlaybackController(slide, view, clock, kit.services);
  // The context made here is not returned. A case that needs its click list, its media log or its
  // core must activate the controller with a context of its own.
  if (options.active) controller.activate(contextKit().context);
  return { root, kit, slide, clock, view, controller };
}

/**
 * The event bubbles so that a click on an inner node reaches the shape and the slide root, and is
 * cancelable because defaultPrevented would otherwise stay false whatever a handler did.
 */
function click(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('trigger wiring', () => {
  it('puts one new anchor around all of a vector shape’s content', () => {
    const { root, kit } = controllerOver(
      '<div id="svg14_1"><svg width="10" height="10"><g fill="#fff" stroke="none"><path d="M0,0"/></g><text>Go</text></svg></div>',
      { triggers: ['svg14_1'], active: true },
    );
    const svg = root.querySelector('svg') as SVGSVGElement;
    expect(svg.children.length).toBe(1);
    const anchor = svg.children[0];
    expect(anchor.localName).toBe('a');
    // An anchor made with plain createElement would belong to the HTML namespace and would not
    // draw the shapes moved into it.
    expect(anchor.namespaceURI).toBe(SVG);
    expect(anchor.getAttribute('fill')).toBe('none');
    expect(Array.from(anchor.children).map((c) => c.localName)).toEqual(['g', 'text']);
    expect(triggerIdOf(anchor)).toBe('svg14_1');
    // Only the anchor carries the id; the div that the trigger list names is left without one.
    expect(triggerIdOf(root.querySelector('#svg14_1'))).toBeNull();
    expect((anchor as SVGElement).style.cursor).toBe('pointer');

    // The click starts two levels below the anchor and has to bubble through the group to reach
    // it.
    click(anchor.querySelector('path') as Element);
    expect(kit.animation.log).toEqual(['activate', 'trigger svg14_1']);
  });

  it('uses the single anchor a vector shape already holds', () => {
    const { root } = controllerOver(
      '<div id="svg11_1"><svg><a id="own"><path d="M0,0"/></a></svg></div>',
      { triggers: ['svg11_1'] },
    );
    expect(root.querySelectorAll('a').length).toBe(1);
    expect(triggerIdOf(root.querySelector('#own'))).toBe('svg11_1');
  });

  it('skips an id without an element and wires the others', () => {
    const { root, kit } = controllerOver('<div id="spr4_1"><a id="hl0_1" href="#">x</a><a id="hl1_1" href="#">y</a></div>', {
      triggers: ['missing_1', 'spr4_1'],
      active: true,
    });
    const sprite = root.querySelector('#spr4_1') as HTMLElement;
    expect(triggerIdOf(sprite)).toBe('spr4_1');
    // Links inside the shape get the shape's id as well, so that the core can find the trigger
    // from the link element it is handed.
    expect(triggerIdOf(root.querySelector('#hl0_1'))).toBe('spr4_1');
    expect(triggerIdOf(root.querySelector('#hl1_1'))).toBe('spr4_1');
    expect(sprite.style.cursor).toBe('pointer');
    const event = click(root.querySelector('#hl1_1') as Element);
    // Link and shape both carry the id, and the click passes through both, yet it must give a
    // single trigger entry.
    expect(kit.animation.log).toEqual(['activate', 'trigger spr4_1']);
    // The controller took the click: the link's own default does not run.
    expect(event.defaultPrevented).toBe(true);
  });

  it('finds ids that would break a selector, and only the exact id', () => {
    // Written as '#a.b:c]' the first id would be read as a class and a pseudo-class and then fail
    // to parse. The third div shares its first letter with 'x', which would expose a prefix match.
    const { root } = controllerOver('<div id="a.b:c]"></div><div id="x"></div><div id="x2"></div>', {
      triggers: ['a.b:c]', 'x'],
    });
    expect(triggerIdOf(root.querySelector('[id="a.b:c]"]'))).toBe('a.b:c]');
    expect(triggerIdOf(root.querySelector('#x'))).toBe('x');
    expect(triggerIdOf(root.querySelector('#x2'))).toBeNull();
  });

  it('with taps attaches tap handlers instead, and an element with its own click handler is left to its click', () => {
    const { root, kit } = controllerOver('<div id="t1">a</div><a id="t2" href="#" onclick="return false">b</a>', {
      triggers: ['t1', 't2'],
      platform: ANDROID,
      active: true,
    });
    // Both elements get a tap handler; the difference shows only when the handlers run, where t2
    // adds nothing to the log because its own onclick is to do the work.
    expect(kit.taps.map((t) => t.element.id)).toEqual(['t1', 't2']);
    expect((root.querySelector('#t1') as HTMLElement).style.cursor).toBe('');
    for (const tap of kit.taps) tap.onTap();
    expect(kit.animation.log).toEqual(['activate', 'trigger t1']);
    // No click listener: a click reaches nothing on a tap device.
    click(root.querySelector('#t1') as Element);
    expect(kit.animation.log).toEqual(['activate', 'trigger t1']);
  });
});

describe('taps on trigger shapes', () => {
  /** An active controller on Android with real tap handlers; the core's triggers reach its view. */
  function onAndroid(markup: string, triggers: string[]) {
    const root = contentRoot(markup);
    const kit = serviceKit(ANDROID);
    // The tap recognition is the real one for Android. Only the animation controller is replaced,
    // so that fired triggers can be read from the kit's log.
    const services = { ...defaultAnimatedSlideServices(ANDROID), createAnimationController: () => kit.animation };
    const view = new PresentationSlideContentView(root, { platform: ANDROID, fixSlideText: () => {} });
    const controller = new AnimatedSlidePlaybackController(animatedSlide(0, triggers), view, clockAt(0), services);
    const core = new PlayerCore();
    // Accepts slide switches without acting on them, so the slide under test stays active.
    core.setPlaybackController({ gotoSlide: () => {}, currentSlideIndex: () => -1 } as never);
    // Carries triggers from the core to the slide. Without this route the link case below would
    // log nothing after 'activate'.
    core.triggerEvent().addHandler((id) => view.triggerEvent().dispatch(id, new PreventableAction(), true));
    controller.activate(contextKit(core).context);
    const element = (selector: string) => root.querySelector(selector) as HTMLElement;
    // A path of one point is a finger that goes down and up without moving.
    const tap = (selector: string) => new FingerDriver(element(selector)).path(1, [[10, 10]]);
    return { kit, core, element, tap };
  }

  it('a real tap on a touch device fires the shape’s trigger; a finger that wanders off does not', () => {
    const { kit, element } = onAndroid('<div id="t1"><span>tap me</span></div>', ['t1']);
    const finger = new FingerDriver(element('#t1'));
    // The finger drifts 2 across and 4 down, which still counts as a tap. The next path moves 290
    // across and must not, so the log holds one trigger from two touches.
    finger.path(1, [[10, 10], [12, 14]]);
    finger.path(1, [[10, 10], [300, 10]]);
    expect(kit.animation.log).toEqual(['activate', 'trigger t1']);
  });

  it('a tap on a link inside a shape leaves the trigger to the link, which plays it once', () => {
    const { kit, core, element, tap } = onAndroid('<div id="spr4_1"><a id="hl0_1" href="#"><span>go</span></a></div>', ['spr4_1']);
    const link = element('#hl0_1');
    link.onclick = () => {
      core.processTriggerEffect(link);
      core.gotoSlide(0);
      return false;
    };
    // The browser's click follows the tap.
    tap('span');
    click(element('span'));
    // Had the tap fired the shape as well, there would be two trigger entries: one from the tap
    // and one from the link's call to the core.
    expect(kit.animation.log).toEqual(['activate', 'trigger spr4_1']);
  });

  it('a core command that keeps the slide does not swallow the next tap on a shape', () => {
    const { kit, core, element, tap } = onAndroid('<div id="t1"><span>tap me</span></div><a id="snd" href="#">sound</a>', ['t1']);
    // The link's click comes after its tap; with taps no slide click follows to use up the mark.
    element('#snd').onclick = () => {
      core.playHyperlinkSound('s1');
      return false;
    };
    click(element('#snd'));
    // The sound link lies outside the shape and its command was the last thing to happen. If the
    // mark it may leave held back taps too, this tap would be lost and the log would end at
    // 'activate'.
    tap('#t1');
    expect(kit.animation.log).toEqual(['activate', 'trigger t1']);
  });
});

describe('hyperlinks and slide clicks', () => {
  // Offers one link inside a trigger shape and one outside any, since a click on the first passes
  // the shape's handler on its way to the root and a click on the second does not. The core is put
  // in the context before activation, so the controller can listen to its commands.
  function activeWithLink() {
    const setup = controllerOver(
      '<div id="spr4_1"><a id="hl0_1" href="#">in shape</a></div><a id="hl1_1" href="#">plain</a>',
      { triggers: ['spr4_1'] },
    );
    const core = new PlayerCore();
    core.setPlaybackController({ gotoSlide: () => {} } as never);
    const ctx = contextKit(core);
    setup.controller.activate(ctx.context);
    return { ...setup, ...ctx, core };
  }

  it('a core command swallows the next slide click once; the click after it advances', () => {
    const { root, core, clicks } = activeWithLink();
    const plain = root.querySelector('#hl1_1') as HTMLElement;
    plain.onclick = () => {
      core.gotoSlide(0);
      return false;
    };
    // The link's handler runs first and sets the mark through gotoSlide. The same click then
    // bubbles to the root, finds the mark and clears it, so no slide click is recorded. The two
    // clicks that follow find no mark and are recorded as 1 and 2.
    click(plain);
    expect(clicks).toEqual([]);
    click(root);
    expect(clicks).toEqual([1]);
    click(root);
    expect(clicks).toEqual([1, 2]);
  });

  it('processTriggerEffect does not count as a core command', () => {
    const { root, core, clicks, kit } = activeWithLink();
    core.processTriggerEffect(root.querySelector('#hl0_1'));
    click(root);
    expect(clicks).toEqual([1]);
    // Nothing connects the core's trigger event to the view in this case, so the trigger goes no
    // further than the core. What matters is that the root click was not held back.
    expect(kit.animation.log).toEqual(['activate']);
  });

  it('a trigger from the core fires and is taken; the link click that follows the command is not fired again', () => {
    const { root, core, kit, clicks, view } = activeWithLink();
    const link = root.querySelector('#hl0_1') as HTMLElement;
    // The playback controller passes core triggers to the current slide's view.
    core.triggerEvent().addHandler((id) => {
      const action = new PreventableAction();
      // The dispatch is synchronous, so the action can be examined straight after it. A prevented
      // action is how the slide reports that the id was one of its own.
      view.triggerEvent().dispatch(id, action, true);
      expect(action.actionPrevented()).toBe(true);
    });
    link.onclick = () => {
      core.processTriggerEffect(link);
      core.gotoSlide(0);
      return false;
    };
    // In order: the core's trigger plays the animation, gotoSlide sets the mark, and the bubbling
    // click meets the shape. The mark stops a second trigger there, and the click does not count
    // as a slide click either.
    click(link);
    expect(kit.animation.log).toEqual(['activate', 'trigger spr4_1']);
    expect(clicks).toEqual([]);
    // The mark was used up by the shape's own click handler; the next slide click advances.
    click(root);
    expect(clicks).toEqual([1]);
  });

  it('leaving the slide clears the mark, so the first click after coming back advances', () => {
    const { controller, core, clicks, root, context } = activeWithLink();
    // The command is given outside any click, so no click follows to use up the mark and it is
    // still set when the slide is left.
    core.gotoSlide(1);
    expect(controller.hyperlinkWasActivated()).toBe(true);
    controller.deactivate();
    expect(controller.hyperlinkWasActivated()).toBe(false);
    controller.activate(context);
    // A mark that survived the round trip would swallow this click and leave the list empty.
    click(root);
    expect(clicks).toEqual([1]);
  });

  it('after leaving, neither the core nor slide clicks reach the controller', () => {
    const { controller, core, clicks, root, kit } = activeWithLink();
    controller.deactivate();
    core.gotoSlide(1);
    expect(controller.hyperlinkWasActivated()).toBe(false);
    click(root);
    // Tries the shape's trigger as well as the root, because the trigger id stays on the elements
    // after leaving and must do nothing then.
    click(root.querySelector('#hl0_1') as Element);
    expect(clicks).toEqual([]);
    expect(kit.animation.log).toEqual(['activate', 'deactivate']);
  });

  it('a link in a shape that switches slides fires the shape’s trigger once, from the core', () => {
    const { root, core, kit, view, controller } = activeWithLink();
    const link = root.querySelector('#hl0_1') as HTMLElement;
    core.triggerEvent().addHandler((id) => view.triggerEvent().dispatch(id, new PreventableAction(), true));
    link.onclick = () => {
      core.processTriggerEffect(link);
      core.gotoSlide(4);
      // The switch deactivates this slide before the click bubbles on.
      controller.deactivate();
      return false;
    };
    // The order of the log is the point: the trigger has to play while the slide is active. By the
    // time the click bubbles up to the shape the slide has been deactivated, and a second trigger
    // entry would follow 'deactivate'.
    click(link);
    expect(kit.animation.log).toEqual(['activate', 'trigger spr4_1', 'deactivate']);
  });
});

describe('activation and media', () => {
  it('activates the animation and the media access with the context, and releases both', () => {
    const { controller, kit, slide } = controllerOver('<div id="ph1"></div>', { videos: [['v1', 'ph1']] });
    const ctx = contextKit();
    // Before activation the call is dropped without an error. Of the four stop calls in this case
    // only the one for 'v1' during activation arrives; 'nope' names no video of the slide.
    controller.slideMediaAccess().stopVideo('v1');
    expect(ctx.media.stopped).toEqual([]);
    controller.activate(ctx.context);
    controller.slideMediaAccess().stopVideo('v1');
    controller.slideMediaAccess().stopVideo('nope');
    controller.play();
    controller.pause();
    controller.deactivate();
    controller.slideMediaAccess().stopVideo('v1');
    expect(ctx.media.stopped).toEqual(['v1']);
    expect(kit.animation.log).toEqual(['activate', 'play', 'pause', 'deactivate']);
    expect(slide.videos().count()).toBe(1);
  });

  it('media activation and deactivation need an active slide', () => {
    // Unlike the media access, which ignores calls on an inactive slide, these two throw. Callers
    // must therefore release the media before they deactivate the slide.
    const { controller } = controllerOver('');
    expect(() => controller.activateMedia()).toThrow('media activation available only when slide is activated');
    expect(() => controller.deactivateMedia()).toThrow('media deactivation available only when slide is activated');
  });

  it('on desktop places the slide’s own videos at the first activation only; on Chrome later entries rewind idle videos after 250 ms', () => {
    // The three videos differ on purpose: v1 has its placeholder, v2 names one that does not
    // exist, and v3 has a placeholder but carries a third value of 2 and is not placed by this
    // slide.
    const { controller, kit } = controllerOver('<div id="ph1"></div><div id="ph3"></div>', {
      videos: [['v1', 'ph1'], ['v2', 'missing'], ['v3', 'ph3', 2]],
      platform: DESKTOP_CHROME,
    });
    const ctx = contextKit();
    controller.activate(ctx.context);
    controller.activateMedia();
    expect(kit.placements).toEqual(['attach ph1']);
    expect(kit.bookmarks).toEqual(['activate']);
    controller.deactivateMedia();
    controller.deactivate();

    controller.activate(ctx.context);
    // Asking for the player creates its double before the media is activated, so that v3 already
    // counts as playing on the second entry.
    ctx.players.videoPlayer({ id: () => 'v3' } as never).isPlaying = true;
    controller.activateMedia();
    expect(kit.placements).toEqual(['attach ph1']);
    // Stops one millisecond short, where the log still shows only what the first visit left. The
    // single millisecond after it completes the 250 and brings the 'seek 0'.
    kit.timers.advance(249);
    expect(ctx.players.players.get('v1')?.log).toEqual(['attach ph1', 'stop', 'poster true']);
    kit.timers.advance(1);
    expect(ctx.players.players.get('v1')?.log).toEqual(['attach ph1', 'stop', 'poster true', 'seek 0']);
    // Without a placeholder a video is not placed, but still released and rewound.
    expect(ctx.players.players.get('v2')?.log).toEqual(['stop', 'poster true', 'seek 0']);
    expect(ctx.players.players.get('v3')?.log).toEqual([]);
  });

  it('leaving before the 250 ms cancels the rewind', () => {
    const { controller, kit } = controllerOver('<div id="ph1"></div>', { videos: [['v1', 'ph1']], platform: DESKTOP_CHROME });
    const ctx = contextKit();
    controller.activate(ctx.context);
    controller.activateMedia();
    // The repeated call must neither place the video again nor leave a second timer behind. After
    // leaving, no timer is pending and no 'seek 0' appears, even 1000 ms later.
    controller.activateMedia();
    controller.deactivateMedia();
    kit.timers.advance(1000);
    expect(ctx.players.players.get('v1')?.log).toEqual(['attach ph1', 'stop', 'poster true']);
    expect(kit.timers.pending()).toBe(0);
  });

  it('on a mobile device places the videos at every activation and recreates their elements on leaving', () => {
    const { controller, kit } = controllerOver('<div id="ph1"></div>', { videos: [['v1', 'ph1'], ['v9', 'ph1', 1]], platform: ANDROID });
    const ctx = contextKit();
    // Two complete visits, each releasing the media before the slide, so that entries made once
    // per visit appear twice.
    for (let i = 0; i < 2; ++i) {
      controller.activate(ctx.context);
      controller.activateMedia();
      controller.deactivateMedia();
      controller.deactivate();
    }
    // Leaving replaces the video's element, so the placement of the first visit no longer serves
    // and has to be repeated. v9 names the same placeholder but adds no entry.
    expect(kit.placements).toEqual(['attach ph1', 'attach ph1']);
    expect(ctx.players.players.get('v1')?.log).toEqual([
      'attach ph1',
      'stop',
      'poster true',
      'recreate',
      'attach ph1',
      'stop',
      'poster true',
      'recreate',
    ]);
    // A video across slides belongs to the overlay.
    expect(ctx.players.players.has('v9')).toBe(false);
    // The delayed rewind belongs to the Chrome desktop case; here no timer is left waiting.
    expect(kit.timers.pending()).toBe(0);
    expect(kit.bookmarks).toEqual(['activate', 'deactivate', 'activate', 'deactivate']);
  });

  it('resets every interactive timeline player to now', () => {
    const { controller, kit } = controllerOver('');
    // Plain strings will do as players, since the kit only records which one was reset and to what
    // time.
    kit.animation.timelinePlayers.push('p1', 'p2');
    controller.resetTriggerSequences();
    // Both players get the same time, the kit's fixed current time, in the order in which they
    // were listed. The controller was never activated, so the reset does not depend on an active
    // slide.
    expect(kit.resets).toEqual([
      ['p1', 123456],
      ['p2', 123456],
    ]);
  });
});
