/*
 * Drives a VideoControlBar, its bookmark markers and its volume popup with mouse events, over a
 * MediaElementPlayer on a fake media element. The fake queues its notifications, so a test flushes
 * it before checking what follows from them, while a seek shows on the element at once. Boxes are
 * placed by hand because the pointer arithmetic reads rendered rectangles. Fades move when a test
 * advances the environment's timers.
 */
import { MediaElementPlayer } from '../players/MediaElementPlayer';
import { VideoControlBar } from './VideoControlBar';
import { FakeMediaElement } from '../players/testing/FakeMediaElement';
import { videoEnvironment } from '../testing/mediaTestKit';
import { mouse, placeBox } from './testing/videoTestKit';

function setup(bookmarks: { name: string; time: number }[] = []) {
  const env = videoEnvironment();
  const element = new FakeMediaElement();
  const player = new MediaElementPlayer(element, env);
  const bar = new VideoControlBar(
    player,
    bookmarks.map((b) => ({ name: () => b.name, time: () => b.time })),
    { platform: env.platform, document, ticker: env.ticker },
  );
  document.body.appendChild(bar.displayObject());
  return { env, element, player, bar, progress: bar.progressElement() };
}

function playable(element: FakeMediaElement, duration: number) {
  // Metadata has to come first: without it becomePlayable would announce a duration of its own, 60
  // when none is set.
  element.loadMetadata(duration);
  element.becomePlayable();
  element.flush();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('VideoControlBar layout', () => {
  it.each([
    // video width, zoom, layout scale, margin, bar width, progress width
    [640, 1, 1, 11, 618, 465],
    [400, 1, 1, 11, 378, 225],
    [200, 1, 1.2, 9, 218, 65],
    [160, 1, 1.5, 7, 218, 65],
    [640, 2, 2, 6, 1258, 1105],
    [160, 0.5, 1.5, 7, 218, 65],
  ])('a %i px video at zoom %s: scale %s, margins %i, bar %i, progress %i', (width, zoom, scale, margin, barWidth, progressWidth) => {
    const { bar, progress } = setup();
    bar.setScale(zoom);
    bar.resize(width, undefined);
    const style = bar.displayObject().style;
    expect(bar.layoutScale()).toBe(scale);
    expect([style.left, style.bottom, style.width, progress.style.width]).toEqual([
      margin + 'px',
      margin + 'px',
      barWidth + 'px',
      progressWidth + 'px',
    ]);
    // A transform without a matrix counts as drawn at scale 1.
    const drawn = /matrix\(([^,]+)/.exec(style.transform);
    expect(drawn ? parseFloat(drawn[1]) : 1).toBeCloseTo(1 / scale, 4);
    expect(bar.width()).toBe(width);
  });

  it('a zoom of 0 or not a number changes nothing, and a width of 0 lays nothing out', () => {
    const { bar } = setup();
    bar.resize(640, undefined);
    bar.setScale(0);
    bar.setScale(NaN);
    expect(bar.displayObject().style.width).toBe('618px');
    const other = setup().bar;
    other.resize(0, undefined);
    expect([other.displayObject().style.width, other.layoutScale()]).toEqual(['', 1]);
  });
});

describe('VideoControlBar progress', () => {
  it('shows the buffered and played parts, and nothing played for an endless stream', () => {
    const { element, progress } = setup();
    playable(element, Infinity);
    element.moveTo(3);
    element.flush();
    expect((progress.querySelector('.playing') as HTMLElement).style.width).toBe('0%');
    // The duration changes without a metadata notice, so the bar must read it afresh at the next
    // notices: 30 of 60 buffered is 50%, and 15 of 60 played is 25%.
    element.duration = 60;
    element.ranges = [[0, 30]];
    // emit skips the queue and reaches the listeners at once.
    element.emit('progress');
    element.moveTo(15);
    element.flush();
    expect((progress.querySelector('.loading') as HTMLElement).style.width).toBe('50%');
    expect((progress.querySelector('.playing') as HTMLElement).style.width).toBe('25%');
  });

  it('seeks by the pointer position under the bar scale and the slide zoom', () => {
    const { element, bar, progress } = setup();
    playable(element, 100);
    bar.resize(640, undefined);
    // Drawn at half size on screen: 465 layout pixels take 232.5 window pixels.
    placeBox(progress, 100, 50, 232.5, 7);
    // The pointer offset is measured from the played part, so its box must share the left edge of
    // the progress bar.
    placeBox(progress.querySelector('.playing')!, 100, 50, 0, 7);
    // The press lies 115.75 window pixels in. Times 465 / 232.5 that is 231.5 layout pixels, half
    // of the usable 463, hence 50 of 100 seconds.
    progress.dispatchEvent(mouse('mousedown', 100 + 231.5 / 2, 52));
    expect(element.currentTime).toBeCloseTo(50);
    // Positions beyond either end of the bar are clamped: 0 lies left of it and gives the start,
    // 1000 lies right of it and gives the end.
    document.dispatchEvent(mouse('mousemove', 0, 52));
    expect(element.currentTime).toBe(0);
    document.dispatchEvent(mouse('mouseup', 1000, 52));
    expect(element.currentTime).toBe(100);
  });

  it('a drag pauses a playing video and resumes it on release; a paused one stays paused', () => {
    for (const wasPlaying of [true, false]) {
      const { element, player, bar, progress } = setup();
      playable(element, 100);
      if (wasPlaying) player.play();
      element.flush();
      let ended = 0;
      bar.seekEndEvent().addHandler(() => void ended++);
      progress.dispatchEvent(mouse('mousedown', 0, 0));
      // Nothing is flushed since the press, so playing() must reflect the pause before the
      // element's own notice arrives.
      expect([player.playing(), bar.dragging()]).toEqual([false, true]);
      document.dispatchEvent(mouse('mouseup', 0, 0));
      expect([player.playing(), bar.dragging(), ended]).toEqual([wasPlaying, false, 1]);
      // The drag is over: the document is no longer followed.
      document.dispatchEvent(mouse('mouseup', 0, 0));
      expect(ended).toBe(1);
    }
  });

  it('writes no position into the media while its duration is unknown', () => {
    const { element, progress } = setup();
    progress.dispatchEvent(mouse('mousedown', 10, 0));
    document.dispatchEvent(mouse('mouseup', 10, 0));
    // The fake records every write to currentTime, even before metadata, so an empty list shows
    // that neither the press nor the release wrote one.
    expect(element.seeks).toEqual([]);
  });

  it('the tooltip tells the time under the pointer', () => {
    const { element, bar, progress } = setup();
    // The duration is doubled so that the middle of the bar falls on 3725.4 seconds, which is 1
    // hour, 2 minutes and 5.4 seconds; the fraction is dropped from the text.
    playable(element, 3725.4 * 2);
    bar.resize(640, undefined);
    placeBox(progress, 0, 0, 465, 7);
    placeBox(progress.querySelector('.playing')!, 0, 0, 0, 7);
    progress.dispatchEvent(mouse('mousemove', 463 / 2, 0));
    const tooltip = progress.querySelector('.tooltip') as HTMLElement;
    expect([tooltip.textContent, tooltip.style.left]).toEqual(['01:02:05', '50%']);
  });
});

describe('BookmarkMarker', () => {
  it('sits at its time once the duration is known, and a press seeks there without a drag', () => {
    const { element, bar, progress } = setup([
      { name: 'a', time: 30 },
      { name: 'b', time: 90 },
    ]);
    const markers = Array.from(progress.querySelectorAll('.bookmark')) as HTMLElement[];
    expect(markers.map((m) => m.style.display)).toEqual(['none', 'none']);
    playable(element, 120);
    // 30 of 120 seconds is 25%, and 90 of 120 is 75%.
    expect(markers.map((m) => [m.style.left, m.style.display])).toEqual([
      ['25%', ''],
      ['75%', ''],
    ]);
    // The marker sits inside the progress bar, so a press that bubbled on would start a drag and
    // make dragging() true.
    markers[0].dispatchEvent(mouse('mousedown', 0, 0));
    expect([element.currentTime, bar.dragging()]).toEqual([30, false]);
  });
});

describe('VolumePopup', () => {
  function withPopup() {
    const s = setup();
    const popup = s.bar.volumePopupControl();
    const slider = popup.sliderElement();
    // The slider spans y 100 to 124; the volume tests below count from these edges.
    placeBox(slider, 10, 100, 6, 24);
    popup.setVisible(true);
    return { ...s, popup, slider, back: slider.querySelector('.back') as HTMLElement };
  }

  it('maps the pointer over the rendered slider to the volume, clamped, and unmutes after setting it', () => {
    const { player, slider, back } = withPopup();
    player.mute(true);
    const seen: string[] = [];
    player.volumeChangeEvent().addHandler((p) => void seen.push('volume ' + p.volume() + ' muted ' + p.muted()));
    // The press is 6 pixels down a slider of 24, a quarter from the top, so the volume is 0.75.
    // The back part covers what lies above the level, 25%.
    slider.dispatchEvent(mouse('mousedown', 12, 106));
    expect([player.volume(), player.muted(), back.style.height]).toEqual([0.75, false, '25%']);
    // The single notice still says muted, which proves the order: the volume is set first and the
    // mute lifted afterwards.
    expect(seen).toEqual(['volume 0.75 muted true']);
    document.dispatchEvent(mouse('mousemove', 12, 90));
    expect(player.volume()).toBe(1);
    document.dispatchEvent(mouse('mouseup', 12, 200));
    expect([player.volume(), back.style.height]).toEqual([0, '100%']);
    // After the release the slider no longer follows the document, otherwise this move to its top
    // would set the volume to 1.
    document.dispatchEvent(mouse('mousemove', 12, 100));
    expect(player.volume()).toBe(0);
  });

  it('ignores the pointer while hidden or while the slider has no height', () => {
    const { player, popup, slider } = withPopup();
    player.setVolume(0.5);
    popup.setVisible(false);
    // On a visible slider a press at its top would give volume 1, so the 0.5 checked at the end
    // shows that it was ignored.
    slider.dispatchEvent(mouse('mousedown', 12, 100));
    document.dispatchEvent(mouse('mouseup', 12, 100));
    popup.setVisible(true);
    placeBox(slider, 10, 100, 6, 0);
    slider.dispatchEvent(mouse('mousedown', 12, 100));
    document.dispatchEvent(mouse('mouseup', 12, 100));
    expect(player.volume()).toBe(0.5);
  });

  it('shows the level of the player: 0 while muted', () => {
    const { player, back } = withPopup();
    player.setVolume(0.2);
    expect(back.style.height).toBe('80%');
    player.mute(true);
    expect(back.style.height).toBe('100%');
  });

  it('fades in over the mute button, stays over the column up to it, and fades out and hides when left', () => {
    const { env, bar, popup } = withPopup();
    popup.setVisible(false);
    const mute = bar.muteButtonControl().displayObject();
    // The popup covers x 100 to 128 and y 0 to 64, the mute button y 70 to 92, which leaves a gap
    // of 6 pixels between them.
    placeBox(popup.displayObject(), 100, 0, 28, 64);
    placeBox(mute, 103, 70, 22, 22);
    mute.dispatchEvent(mouse('mouseover', 110, 80));
    expect([popup.visible(), popup.opacity()]).toEqual([true, 0]);
    // 200 ms is longer than the fade of 150 ms, so it has finished.
    env.timers.advance(200);
    expect(popup.opacity()).toBe(1);
    // These points lie on the mute button, in the gap and on the popup; none of them may start a
    // fade-out.
    for (const [x, y] of [
      [110, 80],
      [110, 66],
      [105, 10],
    ]) {
      document.dispatchEvent(mouse('mousemove', x, y));
      env.timers.advance(200);
      expect([x, y, popup.visible(), popup.opacity()]).toEqual([x, y, true, 1]);
    }
    // To the right of the popup.
    document.dispatchEvent(mouse('mousemove', 140, 10));
    // 80 ms is about half of the fade-out. The further 100 ms go past its end, where the popup is
    // hidden as well.
    env.timers.advance(80);
    expect(popup.opacity()).toBeGreaterThan(0);
    expect(popup.opacity()).toBeLessThan(1);
    env.timers.advance(100);
    expect([popup.visible(), popup.opacity()]).toEqual([false, 0]);
  });
});

describe('VideoControlBar buttons', () => {
  it('play toggles the element player and shows its state; mute toggles and follows it', () => {
    const { element, player, bar } = setup();
    playable(element, 10);
    const [play, mute] = ['button.play', 'button.mute'].map((s) => bar.displayObject().querySelector(s) as HTMLElement);
    play.click();
    element.flush();
    expect([player.playing(), play.classList.contains('selected'), play.getAttribute('aria-pressed')]).toEqual([true, true, 'true']);
    play.click();
    element.flush();
    expect([player.playing(), play.classList.contains('selected')]).toEqual([false, false]);
    mute.click();
    // No flush is needed: the fake queues nothing for a mute, so the button has to follow the
    // player's own event.
    expect([player.muted(), mute.classList.contains('selected')]).toEqual([true, true]);
    player.mute(false);
    expect(mute.classList.contains('selected')).toBe(false);
  });
});
