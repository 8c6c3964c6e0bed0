/*
 * Turns an effect class name and a variant made of plain words, numbers and flags into a
 * constructed transition effect. The record at the end maps each class name to a factory, and each
 * factory translates the variant fields it needs into constructor arguments. Words go through
 * member, which finds the matching entry of the effect's own enum and throws when there is none,
 * while flags and modes become booleans by strict comparison. Two shader effects also pass through
 * shaderTested, which can put a smooth fade in their place.
 */
import { FadeSmoothlyEffect } from './FadeSmoothlyEffect';
import { NullTransitionEffect } from './NullTransitionEffect';
import type { TransitionEffect } from './TransitionEffect';
import type { TransitionEffectParams } from './TransitionEffectParams';
import type { TransitionEffectServices } from './TransitionEffectServices';
import type { TransitionEffectVariant } from './transitionEffectTable';
import { BlindsEffect, BlindsOrientation } from './effects2d/BlindsEffect';
import { BoxInOutEffect, BoxMode } from './effects2d/BoxInOutEffect';
import { CheckerboardDirection, CheckerboardEffect } from './effects2d/CheckerboardEffect';
import { DissolveEffect } from './effects2d/DissolveEffect';
import { FlipDirection, FlipEffect } from './effects2d/FlipEffect';
import { GlitterDirection, GlitterEffect, GlitterTileShape } from './effects2d/GlitterEffect';
import { HoneycombEffect } from './effects2d/HoneycombEffect';
import { RandomBarsDirection, RandomBarsEffect } from './effects2d/RandomBarsEffect';
import { RippleDirection, RippleEffect } from './effects2d/RippleEffect';
import { CombDirection, CombEffect } from './effects2d/CombEffect';
import { CoverDirection, CoverEffect } from './effects2d/CoverEffect';
import { CutEffect } from './effects2d/CutEffect';
import { CutThroughBlackEffect } from './effects2d/CutThroughBlackEffect';
import { FadeThroughBlackEffect } from './effects2d/FadeThroughBlackEffect';
import { FlashbulbEffect } from './effects2d/FlashbulbEffect';
import { NewsflashEffect } from './effects2d/NewsflashEffect';
import { PanDirection, PanEffect } from './effects2d/PanEffect';
import { PushDirection, PushEffect } from './effects2d/PushEffect';
import { RevealEffect, type RevealMode } from './effects2d/RevealEffect';
import { ShapeCircleEffect } from './effects2d/ShapeCircleEffect';
import { ShapeDiamondEffect } from './effects2d/ShapeDiamondEffect';
import { ShapePlusEffect } from './effects2d/ShapePlusEffect';
import { SplitDirection, SplitEffect } from './effects2d/SplitEffect';
import { StripsDirection, StripsEffect } from './effects2d/StripsEffect';
import { WarpEffect, WarpMode } from './effects2d/WarpEffect';
import { WedgeEffect } from './effects2d/WedgeEffect';
import { WheelEffect } from './effects2d/WheelEffect';
import { WipeDirection, WipeEffect } from './effects2d/WipeEffect';
import { DrapeDirection, DrapeEffect } from './shaders/DrapeEffect';
import { FallOverDirection, FallOverEffect } from './shaders/FallOverEffect';
import { PageCurlEffect, PageCurlType } from './shaders/PageCurlEffect';
import { Blinds3DEffect } from './effects3d/Blinds3DEffect';
import { Box3DEffect, BoxDirection } from './effects3d/Box3DEffect';
import { Cover3DEffect } from './effects3d/Cover3DEffect';
import { CubeDirection, CubeEffect } from './effects3d/CubeEffect';
import { DoorsEffect, DoorsOrientation } from './effects3d/DoorsEffect';
import { FerrisWheelDirection, FerrisWheelEffect } from './effects3d/FerrisWheelEffect';
import { GalleryDirection, GalleryEffect } from './effects3d/GalleryEffect';
import { ShredEffect, ShredKind } from './effects3d/ShredEffect';
import { SwitchDirection, SwitchEffect } from './effects3d/SwitchEffect';
import { Vortex3DEffect, VortexDirection } from './effects3d/Vortex3DEffect';
import { CrushEffect } from './shaders/CrushEffect';
import { FractureEffect } from './shaders/FractureEffect';
import { OrigamiDirection, OrigamiEffect } from './shaders/OrigamiEffect';
import { AirplaneDirection, AirplaneEffect } from './shaders/AirplaneEffect';
import { CurtainsEffect } from './shaders/CurtainsEffect';
import { PeelOffDirection, PeelOffEffect } from './shaders/PeelOffEffect';
import { PrestigeEffect } from './shaders/PrestigeEffect';
import type { ShaderTestedGridEffect } from './shaders/ShaderTestedGridEffect';
import { WindDirection, WindEffect } from './shaders/WindEffect';
import { RippleWebGlEffect } from './shaders/RippleWebGlEffect';
import { VortexWebGlEffect } from './shaders/VortexWebGlEffect';

/**
 * One signature serves all effects, so a caller can use any entry without knowing which variant
 * fields it reads. The factories for effects without a direction or mode ignore the variant.
 */
export type TransitionEffectFactory = (
  params: TransitionEffectParams,
  variant: TransitionEffectVariant,
  services: TransitionEffectServices,
) => TransitionEffect;

/** "leftUp" -> "LEFT_UP". */
function enumKey(text: unknown): string {
  // An underscore goes before each capital and the whole text is then upper-cased, so a word must
  // start in lower case: "LeftUp" would give "_LEFT_UP". Joined words work too, as
  // "horizontal_out" becomes "HORIZONTAL_OUT". A missing field turns into the text "UNDEFINED"
  // instead of failing here.
  return String(text).replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/**
 * Looks a variant word up in a numeric enum by its member name. The enum member names are thus
 * part of the contract with the effect table: renaming one without the matching word makes the
 * factory throw when the effect is created, and the compiler does not notice, because the word is
 * typed as unknown.
 */
function member<E extends Record<string, number>>(values: E, text: unknown): E[keyof E] {
  const key = enumKey(text);
  // The key is tested rather than the value, because an enum member may be 0 and would look
  // missing in a truth test. The message quotes the word as it came in, before its conversion.
  if (!Object.prototype.hasOwnProperty.call(values, key)) throw new Error('unknown effect variant ' + String(text));
  return values[key] as E[keyof E];
}

/**
 * These five constants are placed in the record by value, so they must stay above it; reading them
 * there before their own lines had run would throw when the module loads.
 */
const push: TransitionEffectFactory = (params, v, services) =>
  new PushEffect(params, member(PushDirection, v.direction), services);
const pan: TransitionEffectFactory = (params, v, services) =>
  new PanEffect(params, member(PanDirection, v.direction), services);
const blinds: TransitionEffectFactory = (params, v, services) =>
  new BlindsEffect(params, member(BlindsOrientation, v.orientation), services);
const dissolve: TransitionEffectFactory = (params, _v, services) => new DissolveEffect(params, services);
/**
 * Comparing with true makes an absent uncover field, or one of another type, count as a plain
 * cover.
 */
const cover: TransitionEffectFactory = (params, v, services) =>
  new CoverEffect(params, member(CoverDirection, v.direction), v.uncover === true, services);

/** The effect when its shader test passes, else the smooth fade made from the same params. */
function shaderTested(
  effect: ShaderTestedGridEffect,
  params: TransitionEffectParams,
  services: TransitionEffectServices,
): TransitionEffect {
  // The test is a method of the effect, so the candidate has to be constructed before it can be
  // asked. On failure the fade is a second object, and the caller receives it under the class name
  // it asked for.
  return effect.isSupported() ? effect : new FadeSmoothlyEffect(params, services);
}

/** Effect classes built so far, by the class name the effect table chooses. */
export const builtInEffectFactories: Readonly<Record<string, TransitionEffectFactory>> = {
  // Keys must equal the effectClass strings of the effect table. The record type promises a
  // factory for any string, but an unlisted name reads as undefined, so a new class in the table
  // needs an entry here as well.
  NullTransitionEffect: (params, _variant, services) => new NullTransitionEffect(params, services),
  FadeSmoothlyEffect: (params, _variant, services) => new FadeSmoothlyEffect(params, services),
  CutEffect: (params, _v, services) => new CutEffect(params, services),
  CutThroughBlackEffect: (params, _v, services) => new CutThroughBlackEffect(params, services),
  FadeThroughBlackEffect: (params, _v, services) => new FadeThroughBlackEffect(params, services),
  FlashbulbEffect: (params, _v, services) => new FlashbulbEffect(params, services),
  WipeEffect: (params, v, services) => new WipeEffect(params, member(WipeDirection, v.direction), services),
  StripsEffect: (params, v, services) => new StripsEffect(params, member(StripsDirection, v.direction), services),
  // Orientation and mode share one enum, so they are joined first: "vertical" and "in" give
  // "vertical_in", which member looks up as VERTICAL_IN.
  SplitEffect: (params, v, services) =>
    new SplitEffect(params, member(SplitDirection, `${v.orientation}_${v.mode}`), services),
  ShapePlusEffect: (params, _v, services) => new ShapePlusEffect(params, services),
  // The variant is already a number, the position 0 to 3 of the suffix in the table's Reveal row.
  // The cast checks nothing, so the order of that list and the numbering of RevealMode have to
  // agree.
  RevealEffect: (params, v, services) => new RevealEffect(params, Number(v.variant) as RevealMode, services),
  WedgeEffect: (params, _v, services) => new WedgeEffect(params, services),
  // The sign carries meaning: the table sends 1, 2, 3, 4 or 8 for the ordinary wheels and -1 for
  // the reversed wheel with one spoke.
  WheelEffect: (params, v, services) => new WheelEffect(params, Number(v.spokes), services),
  ShapeCircleEffect: (params, _v, services) => new ShapeCircleEffect(params, services),
  ShapeDiamondEffect: (params, _v, services) => new ShapeDiamondEffect(params, services),
  BoxInOutEffect: (params, v, services) => new BoxInOutEffect(params, member(BoxMode, v.mode), services),
  PushEffect: push,
  PanEffect: pan,
  CoverEffect: cover,
  // The enum is named for a direction, but its word comes from the orientation field, as it also
  // does for the random bars and the checkerboard.
  CombEffect: (params, v, services) => new CombEffect(params, member(CombDirection, v.orientation), services),
  NewsflashEffect: (params, _v, services) => new NewsflashEffect(params, services),
  // The Warp and FlyThrough names both end here; flyThrough tells them apart, and the table sets
  // bounce only for names ending in "Bounce".
  WarpEffect: (params, v, services) =>
    new WarpEffect(params, member(WarpMode, v.mode), v.flyThrough === true, v.bounce === true, services),
  BlindsEffect: blinds,
  // Tile shape and direction are separate enums here, so each word is looked up alone, unlike the
  // joined words of the split and page curl.
  GlitterEffect: (params, v, services) =>
    new GlitterEffect(params, member(GlitterTileShape, v.cell), member(GlitterDirection, v.direction), services),
  HoneycombEffect: (params, _v, services) => new HoneycombEffect(params, services),
  RandomBarsEffect: (params, v, services) =>
    new RandomBarsEffect(params, member(RandomBarsDirection, v.orientation), services),
  CheckerboardEffect: (params, v, services) =>
    new CheckerboardEffect(params, member(CheckerboardDirection, v.orientation), services),
  DissolveEffect: dissolve,
  // The preserve3d flag is the platform's capability copied into the variant by the table. The
  // same effect class is used either way and is told which case it has.
  FlipEffect: (params, v, services) =>
    new FlipEffect(params, member(FlipDirection, v.direction), v.preserve3d === true, services),
  RippleEffect: (params, v, services) => new RippleEffect(params, member(RippleDirection, v.direction), services),
  FallOverEffect: (params, v, services) =>
    new FallOverEffect(params, member(FallOverDirection, v.direction), services),
  DrapeEffect: (params, v, services) => new DrapeEffect(params, member(DrapeDirection, v.direction), services),
  // "double" and "left" join to "double_left" and select DOUBLE_LEFT.
  PageCurlEffect: (params, v, services) =>
    new PageCurlEffect(params, member(PageCurlType, `${v.pages}_${v.direction}`), services),
  CrushEffect: (params, _v, services) => new CrushEffect(params, services),
  FractureEffect: (params, _v, services) => new FractureEffect(params, services),
  OrigamiEffect: (params, v, services) => new OrigamiEffect(params, member(OrigamiDirection, v.direction), services),
  // The table has already required WebGL for this name; the shader test is a second condition, so
  // a page with WebGL can still get the fade.
  CurtainsEffect: (params, _v, services) => shaderTested(new CurtainsEffect(params, services), params, services),
  PrestigeEffect: (params, _v, services) => shaderTested(new PrestigeEffect(params, services), params, services),
  PeelOffEffect: (params, v, services) =>
    new PeelOffEffect(params, member(PeelOffDirection, v.direction), services),
  WindEffect: (params, v, services) => new WindEffect(params, member(WindDirection, v.direction), services),
  AirplaneEffect: (params, v, services) =>
    new AirplaneEffect(params, member(AirplaneDirection, v.direction), services),

  // Takes the same direction enum and uncover flag as the flat CoverEffect, so the table can
  // switch between the two classes without changing the variant.
  Cover3DEffect: (params, v, services) =>
    new Cover3DEffect(params, member(CoverDirection, v.direction), v.uncover === true, services),
  // The boolean picks the conveyor; any other mode, including a missing one, gives the gallery.
  // The box, cube and doors entries below treat their modes in the same way.
  GalleryEffect: (params, v, services) =>
    new GalleryEffect(params, member(GalleryDirection, v.direction), v.mode === 'conveyor', services),
  Box3DEffect: (params, v, services) =>
    new Box3DEffect(params, member(BoxDirection, v.direction), v.mode === 'orbit', services),
  FerrisWheelEffect: (params, v, services) =>
    new FerrisWheelEffect(params, member(FerrisWheelDirection, v.direction), services),
  Blinds3DEffect: (params, v, services) =>
    new Blinds3DEffect(params, member(BlindsOrientation, v.orientation), services),
  Vortex3DEffect: (params, v, services) =>
    new Vortex3DEffect(params, member(VortexDirection, v.direction), services),
  // A variant with shape "rectangle" and mode "out" selects RECTANGLE_OUT.
  ShredEffect: (params, v, services) => new ShredEffect(params, member(ShredKind, `${v.shape}_${v.mode}`), services),
  SwitchEffect: (params, v, services) =>
    new SwitchEffect(params, member(SwitchDirection, v.direction), v.preserve3d === true, services),
  // Serves the Cube and Rotate names, told apart by the first boolean; the second passes on the
  // preserve3d capability.
  CubeEffect: (params, v, services) =>
    new CubeEffect(params, member(CubeDirection, v.direction), v.mode === 'rotate', v.preserve3d === true, services),
  DoorsEffect: (params, v, services) =>
    new DoorsEffect(params, member(DoorsOrientation, v.orientation), v.mode === 'window', services),
  // Shares RippleDirection with the canvas ripple, so a word such as "center" or "leftUp" must be
  // valid for both, whichever class the table picks.
  RippleWebGlEffect: (params, v, services) =>
    new RippleWebGlEffect(params, member(RippleDirection, v.direction), services),
  VortexWebGlEffect: (params, v, services) =>
    new VortexWebGlEffect(params, member(VortexDirection, v.direction), services),
};
