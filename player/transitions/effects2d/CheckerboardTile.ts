/*
 * Holds both pictures of one tile and shows the right one for a given angle, 0 being the old slide
 * and 180 the new. The pictures are copied once in the constructor; after that turnTile changes
 * nothing but styles. The face is switched by visibility, at the moment the tile is edge-on, and
 * the shade darkens the tile around that moment.
 */
import { makeCanvas } from '../effectHelpers';
import { setCssTransform } from '../../core/platform/styleNames';
import { context2d } from './canvasDrawing';

export type Point3 = readonly [number, number, number];

function absoluteBox(element: HTMLElement, width: number, height: number): void {
  element.style.position = 'absolute';
  element.style.width = width + 'px';
  element.style.height = height + 'px';
}

/** One tile of the checkerboard: the old slide's piece in front, the new one's behind, and a shade over both. */
export class CheckerboardTile {
  readonly element: HTMLDivElement;
  readonly frontCanvas: HTMLCanvasElement;
  readonly backCanvas: HTMLCanvasElement;
  shade: HTMLDivElement | null;
  /**
   * NaN equals no angle, so the constructor's turnTile(0, false) is not skipped as a repeat and
   * writes the first transform.
   */
  angle = NaN;
  showingFront = true;
  start = 0;
  private readonly centreFromCamera: Point3;

  constructor(
    outgoing: HTMLCanvasElement,
    incoming: HTMLCanvasElement,
    x: number,
    y: number,
    width: number,
    height: number,
    readonly vertical: boolean,
    cameraPoint: Point3,
    readonly css3d: boolean,
  ) {
    // Vector from the camera to the tile centre. The slide plane is at z = 0, hence the negated
    // camera distance.
    this.centreFromCamera = [x + width / 2 - cameraPoint[0], y + height / 2 - cameraPoint[1], -cameraPoint[2]];
    this.element = document.createElement('div');
    absoluteBox(this.element, width, height);
    this.element.style.left = x + 'px';
    this.element.style.top = y + 'px';
    const faces = this.element.appendChild(document.createElement('div'));
    absoluteBox(faces, width, height);
    this.frontCanvas = faces.appendChild(makeCanvas(width, height));
    this.backCanvas = faces.appendChild(makeCanvas(width, height));
    absoluteBox(this.frontCanvas, width, height);
    absoluteBox(this.backCanvas, width, height);
    // Appended after the faces and outside their element, so it covers whichever canvas is
    // visible.
    this.shade = this.element.appendChild(document.createElement('div'));
    absoluteBox(this.shade, width, height);
    this.shade.style.backgroundColor = 'black';
    this.shade.style.opacity = '0';
    this.showTileFace(true);
    this.setUp3d();
    context2d(this.frontCanvas).drawImage(outgoing, x, y, width, height, 0, 0, width, height);
    context2d(this.backCanvas).drawImage(incoming, x, y, width, height, 0, 0, width, height);
    this.turnTile(0, false);
  }

  /** Mirrors the back so that it reads right once the tile has turned. */
  setUp3d(): void {
    let back: string;
    // Turning about Y and then Z by 180 degrees equals a half turn about X, the axis of a vertical
    // tile. In flat mode the element's scale reaches -1 at 180 degrees and the mirrored back
    // cancels it.
    if (this.css3d) back = this.vertical ? 'rotateY(180deg) rotateZ(180deg)' : 'rotateY(180deg)';
    else back = this.vertical ? 'scaleY(-1)' : 'scaleX(-1)';
    setCssTransform(this.backCanvas, back);
  }

  turnTile(angle: number, finished: boolean): void {
    // Tiles waiting for their turn or done with it get the same angle frame after frame and need
    // no style writes.
    if (angle === this.angle) {
      // The second frame at the final angle.
      if (finished && this.shade) {
        this.shade.remove();
        this.shade = null;
      }
      return;
    }
    this.angle = angle;
    const t = (angle * Math.PI) / 180;
    if (this.css3d) {
      const normal: Point3 = this.vertical ? [0, Math.sin(t), Math.cos(t)] : [Math.sin(t), 0, Math.cos(t)];
      const c = this.centreFromCamera;
      // Negative while the front faces the camera. For a tile centred 300 right of a camera 1200
      // away, k = 300 sin t - 1200 cos t, which reaches 0 near 76 degrees; for one 300 to the left
      // it is near 104. Switching at a fixed 90 would show the wrong face in between.
      const k = normal[0] * c[0] + normal[1] * c[1] + normal[2] * c[2];
      // The face changes when the tile is seen edge-on from the camera.
      if (this.showingFront && k >= 0) this.showTileFace(false);
      else if (!this.showingFront && k <= 0) this.showTileFace(true);
      setCssTransform(this.element, this.vertical ? `rotateX(-${angle}deg)` : `rotateY(${angle}deg)`);
    } else {
      if (this.showingFront && angle >= 90) this.showTileFace(false);
      else if (!this.showingFront && angle <= 90) this.showTileFace(true);
      const cos = Math.cos(t);
      setCssTransform(this.element, this.vertical ? `scaleY(${cos})` : `scaleX(${cos})`);
    }
    // Clear at 0 and 180 degrees, half black at 90.
    if (this.shade) this.shade.style.opacity = String(0.5 * Math.sin(t));
  }

  showTileFace(front: boolean): void {
    this.frontCanvas.style.visibility = front ? 'visible' : 'hidden';
    this.backCanvas.style.visibility = front ? 'hidden' : 'visible';
    this.showingFront = front;
  }
}
