// A 2D context for a test page without canvases: every call is taken and draws nothing, except
// that drawing from a canvas of no pixels fails as it does in a browser. WebGL is not there.

type Drawable = { width?: unknown; height?: unknown };

function drawImage(source: Drawable): void {
  if (source instanceof HTMLCanvasElement && (source.width === 0 || source.height === 0)) {
    throw new DOMException("Failed to execute 'drawImage': the image argument is a canvas element with a width or height of 0.", 'InvalidStateError');
  }
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {
    canvas,
    drawImage,
    measureText: () => ({ width: 0, actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 0 }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) }),
    createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    createPattern: () => ({}),
    getTransform: () => new DOMMatrixLike(),
    isPointInPath: () => false,
  };
  return new Proxy(state, {
    get: (target, name) => (name in target ? target[name] : () => {}),
    set: (target, name, value) => {
      target[name] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

class DOMMatrixLike {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;
}

/** Gives every canvas of the test page a 2D context double and no WebGL; call in a test's set-up. */
export function installCanvas2dDouble(): void {
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null;
    let context = contexts.get(this);
    if (!context) contexts.set(this, (context = context2d(this)));
    return context;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
}
