// The slide animation controllers inside the player over the shipped deck: every slide has one,
// with the empty main timeline of a slide without animation.
import { makeTestPlayer, TestPlayer } from './testing/testPlayer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.head.querySelectorAll('style').forEach((s) => s.remove());
});

/** Lets time pass, ending every slide load that began meanwhile. */
function run(t: TestPlayer, ms = 1000): void {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    vi.advanceTimersByTime(100);
    for (const task of t.tasks.values()) if (!task.finished()) task.succeedWithLayers();
  }
}

function position(t: TestPlayer): [number, number] {
  const timestamp = t.player.view().playbackController().clock().timestamp();
  return [timestamp.slideIndex(), timestamp.stepIndex()];
}

describe('slide animation in the player', () => {
  it('a slide of three steps without an animation record plays every step, forward and back', () => {
    const t = makeTestPlayer({
      description: (record) => {
        const slides = record.s as Record<string, unknown>[];
        slides[2].e = [{ p: 0.5 }, { p: 0.5 }, { p: 0.5 }];
        delete slides[2].i;
      },
    });
    t.player.start();
    run(t);
    const playback = t.player.view().playbackController();
    playback.gotoSlide(2);
    run(t);
    const seen = [position(t)];
    playback.gotoNextStep();
    run(t);
    seen.push(position(t));
    playback.gotoNextStep();
    run(t);
    seen.push(position(t));
    // Into the next slide and a step back: the slide is entered at the end of its last step.
    playback.gotoNextSlide();
    run(t);
    seen.push(position(t));
    playback.gotoPreviousStep();
    run(t);
    seen.push(position(t));
    playback.gotoPreviousStep();
    run(t);
    seen.push(position(t));
    playback.gotoTimestamp(2, 0, 0.25);
    run(t);
    seen.push(position(t));
    expect(seen).toEqual([
      [2, 0],
      [2, 1],
      [2, 2],
      [3, 0],
      [2, 2],
      [2, 1],
      [2, 0],
    ]);
  });

  it('the shipped deck plays every slide, forward to the last and back to the first', () => {
    const t = makeTestPlayer();
    t.player.start();
    run(t);
    const playback = t.player.view().playbackController();
    const count = t.presentation.slides().count();
    const forward: number[] = [playback.currentSlideIndex()];
    for (let i = 1; i < count; ++i) {
      playback.gotoNextSlide();
      run(t);
      forward.push(playback.currentSlideIndex());
    }
    const back: number[] = [];
    for (let i = 1; i < count; ++i) {
      playback.gotoPreviousSlide();
      run(t);
      back.push(playback.currentSlideIndex());
    }
    expect(forward).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(back).toEqual(Array.from({ length: count - 1 }, (_, i) => count - 2 - i));
  });
});
