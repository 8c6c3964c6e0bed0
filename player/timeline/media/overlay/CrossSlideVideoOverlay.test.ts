/*
 * Drives the overlay through a fake clock, layer and player, and reads the result from the DOM and
 * from shown(). Each test moves the clock with at(), which dispatches a tick at once, so the
 * expectations can follow directly. The cases cover placing, keeping and hiding across a span,
 * pausing, a placeholder hidden by animation, a missing placeholder and scaling.
 */
import { SlideVideo } from '../../../core/model/media/SlideVideo';
import { VideoResource } from '../../../core/model/media/VideoResource';
import { CrossSlideVideoOverlay, type LiftedVideoPlayer } from './CrossSlideVideoOverlay';
import { FakeOverlayLayer, slidesWithSteps, TickingClock } from './testing/overlayTestKit';

class FakeLiftedPlayer implements LiftedVideoPlayer {
  readonly element = document.createElement('video');
  isPlaying = true;
  attachVideoPlayer(parent: HTMLElement): void {
    parent.appendChild(this.element);
  }
  playing(): boolean {
    return this.isPlaying;
  }
  pause(): void {
    this.isPlaying = false;
  }
}

function setUp() {
  // Slides 0 .. 5; the video of slide 2 spans it and the two following slides.
  const slides = slidesWithSteps([5], [5], [5], [5], [5], [5]);
  const video = new SlideVideo('v', new VideoResource('r', '', 320, 180), 10, 'videoBox');
  video.setExtraSlides(2);
  slides.getSlide(2).videos().add(video);
  const plain = new SlideVideo('p', new VideoResource('r2', '', 320, 180), 10, 'plainBox');
  slides.getSlide(2).videos().add(plain);
  const clock = new TickingClock();
  const layer = new FakeOverlayLayer();
  layer.positions.set('videoBox', { x: 200, y: 100 });
  const contents = new Map<number, HTMLElement>();
  for (let i = 0; i < 6; ++i) {
    const content = document.createElement('div');
    // Slide 4 belongs to the span but has no placeholder, so reaching it shows that an overlay
    // already placed does not need one there.
    if (i === 2 || i === 3) content.innerHTML = '<div><div id="videoBox"></div></div>';
    contents.set(i, content);
  }
  const playback = {
    clock: () => clock,
    currentSlideController: () => {
      const slide = clock.timestamp().slideIndex();
      // Keeps the contract of OverlayPlayback, which throws while no slide is current; the clock
      // starts at slide -1.
      if (slide < 0) throw new Error('Current slide is undefined');
      return { view: () => ({ content: () => contents.get(slide) }) };
    },
  };
  const player = new FakeLiftedPlayer();
  // The plain video gets null, so an overlay for it could never be placed.
  const overlay = new CrossSlideVideoOverlay(slides, layer, playback, { videoPlayer: (v) => (v === video ? player : null) });
  // The video's parent is the overlay element it was attached to; before the first placement there
  // is none.
  const box = () => player.element.parentElement as HTMLElement;
  return { clock, layer, overlay, video, player, box, contents };
}

describe('CrossSlideVideoOverlay', () => {
  it('lifts a spanning video over its placeholder on its slide, keeps it across its span and hides it after', () => {
    const { clock, overlay, video, player, box } = setUp();
    // This tick comes before activation and is ignored; activate() then reads the clock itself and
    // places the video.
    clock.at(2, 0, 0);
    expect(overlay.shown()).toEqual([]);
    overlay.activate();
    expect(overlay.shown()).toEqual([video]);
    expect([box().style.left, box().style.top, box().style.display]).toEqual(['200px', '100px', '']);
    const placed = box();
    // A negative step does not count as having arrived, so the overlay goes on treating slide 2 as
    // current until step 0.
    clock.at(3, -1, 0);
    clock.at(3, 0, 0);
    clock.at(4, 0, 0);
    expect([overlay.shown(), box(), player.playing()]).toEqual([[video], placed, true]);
    // The same rule at the end of the span: the box stays visible at step -1 of slide 5 and goes
    // at step 0.
    clock.at(5, -1, 0.2);
    expect(box().style.display).toBe('');
    clock.at(5, 0, 0);
    expect([overlay.shown(), box().style.display]).toEqual([[], 'none']);
    // Back onto the span: shown again in the same place, without a new placement.
    clock.at(4, 0, 0);
    expect([overlay.shown(), box(), box().style.display]).toEqual([[video], placed, '']);
  });

  it('pauses a video the reader started when its span ends, and leaves it paused when the span is entered again', () => {
    const { clock, overlay, player, box } = setUp();
    clock.at(2, 0, 0);
    overlay.activate();
    clock.at(4, 0, 0);
    expect(player.playing()).toBe(true);
    clock.at(5, 0, 0);
    expect([box().style.display, player.playing()]).toEqual(['none', false]);
    clock.at(4, 0, 0);
    expect([box().style.display, player.playing()]).toEqual(['', false]);
  });

  it('hides the overlay and pauses the video while the animation hides the placeholder', () => {
    const { clock, overlay, player, box, contents } = setUp();
    clock.at(2, 0, 0);
    overlay.activate();
    // The overlay keeps the placeholder it was placed over, the one on slide 2, and follows the
    // display of that element on each tick.
    const placeholder = contents.get(2)?.querySelector('#videoBox') as HTMLElement;
    placeholder.style.display = 'none';
    clock.at(2, 0, 1);
    expect([box().style.display, player.playing()]).toEqual(['none', false]);
    placeholder.style.display = '';
    clock.at(2, 0, 2);
    expect([box().style.display, player.playing()]).toEqual(['', false]);
  });

  it('places nothing when its span is entered on a slide without the placeholder, and places it once one has it', () => {
    const { clock, overlay, video, box, contents } = setUp();
    contents.get(3)!.innerHTML = '';
    // The clock is still at slide -1, so this only switches the overlay on; the next tick does the
    // placing.
    overlay.activate();
    clock.at(3, 0, 0);
    expect(overlay.shown()).toEqual([]);
    // Leaves the span first, because placing is tried on entering it and a move from slide 3 to 2
    // stays inside.
    clock.at(1, 0, 0);
    clock.at(2, 0, 0);
    expect(overlay.shown()).toEqual([video]);
    expect(box().style.left).toBe('200px');
  });

  it('scales its container with the layer', () => {
    const { layer, clock, overlay, box } = setUp();
    clock.at(2, 0, 0);
    overlay.activate();
    // The box's parent is the overlay's container, which takes the whole scale; the box keeps its
    // unscaled position.
    layer.resize(0.5);
    expect((box().parentElement as HTMLElement).style.transform).toBe('matrix(0.5,0,0,0.5,0,0)');
  });
});
