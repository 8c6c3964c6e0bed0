/*
 * Drives the video manager with a hand-set clock, a fake overlay layer and a fake service player,
 * and checks script loading, showing by time and clean-up. The tests tick the clock to a slide,
 * step and time, announce the script as ready, then fire the fake player's own ready notice. The
 * script's ready flag and pending manager are shared by the whole module, so they are reset around
 * each test.
 */
import { YouTubeObject } from '../../../core/model/objects/YouTubeObject';
import type { PresentationSlide } from '../../../core/model/PresentationSlide';
import { FakeServicePlayer } from './testing/FakeServicePlayer';
import { FakeOverlayLayer, slidesWithSteps, TickingClock } from '../overlay/testing/overlayTestKit';
import {
  installYouTubeApiCallback,
  onYouTubePlayerAPIReady,
  resetYouTubeApiState,
  YOUTUBE_API_READY_GLOBAL,
  YOUTUBE_PLAYER_API_ADDRESS,
  YouTubeVideoManager,
} from './YouTubeVideoManager';

function scripts(): string[] {
  return Array.from(document.body.querySelectorAll('script')).map((s) => s.src);
}

function setUp(withObject = true) {
  resetYouTubeApiState();
  FakeServicePlayer.made = [];
  document.body.innerHTML = '';
  // The middle slide has steps of 2 s and 6 s, so the object's 3 s timeout falls 1 s into its
  // second step.
  const slides = slidesWithSteps([5], [2, 6], [5]);
  const clock = new TickingClock();
  const layer = new FakeOverlayLayer();
  layer.positions.set('yt', { x: 40, y: 60 });
  const object = new YouTubeObject('yt', 'abc123');
  object.setWidth(320);
  object.setHeight(180);
  object.setTimeout(3);
  if (withObject) (slides.getSlide(1) as PresentationSlide).youTubeObjects().add(object);
  // Inherits from the real window but carries its own YT, so the fake constructor is not left on
  // the global object.
  const win = Object.assign(Object.create(window), { document, YT: { Player: FakeServicePlayer } }) as Window;
  const manager = new YouTubeVideoManager(layer, clock, slides, win);
  return { slides, clock, layer, object, manager, player: () => manager.viewFor(object) };
}

describe('YouTubeVideoManager', () => {
  afterEach(() => resetYouTubeApiState());

  it('injects the service script from its fixed address once, when a slide with such objects is current', () => {
    const { clock } = setUp();
    clock.at(0, 0, 0);
    expect(scripts()).toEqual([]);
    clock.at(1, 0, 0);
    clock.at(1, 0, 1);
    expect(scripts()).toEqual([YOUTUBE_PLAYER_API_ADDRESS]);
    expect(YOUTUBE_PLAYER_API_ADDRESS).toBe('https://www.youtube.com/player_api');
    // The set-up empties the body, so the earlier script tag is gone and an empty list shows that
    // this manager added none.
    const none = setUp(false);
    none.clock.at(1, 0, 0);
    expect(scripts()).toEqual([]);
  });

  it('shows players from their time once the script is ready, removes them going back and makes them again', () => {
    const { clock, layer, player } = setUp();
    clock.at(1, 1, 1.5);
    expect(FakeServicePlayer.made).toEqual([]);
    installYouTubeApiCallback(window);
    (window as unknown as Record<string, () => void>)[YOUTUBE_API_READY_GLOBAL]();
    // The pending manager ticks at once: 2 + 1.5 s is past the object's 3 s.
    expect(FakeServicePlayer.made.length).toBe(1);
    const first = FakeServicePlayer.made[0];
    expect(first.options).toMatchObject({ width: 320, height: 180, videoId: 'abc123', playerVars: { autoplay: 0, controls: 1, enablejsapi: 1 } });
    expect(player().content()).toBeNull();
    first.ready();
    expect(player().content()).toBe(first.frame);
    layer.positions.set('yt', { x: 80, y: 60 });
    layer.resize(0.5);
    // Half of 320 by 180; the values are strings because a frame's width and height reflect
    // attributes.
    expect([first.frame.width, first.frame.height]).toEqual(['160', '90']);

    clock.at(1, 0, 1);
    // Time 1 is before 3, so the player is stopped once and then dropped. The stop has to come
    // first, as a dropped player can no longer be reached.
    expect([first.stopped, player().visible(), player().content()]).toEqual([1, false, null]);
    expect(first.frame.isConnected).toBe(false);
    // 2 + 1 is exactly 3, and the timeout itself already counts as shown.
    clock.at(1, 1, 1);
    expect(FakeServicePlayer.made.length).toBe(2);
    // A late notice of the removed player changes nothing.
    first.ready();
    expect(player().ready()).toBe(false);
  });

  it('keeps the new slide players hidden during its transition and hides those of the slide left', () => {
    const { clock, player } = setUp();
    clock.at(1, 0, 0);
    onYouTubePlayerAPIReady();
    clock.at(1, 1, 2);
    FakeServicePlayer.made[0].ready();
    clock.at(2, -1, 0.1);
    expect(player().visible()).toBe(false);
    // Coming back in a transition changes the current slide but shows nothing; at step 0, 2 s is
    // still short of 3, and only 2 + 1 s brings the player back.
    clock.at(1, -1, 0.1);
    clock.at(1, 0, 2);
    expect(player().visible()).toBe(false);
    clock.at(1, 1, 1);
    expect(player().visible()).toBe(true);
  });
});
