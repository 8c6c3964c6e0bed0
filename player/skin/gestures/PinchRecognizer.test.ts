/*
 * Plays two-finger gestures against a PinchRecognizer registered beside the scroll, tap and drag
 * recognizers, so it has to win its phases in their company. Scale changes, pinch ends and taps
 * share one log, where a stray tap or a second end would show up.
 */
import { DragRecognizer } from './DragRecognizer';
import { GestureManager } from './GestureManager';
import { PinchRecognizer } from './PinchRecognizer';
import { ScrollLeftRecognizer } from './ScrollLeftRecognizer';
import { ScrollRightRecognizer } from './ScrollRightRecognizer';
import { TapRecognizer } from './TapRecognizer';
import { FingerDriver } from './testing/syntheticInput';

/** The recognizers in the order the zoomable view has them. */
function setUp() {
  const el = document.createElement('div');
  const pinch = new PinchRecognizer();
  const tap = new TapRecognizer({ platform: { isTouch: true, isAndroid: true } });
  // Order matters here: on equal scores the manager picks the recognizer registered first.
  const m = new GestureManager(
    el,
    [new ScrollLeftRecognizer(), new ScrollRightRecognizer(), tap, pinch, new DragRecognizer()],
    { platform: { isTouch: true } },
  );
  m.attachGestureListeners();
  const log: string[] = [];
  pinch.scaleChangeEvent().addHandler((s) => log.push(`scale ${s}`));
  pinch.pinchEndEvent().addHandler((s) => log.push(`end ${s}`));
  tap.tapEvent().addHandler(() => log.push('tap'));
  return { f: new FingerDriver(el), log, pinch };
}

describe('PinchRecognizer', () => {
  it('scales by the fingers distance relative to the start of the pinch', () => {
    const { f, log } = setUp();
    f.start(1, 100, 100);
    f.start(2, 200, 100);
    // The fingers start 100 apart; 125 gives 1.25, and moving both to 75 and 225 gives 150, hence
    // 1.5.
    f.move(2, 225, 100);
    f.moveMany([[1, 75, 100], [2, 225, 100]]);
    expect(log).toEqual(['scale 1', 'scale 1.25', 'scale 1.5']);
  });

  it('prefers the browser gesture scale', () => {
    const { f, log } = setUp();
    f.start(1, 100, 100);
    f.start(2, 200, 100, { scale: 1 });
    // The distance alone would give 200 / 100 = 2, so 1.7 can come only from the event.
    f.move(2, 300, 100, { scale: 1.7 });
    expect(log).toEqual(['scale 1', 'scale 1.7']);
  });

  it('lifting one of two fingers ends the pinch once; a new two-finger touch starts over at 1', () => {
    const { f, log, pinch } = setUp();
    f.start(1, 100, 100);
    f.start(2, 200, 100);
    f.move(2, 300, 100);
    f.end(2);
    f.move(1, 120, 100);
    expect(log).toEqual(['scale 1', 'scale 2', 'end 2']);
    expect(pinch.pinching()).toBe(false);
    // Finger 1 now rests at 120,100, so the new pinch starts from a distance of 100 and the move
    // to y 250 makes it 150.
    f.start(3, 120, 200);
    f.move(3, 120, 250);
    expect(log.slice(3)).toEqual(['scale 1', 'scale 1.5']);
  });

  it('lifting both fingers together ends the pinch, and is no tap', () => {
    const { f, log, pinch } = setUp();
    f.start(1, 100, 100);
    f.start(2, 200, 100);
    f.move(2, 240, 100);
    // One event lifts both fingers, so the pinch must end without a phase in which a single finger
    // remains.
    f.end(1, 2);
    expect(log).toEqual(['scale 1', 'scale 1.4', 'end 1.4']);
    expect(pinch.pinching()).toBe(false);
  });
});
