import { cssTransformOrigin } from '../../../core/css/cssMatrix';
import { CssMatrixWriter } from '../../../core/css/CssMatrixWriter';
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
import { formerlyPrecedes, OffscreenPlacement, placementsAwayFrom, restorePlacement } from '../../../core/css/OffscreenPlacement';
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import type { PlatformFlags } from '../../../core/platform/PlatformFlags';
import type { PropertyValue } from '../../../core/model/timeline/PropertyValue';
import type { AnimatedObject } from '../../engine/AnimatedObject';
import { Color, ColorSpace } from '../../engine/Color';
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
import { CssPropertiesWriter } from './CssPropertiesWriter';
import { WrittenColor } from './WrittenColor';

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

function runIn(element: Element): HTMLElement | null {
  return element.tagName === 'SPAN' ? (element as HTMLElement) : element.querySelector('span');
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
 *
 * Each style is written only when its value differs from the one last written, so that a tick of
 * an object that stands still builds and writes nothing. The view keeps what it wrote; where its
 * writes overlap (CSS properties naming its own ones), a write makes the others forget.
 */
export class AnimatedObjectView {
  readonly initialProperties = new PropertyMap();
  readonly canvasLayer: AnimatedObjectCanvasLayer;
  readonly imageLayer: ImageCanvasLayer | null;
  private readonly maskCompensation: Matrix2D;
  private activeMaskCompensation: Matrix2D | null = null;
  private firstApplication = true;
  private readonly matrix: MutableMatrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  private readonly transform: CssMatrixWriter;
  private readonly css = new CssPropertiesWriter();
  private readonly textCss = new CssPropertiesWriter();
  private readonly ownElement: readonly HTMLElement[];
  // Live, so always the element's current runs and video, and made once.
  private readonly runs: HTMLCollectionOf<HTMLSpanElement>;
  // While text fix-ups have runs of the element off screen: those beside the ones in place.
  private readonly placementsAway: OffscreenPlacement[] = [];
  private readonly runsWithAway: HTMLElement[] = [];
  private readonly videos: HTMLCollectionOf<HTMLVideoElement>;
  // The alpha written, null for none; undefined when not known.
  private writtenOpacity: number | null | undefined = undefined;
  private readonly fillColor = new WrittenColor();
  private readonly strokeColor = new WrittenColor();
  private readonly textColor = new WrittenColor();
  // The picture's canvas holds the drawing recoloured in this colour.
  private readonly recolouredWith = new WrittenColor();
  private imageColor: Color | null = null;
  private imageColorIsInitial = false;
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
    this.transform = new CssMatrixWriter(element);
    this.ownElement = [element];
    this.runs = element.getElementsByTagName('span');
    this.videos = element.getElementsByTagName('video');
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
    this.applyDisplay(visible ? 'inherit' : 'none');
    if (!visible) {
      this.stopVideo();
      return;
    }
    if (!this.platform.onMobileDevice && this.platform.isChrome) forceReflow(element);

    const css = typedValue(map, 'cssProperties');
    // Set-property values come before the view's own styles, which are written over them.
    if (css instanceof CssPropertiesValue && this.css.write(css, this.ownElement)) this.forgetOwnStyles();
    const textCss = textCssValue(map);
    if (textCss && this.textCss.write(textCss, this.textRuns())) this.textColor.forget();

    const fill = typedValue(map, 'fillColor');
    if (fill instanceof ColorValue) this.applySvgColor(fill, 'fill', this.fillColor);
    const stroke = typedValue(map, 'strokeColor');
    if (stroke instanceof ColorValue) this.applySvgColor(stroke, 'stroke', this.strokeColor);
    const text = typedValue(map, 'textColor');
    if (text instanceof ColorValue) this.applyTextColor(text);
    const img = typedValue(map, 'imgColor');
    if (img instanceof ColorValue) this.applyImageColor(img);

    this.applyFilter(typedValue(map, 'filter'));
    this.transform.write(this.composedMatrix(map));

    if (this.firstApplication) {
      this.firstApplication = false;
      // From now on the transform alone places the element.
      element.style.top = '0';
      element.style.left = '0';
      // Set-property values of the same names are written back over these at the next state.
      this.css.forget();
      if (this.platform.isWebKit) forceReflow(element);
    }
  }

  /**
   * Everything is written again at the next state, as at the first: a slide shown again may have
   * had its elements' styles changed while away.
   */
  forgetWrittenStyles(): void {
    this.css.forget();
    this.textCss.forget();
    this.writtenOpacity = undefined;
    this.transform.forget();
    this.textColor.forget();
    this.fillColor.forget();
    this.strokeColor.forget();
    this.recolouredWith.forget();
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
    // The size the slide authored, also while the text fix-ups measure the runs off screen.
    const span = object.usesFontSize() ? this.firstRun() : null;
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

  /**
   * Compared with the element's own inline value rather than a remembered one: others write the
   * display of an object's element too (the cross-slide video overlay measures its placeholder).
   */
  private applyDisplay(display: string): void {
    const style = this.element.style;
    if (style.display === display) return;
    style.display = display;
    this.css.forget();
  }

  /** After a set-property write: it may have named the view's own styles, or a shadow of the runs. */
  private forgetOwnStyles(): void {
    this.writtenOpacity = undefined;
    this.transform.forget();
    this.textColor.forget();
  }

  private stopVideo(): void {
    const video = this.videos[0];
    if (video && !video.paused && !video.ended) {
      video.pause();
      video.currentTime = 0;
    }
  }

  private applySvgColor(value: ColorValue, attribute: 'fill' | 'stroke', written: WrittenColor): void {
    if (!written.changed(value.color())) return;
    const text = value.color().toString();
    const shapes = this.element.querySelectorAll(SVG_SHAPES);
    for (let i = 0; i < shapes.length; ++i) {
      const current = shapes[i].getAttribute(attribute);
      if (current !== null && current !== 'none') shapes[i].setAttribute(attribute, text);
    }
  }

  /** Runs with a text shadow keep their colour. */
  private applyTextColor(value: ColorValue): void {
    if (!this.textColor.changed(value.color())) return;
    const text = value.color().toString();
    const runs = this.textRuns();
    for (let i = 0; i < runs.length; ++i) {
      const shadow = computed(runs[i]).textShadow;
      if (!shadow || shadow === 'none') runs[i].style.color = text;
    }
  }

  /**
   * The element's text runs, those the text fix-ups have off screen too: written now, they show
   * the state when they come back, whether or not a later tick applies it again.
   */
  private textRuns(): ArrayLike<HTMLElement> {
    const away = placementsAwayFrom(this.element, this.placementsAway);
    if (away.length === 0) return this.runs;
    const runs = this.runsWithAway;
    runs.length = 0;
    for (let i = 0; i < this.runs.length; ++i) runs.push(this.runs[i]);
    for (const placement of away) {
      const moved = placement.element;
      if (moved.tagName === 'SPAN') runs.push(moved as HTMLElement);
      else {
        const spans = moved.getElementsByTagName('span');
        for (let i = 0; i < spans.length; ++i) runs.push(spans[i]);
      }
    }
    return runs;
  }

  /** The element's first text run in document order, in place or off screen with the fix-ups. */
  private firstRun(): HTMLElement | null {
    const inPlace = this.element.querySelector('span');
    const away = placementsAwayFrom(this.element, this.placementsAway);
    for (const placement of away) {
      const run = runIn(placement.element);
      if (run && (!inPlace || formerlyPrecedes(placement, inPlace))) return run;
    }
    return inPlace;
  }

  private applyImageColor(value: ColorValue): void {
    const layer = this.imageLayer;
    if (!layer) return;
    const color = value.color();
    if (color !== this.imageColor) {
      const initial = this.object.initialColors.get('imgColor');
      this.imageColor = color;
      this.imageColorIsInitial = !!initial && color.equals(initial);
    }
    if (this.imageColorIsInitial) {
      layer.showCanvas(false);
      return;
    }
    if (!layer.ready()) {
      layer.redraw();
      if (!layer.ready()) return;
      this.recolouredWith.forget();
    }
    // Recolouring keeps each pixel's alpha: the same colour again would give the same pixels.
    if (this.recolouredWith.changed(color)) {
      const rgb = color.componentsIn(ColorSpace.RGB);
      layer.recolour(rgb[0], rgb[1], rgb[2]);
    }
    layer.showCanvas(true);
  }

  private applyFilter(filter: PropertyValue | null): void {
    const alpha = filter instanceof OpacityFilterValue ? filter.alpha() : null;
    if (alpha !== this.writtenOpacity) {
      this.writtenOpacity = alpha;
      this.element.style.opacity = alpha === null ? '' : String(alpha);
    }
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
