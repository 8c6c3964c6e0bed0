/*
 * Drives VideoPlayer against a DOM and a test environment whose platform flags and timers each
 * test controls. The make helper builds one player and hands back its environment, its placed box
 * and its video element, so a test can act through the player and read the result off the DOM. The
 * groups cover what is built per platform, how controls, poster and refit react, and what happens
 * when a player is placed, released or resized. Tests that need a parent attach the player to a
 * holder first.
 */
import { VideoPlayer, type VideoPlatform } from './VideoPlayer';
import { videoEnvironment } from '../testing/mediaTestKit';

/**
 * The poster value parses to pics/p")x.jpg, whose quote and bracket would end a CSS url("...")
 * early if they were not escaped. The controls attribute makes the bar start enabled.
 */
const MARKUP = '<video width="640" height="360" controls poster="pics/p&quot;)x.jpg"><source src="v.mp4" type="video/mp4"></video>';
const bookmarks = [{ name: () => 'b', time: () => 5 }];

function make(platform: Partial<VideoPlatform> = {}, markup = MARKUP, pageAddress?: string) {
  const env = videoEnvironment(platform, pageAddress);
  const player = new VideoPlayer(markup, bookmarks, env);
  return { env, player, box: player.displayObject(), video: player.videoElement() };
}

/**
 * Without hasNativeFullscreenVideo the constructor takes the bare element branch, and isAndroid
 * sends clicks through a plain DOM listener.
 */
const phone: Partial<VideoPlatform> = { onMobileDevice: true, isAndroid: true, isTouch: true, isChrome: false };
/**
 * The hasNativeFullscreenVideo flag selects the wrapping box, and isIphone moves the poster from
 * the element to that box.
 */
const iphone: Partial<VideoPlatform> = { onMobileDevice: true, isIos: true, isIphone: true, isTouch: true, hasNativeFullscreenVideo: true, isChrome: false };

beforeEach(() => {
  // Playback is stubbed so no media is loaded; play returns a resolved promise, as it does in
  // browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  // Holders added to the page by one test must not be found by the next.
  document.body.innerHTML = '';
});

describe('VideoPlayer construction', () => {
  it('on a desktop: a video_player box with the poster layer, the element without native controls, and the bar', () => {
    const { player, box, video } = make();
    expect(box.className).toBe('video_player poster_frame');
    expect(Array.from(box.children).map((c) => c.className || c.nodeName)).toEqual(['poster', 'VIDEO', 'controls']);
    // The poster attribute is gone because the layer took it over, and preload is set by the
    // desktop Chrome branch, as the markup has none.
    expect([video.controls, video.hasAttribute('poster'), video.getAttribute('preload')]).toEqual([false, false, 'metadata']);
    expect([box.style.width, box.style.height, player.width(), player.height()]).toEqual(['640px', '360px', 640, 360]);
    const poster = box.children[0] as HTMLElement;
    // The address keeps its quote and bracket inside the CSS string.
    expect(poster.style.background).toContain('url("pics/p\\")x.jpg")');
    expect([poster.style.opacity, player.controlsEnabled()]).toEqual(['1', true]);
    expect(box.querySelectorAll('.bookmark').length).toBe(1);
  });

  it('takes the native controls of the markup as whether the bar shows', () => {
    // With no controls attribute the constructor reads false before it builds the bar, and hides
    // the bar with that value.
    const { player, box } = make({}, '<video width="320" height="180"></video>');
    expect(player.controlsEnabled()).toBe(false);
    expect((box.querySelector('.controls') as HTMLElement).style.display).toBe('none');
    // No poster, no frame.
    expect(box.className).toBe('video_player');
  });

  it('on a phone: the bare element with its poster and its own controls', () => {
    const { player, box, video } = make(phone);
    // No box is wrapped around the element here, so a class set on the box lands on the video
    // itself.
    expect(box).toBe(video);
    expect([video.getAttribute('poster'), video.controls, player.controlBarControl()]).toEqual(["pics/p\")x.jpg", true, null]);
  });

  it('on an iPhone: a video_player iphone box showing the poster behind the system player', () => {
    const { box, video } = make(iphone);
    expect(box.className).toBe('video_player iphone');
    expect(box.firstChild).toBe(video);
    expect(video.hasAttribute('poster')).toBe(false);
    expect(box.style.background).toContain('url("pics/p\\")x.jpg")');
  });

  it('a page opened from a file hides the video under the poster frame', () => {
    const { box } = make({}, MARKUP, 'file:///sdcard/show/index.html');
    expect(box.classList.contains('poster_frame_hide_video')).toBe(true);
    expect(box.classList.contains('poster_frame')).toBe(false);
  });
});

describe('VideoPlayer controls and poster', () => {
  it('a click on the video toggles playback while the controls are enabled, and not after', () => {
    const { player, video } = make();
    video.click();
    expect(player.playing()).toBe(true);
    video.click();
    expect(player.playing()).toBe(false);
    // Playback is paused at this point, so a click that still got through would show as playing.
    player.setControlsEnabled(false);
    video.click();
    expect(player.playing()).toBe(false);
  });

  it('the poster frame shows until the video plays; a phone changes a shown poster only once hidden', () => {
    // This markup has no poster, so setPoster has to create the layer. On a phone it goes beside
    // the video in the parent, which is why the holder comes first.
    const { player, box } = make(phone, '<video width="640" height="360"></video>');
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    player.attachVideoPlayer(holder);
    player.setPoster('a b.jpg', false);
    const layer = holder.querySelector('.poster') as HTMLElement;
    // The new layer is not at opacity 0 yet, so the image is held back until the frame is hidden.
    expect(layer.style.backgroundImage).toBe('');
    player.setPosterFrameVisible(true);
    expect(box.classList.contains('poster_frame')).toBe(true);
    player.setPosterFrameVisible(false);
    expect([layer.style.backgroundImage, layer.style.opacity, box.classList.contains('poster_frame')]).toEqual(['url("a b.jpg")', '0', false]);
    // The layer is now at opacity 0, so the same call applies the image at once.
    player.setPoster('c.jpg', false);
    expect(layer.style.backgroundImage).toBe('url("c.jpg")');
  });

  it('full screen marks the parent, only once placed, and ends with the refit', () => {
    const { player } = make();
    // With no parent there is nothing to mark, and the flag stays false so that the later call can
    // still take effect.
    player.setFullscreen(true);
    expect(player.isFullscreen()).toBe(false);
    const holder = document.createElement('div');
    player.attachVideoPlayer(holder);
    player.setFullscreen(true);
    expect([holder.className, player.isFullscreen()]).toEqual(['fullscreen', true]);
    player.setControlBarRefit(true);
    // Stopping the refit also leaves full screen, which clears the class from the holder.
    player.setControlBarRefit(false);
    expect(holder.className).toBe('');
  });

  it('the refit lays the bar out at the screen scale of the parent times the view zoom', () => {
    const { env, player, box } = make();
    const holder = document.createElement('div');
    // The first matrix value, 0.5, is the horizontal scale; times the zoom of 4 set below it gives
    // the expected 2.
    holder.style.transform = 'matrix(0.5, 0, 0, 0.5, 0, 0)';
    document.body.appendChild(holder);
    player.attachVideoPlayer(holder);
    // Without real layout offsetWidth reads 0, so the box is given a width for the bar to take.
    Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 640 });
    player.setScale(4);
    player.setControlBarRefit(true);
    // The second start must keep the running timer, hence one pending timer below.
    player.setControlBarRefit(true);
    env.timers.advance(100);
    const bar = player.controlBarControl()!;
    expect(bar.layoutScale()).toBe(2);
    expect(env.timers.pending()).toBe(1);
    // A hidden parent is left alone.
    holder.style.display = 'none';
    // A refit that ran now would give 0.5 times 1, so a scale still at 2 proves it was skipped.
    player.setScale(1);
    env.timers.advance(100);
    expect(bar.layoutScale()).toBe(2);
    player.setControlBarRefit(false);
    expect(env.timers.pending()).toBe(0);
  });
});

describe('VideoPlayer placement', () => {
  it('on a phone a release gives a fresh element, with volume and mute carried over', () => {
    const { player, video } = make(phone);
    const holder = document.createElement('div');
    player.attachVideoPlayer(holder);
    player.setVolume(0.3);
    player.mute(true);
    const old = player.elementPlayer();
    // The old element player has to end up disposed, while its volume and mute live on in the new
    // one.
    player.recreateVideoElement();
    expect(holder.childNodes.length).toBe(0);
    const fresh = player.videoElement();
    expect(fresh).not.toBe(video);
    // The whole string is compared, attribute order included. It shows the fresh element has the
    // size, poster and controls of the markup.
    expect([old.state(), fresh.volume, fresh.muted, fresh.outerHTML]).toEqual([
      'disposed',
      0.3,
      true,
      '<video controls="" poster="pics/p&quot;)x.jpg" width="640" height="360"><source src="v.mp4" type="video/mp4"></video>',
    ]);
    // The container is replaced along with the element, otherwise the next placement would put the
    // old video back.
    expect(player.displayObject()).toBe(fresh);
    player.attachVideoPlayer(holder);
    expect(holder.firstChild).toBe(fresh);
  });

  it('on a desktop a release only takes the box out of the page', () => {
    const { player, video } = make();
    const holder = document.createElement('div');
    player.attachVideoPlayer(holder);
    player.recreateVideoElement();
    // The same element stays in use on a desktop, so its playback state needs no carrying over.
    expect([holder.childNodes.length, player.videoElement()]).toEqual([0, video]);
  });

  it('resize sizes the box, the element attributes and the poster', () => {
    const { player, box, video } = make();
    player.resize(320, 180);
    // The first child of a desktop box is the poster layer, so the last value checks the poster's
    // own width.
    expect([box.style.width, video.getAttribute('width'), video.getAttribute('height'), (box.firstChild as HTMLElement).style.width]).toEqual([
      '320px',
      '320',
      '180',
      '320px',
    ]);
  });
});
