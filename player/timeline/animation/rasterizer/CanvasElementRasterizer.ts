import { ElementRasterizer, open } from './ElementRasterizer';
import { RasterizeContext } from './RasterizeContext';

/** A canvas's pixels or a video's current frame, at the frame of the element around it. */
export class CanvasElementRasterizer extends ElementRasterizer {
  override render(element: Element, rc: RasterizeContext): void {
    open(rc);
    const source = element as HTMLCanvasElement | HTMLVideoElement;
    try {
      rc.context.drawImage(source, 0, 0, source.width, source.height);
    } catch {
      // An empty canvas or a video without a frame draws nothing.
    }
  }
}
