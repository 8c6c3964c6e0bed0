import { cssTransformOrigin, setCssMatrix } from '../../../core/css/cssMatrix';
import { forceReflow } from '../../../core/css/forceReflow';
import {
  IDENTITY_MATRIX,
  Matrix2D,
  MutableMatrix2D,
  invertMatrix,
  multiplyInto,
  multiplyMatrices,
  translationMatrix,
} from '../../../core/css/Matrix2D';
import { OffscreenPlacement, restorePlacement } from '../../../core/css/OffscreenPlacement';
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import type { PlatformFlags } from '../../../core/platform/PlatformFlags';
import type { PropertyValue } from '../../../core/model/timeline/PropertyValue';
import type { AnimatedObject } from '../../engine/AnimatedObject';
import { ColorSpace } from '../../engine/Color';
import { ColorValue } from '../../engine/ColorValue';
import { MaskFilterValue } from '../../engine/MaskFilterValue';
import { MoveValue } from '../../engine/MoveValue';
import { OpacityFilterValue } from '../../engine/OpacityFilterValue';
import { PropertyMap, valueTrack } from '../../engine/PropertyMap';
import { RotationValue } from '../../engine/RotationValue';
import { ScaleValue } from '../../engine/ScaleValue';
import { ShiftValue } from '../../engine/ShiftValue';
import { VisibilityValue } from '../../engine/VisibilityValue';
import { textCssValue, typedValue } from '../../engine/propertyValues';
import { MaskKind } from '../masks/MaskKind';
import { MaskPainterCache, maskPainterCache } from '../masks/MaskPainterCache';
import { AnimatedObjectCanvasLayer } from './AnimatedObjectCanvasLayer';
import { ImageCanvasLayer } from './ImageCanvasLayer';
import { applyCssProperties } from './applyCssProperties';

/** What the view needs to know of the web view. */
export type ObjectViewPlatform = Pick<PlatformFlags, 'onMobileDevice' | 'isChrome' | 'isWebKit' | 'isIe'>;

const COLOR_CHANNELS = ['textColor', 'fillColor', 'strokeColor', 'imgColor'] as const;
const SVG_SHAPES = 'path, rect, circle, g, ellipse';

function computed(element: Element): CSSStyleDeclaration {
  return element.ownerDocument.defaultView!.getComputedStyle(element);
}

function setValue(map: PropertyMap, name: string, value: PropertyValue): void {
  valueTrack(map, name, true).add(value);
}

function emptyProperties(names: readonly string[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const name of names) map.set(name, '');
  return map;
}

/**
 * The element of one animated object, as the animation writes it: its initial state as a property
 * map, and on each tick the merged state of that tick (display, CSS, colours, opacity, a mask and
 * one transform). Masks and picture colours are drawn on canvases that take the element's (or its
 * picture's) place meanwhile.
 */
export class AnimatedObjectView {
  readonly initialProperties = new PropertyMap();
  readonly canvasLayer: AnimatedObjectCanvasLayer;
  readonly imageLayer: ImageCanvasLayer | null;
  private readonly maskCompensation: Matrix2D;
  private activeMaskCompensation: Matrix2D | null = null;
  private firstApplication = true;
  private readonly matrix: MutableMatrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  // The mask value a drawing under way will apply once ready (later values wait for the next tick).
  private maskKindToDraw: MaskKind | null = null;
  private maskProgressToDraw = 0;
  // The mask the canvas holds now over the current raster (null: none, or a new raster is coming).
  private drawnMaskKind: MaskKind | null = null;
  private drawnMaskProgress = 0;
  private readonly drawMask = (canvas: HTMLCanvasElement): void => {
    if (this.maskKindToDraw) this.painters.painterFor(this.maskKindToDraw).apply(canvas, this.maskProgressToDraw);
    this.drawnMaskKind = this.maskKindToDraw;
    this.drawnMaskProgress = this.maskProgressToDraw;
    this.canvasLayer.showCanvas(true);
    this.activeMaskCompensation = this.maskCompensation;
  };

  constructor(
    readonly object: AnimatedObject,
    readonly element: HTMLElement,
    private readonly platform: ObjectViewPlatform,
    private readonly painters: MaskPainterCache = maskPainterCache,
  ) {
    // A detached element has no computed style: it is read inside the page, then put back.
    const placement = new OffscreenPlacement(element);
    try {
      this.readInitialProperties();
      this.canvasLayer = new AnimatedObjectCanvasLayer(element, object.bounds.width, object.bounds.height, true);
      const origin = cssTransformOrigin(element) ?? { x: 0, y: 0 };
      const outer = object.outerMatrix ?? IDENTITY_MATRIX;
      const inner = object.innerMatrix ?? IDENTITY_MATRIX;
      this.canvasLayer.rasterTransform = multiplyMatrices(
        multiplyMatrices(translationMatrix(origin.x, origin.y), multiplyMatrices(outer, inner)),
        translationMatrix(-origin.x, -origin.y),
      );
      // A matrix that cannot be inverted leaves nothing to compensate with.
      this.maskCompensation = multiplyMatrices(invertMatrix(outer) ?? IDENTITY_MATRIX, invertMatrix(inner) ?? IDENTITY_MATRIX);
      const picture = element.querySelector('img');
      this.imageLayer = picture ? new ImageCanvasLayer(picture) : null;
    } finally {
      restorePlacement(placement);
    }
  }

  applyState(map: PropertyMap): void {
    const element = this.element;
    const visible = typedValue(map, 'visibility', VisibilityValue).visible();
    element.style.display = visible ? 'inherit' : 'none';
    if (!visible) {
      this.stopVideo();
      return;
    }
    if (!this.platform.onMobileDevice && this.platform.isChrome) forceReflow(element);

    const css = typedValue(map, 'cssProperties');
    if (css instanceof CssPropertiesValue) applyCssProperties(css, element);
    const textCss = textCssValue(map);
    if (textCss) for (const span of this.spans()) applyCssProperties(textCss, span);

    const fill = typedValue(map, 'fillColor');
    if (fill instanceof ColorValue) this.applySvgColor(fill, 'fill');
    const stroke = typedValue(map, 'strokeColor');
    if (stroke instanceof ColorValue) this.applySvgColor(stroke, 'stroke');
    const text = typedValue(map, 'textColor');
    if (text instanceof ColorValue) this.applyTextColor(text);
    const img = typedValue(map, 'imgColor');
    if (img instanceof ColorValue) this.applyImageColor(img);

    this.applyFilter(typedValue(map, 'filter'));
    setCssMatrix(element, this.composedMatrix(map));

    if (this.firstApplication) {
      this.firstApplication = false;
      // From now on the transform alone places the element.
      element.style.top = '0';
      element.style.left = '0';
      if (this.platform.isWebKit) forceReflow(element);
    }
  }

  /**
   * T(move) · R(rotation) · S(scale) · Sh(shift), compensated while masked, between the object's own
   * matrices. Written into one matrix of the view: this runs on every tick.
   */
  composedMatrix(map: PropertyMap): Matrix2D {
    const x = typedValue(map, 'moveX', MoveValue).moveOffset();
    const y = typedValue(map, 'moveY', MoveValue).moveOffset();
    const angle = typedValue(map, 'rotateTo', RotationValue).angle() + typedValue(map, 'rotateBy', RotationValue).angle();
    const sx = typedValue(map, 'scaleX', ScaleValue).scale() * typedValue(map, 'scaleX2', ScaleValue).scale();
    const sy = typedValue(map, 'scaleY', ScaleValue).scale() * typedValue(map, 'scaleY2', ScaleValue).scale();
    const shift = typedValue(map, 'shiftX', ShiftValue).shift();
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const m = this.matrix;
    m.a = cos * sx;
    m.b = sin * sx;
    m.c = cos * sx * shift - sin * sy;
    m.d = sin * sx * shift + cos * sy;
    m.tx = x;
    m.ty = y;
    if (this.activeMaskCompensation) multiplyInto(m, m, this.activeMaskCompensation);
    if (this.object.innerMatrix) multiplyInto(m, m, this.object.innerMatrix);
    if (this.object.outerMatrix) multiplyInto(m, this.object.outerMatrix, m);
    return m;
  }

  private readInitialProperties(): void {
    const { object, element } = this;
    const map = this.initialProperties;
    setValue(map, 'moveX', new MoveValue(object.bounds.left, true));
    setValue(map, 'moveY', new MoveValue(object.bounds.top, true));
    setValue(map, 'visibility', new VisibilityValue(computed(element).display !== 'none'));
    if (object.cssPropertyNames.length > 0) {
      setValue(map, 'cssProperties', new CssPropertiesValue(null, true, emptyProperties(object.cssPropertyNames)));
    }
    let textProperties: Map<string, string> | null = object.textCssPropertyNames.length > 0 ? emptyProperties(object.textCssPropertyNames) : null;
    const span = object.usesFontSize() ? element.querySelector('span') : null;
    if (span) {
      const size = parseInt(computed(span).fontSize, 10);
      if (isFinite(size)) (textProperties ??= new Map()).set('font-size', String(size));
    }
    if (textProperties) setValue(map, 'cssTextProperties', new CssPropertiesValue(null, true, textProperties));
    for (const channel of COLOR_CHANNELS) {
      const colour = object.initialColors.get(channel);
      if (colour) setValue(map, channel, new ColorValue(colour, 0, true));
    }
  }

  private spans(): HTMLElement[] {
    return Array.from(this.element.querySelectorAll('span'));
  }

  private stopVideo(): void {
    const video = this.element.querySelector('video');
    if (video && !video.paused && !video.ended) {
      video.pause();
      video.currentTime = 0;
    }
  }

  private applySvgColor(value: ColorValue, attribute: 'fill' | 'stroke'): void {
    const text = value.color().toString();
    this.element.querySelectorAll(SVG_SHAPES).forEach((shape) => {
      const current = shape.getAttribute(attribute);
      if (current !== null && current !== 'none') shape.setAttribute(attribute, text);
    });
  }

  /** Runs with a text shadow keep their colour. */
  private applyTextColor(value: ColorValue): void {
    const text = value.color().toString();
    for (const span of this.spans()) {
      const shadow = computed(span).textShadow;
      if (!shadow || shadow === 'none') span.style.color = text;
    }
  }

  private applyImageColor(value: ColorValue): void {
    const layer = this.imageLayer;
    if (!layer) return;
    const initial = this.object.initialColors.get('imgColor');
    if (initial && value.color().equals(initial)) {
      layer.showCanvas(false);
      return;
    }
    if (!layer.ready()) layer.redraw();
    if (!layer.ready()) return;
    const [r, g, b] = value.color().componentsIn(ColorSpace.RGB);
    layer.recolour(r, g, b);
    layer.showCanvas(true);
  }

  private applyFilter(filter: PropertyValue | null): void {
    this.element.style.opacity = filter instanceof OpacityFilterValue ? String(filter.alpha()) : '';
    const layer = this.canvasLayer;
    if (filter instanceof MaskFilterValue) {
      if (layer.rendering()) return;
      const started = !layer.shown();
      const kind = filter.maskKind() as MaskKind;
      const progress = filter.progress();
      // The canvas already shows this mask over this raster: repainting it would give the same pixels.
      if (!started && layer.ready() && kind === this.drawnMaskKind && progress === this.drawnMaskProgress) return;
      this.drawnMaskKind = null;
      if (started) layer.renderLayerContent();
      else layer.redraw();
      this.maskKindToDraw = kind;
      this.maskProgressToDraw = progress;
      layer.whenReady(this.drawMask);
      // A mask that starts from nothing hides the element until its drawing is ready.
      if (started && this.maskProgressToDraw < 0.1) {
        layer.showCanvas(true);
        this.activeMaskCompensation = this.maskCompensation;
      }
      return;
    }
    layer.dropPendingCallbacks();
    this.drawnMaskKind = null;
    if (!layer.shown()) return;
    layer.showCanvas(false);
    this.activeMaskCompensation = null;
    if (this.platform.isIe) this.nudgeVideo();
  }

  // Old Internet Explorer leaves a video unpainted after the canvas above it goes, until its box changes.
  private nudgeVideo(): void {
    const parent = this.element.querySelector('video')?.parentElement;
    if (!parent) return;
    const width = parent.style.width;
    parent.style.width = parent.offsetWidth + 1 + 'px';
    setTimeout(() => {
      parent.style.width = width;
    }, 0);
  }
}
