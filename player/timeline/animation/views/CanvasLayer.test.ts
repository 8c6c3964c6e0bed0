import { AnimatedObjectCanvasLayer } from './AnimatedObjectCanvasLayer';
import { CanvasLayer } from './CanvasLayer';

class PlainLayer extends CanvasLayer<HTMLElement> {
  protected createCanvas(): HTMLCanvasElement {
    return document.createElement('canvas');
  }
}

describe('CanvasLayer', () => {
  it('takes the content\'s place while shown and gives it back', () => {
    const parent = document.createElement('div');
    parent.innerHTML = '<i></i><p></p><b></b>';
    const p = parent.children[1] as HTMLElement;
    const layer = new PlainLayer(p);
    layer.showCanvas(true);
    expect(Array.from(parent.children).map((c) => c.tagName)).toEqual(['I', 'CANVAS', 'B']);
    // The flag is unchanged, so this call returns before it touches the parent.
    layer.showCanvas(true);
    expect(parent.querySelectorAll('canvas').length).toBe(1);
    layer.showCanvas(false);
    expect(Array.from(parent.children).map((c) => c.tagName)).toEqual(['I', 'P', 'B']);
  });

  it('runs the callbacks waiting for a drawing in order, once it is ready; later ones at once; dropped ones never', () => {
    const layer = new PlainLayer(document.createElement('p'));
    const calls: string[] = [];
    layer.whenReady(() => calls.push('first'));
    layer.whenReady((canvas) => calls.push('second ' + (canvas === layer.canvas())));
    layer.setReady(true);
    layer.whenReady(() => calls.push('third'));
    // Back to not ready, so that the next callback queues instead of running at once and there is
    // something to drop.
    layer.setReady(false);
    layer.whenReady(() => calls.push('dropped'));
    layer.dropPendingCallbacks();
    layer.setReady(true);
    expect(calls).toEqual(['first', 'second true', 'third']);
  });
});

describe('an animated object canvas layer', () => {
  it.each([
    // width, height of the object; canvas pixels
    [0, 0, { width: 1, height: 1 }],
    [50.2, 40, { width: 51, height: 40 }],
    [1e6, 20, { width: 4096, height: 20 }],
  ])('of an object %d x %d has canvas pixels %j: never none, never past what a browser allocates', (width, height, pixels) => {
    // The 50.2 row must give 51, which tells rounding up from rounding to nearest.
    const layer = new AnimatedObjectCanvasLayer(document.createElement('div'), width, height, false, () => {}, () => 1);
    expect(layer.pixelSize()).toEqual(pixels);
  });
});
