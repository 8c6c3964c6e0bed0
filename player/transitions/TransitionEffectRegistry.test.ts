/*
 * Checks which effect a transition name ends up running, from the choice made for a set of
 * capabilities, through the registry's creator, to the object a factory builds. Most tests build a
 * registry with its own creators map, because the first registry to fill a map settles its
 * contents. effectNow then takes the last step, including the fall-back for names without a
 * creator. The later groups follow the same path while the effects script is still to arrive, and
 * while the capability test has not yet been run.
 */
import { FadeSmoothlyEffect } from './FadeSmoothlyEffect';
import { NullTransitionEffect } from './NullTransitionEffect';
import type { TransitionEffect } from './TransitionEffect';
import { TransitionEffectParams } from './TransitionEffectParams';
import {
  TransitionEffectRegistry,
  transitionEffectCreators,
  type TransitionEffectCreator,
} from './TransitionEffectRegistry';
import type { TransitionEffectServices } from './TransitionEffectServices';
import { TransitionEffectType } from '../core/model/TransitionEffectType';
import { TransitionPlaybackState } from '../core/model/TransitionPlaybackState';
import { randomTransitionFamilies } from './randomTransitionFamilies';
import { detectTransitionCapabilities } from './transitionCapabilities';
import {
  chooseTransitionEffect,
  creatableEffectNames,
  type TransitionCapabilities,
} from './transitionEffectTable';
import { testEffectServices } from './testing/effectServices';
import { AirplaneEffect } from './shaders/AirplaneEffect';
import { FakeStage } from './testing/fakeStage';
import { builtInEffectFactories } from './transitionEffectFactories';
import { coreEffectFactories } from './coreEffectFactories';
import { loadTransitionEffectsAfter, TRANSITION_EFFECTS_MODULE } from './transitionEffectsScript';
import { Event } from '../core/Event';
import { ScriptModuleLoader } from '../core/loading/ScriptModuleLoader';

/**
 * Neither phone flag is set, so Ripple takes its WebGL form here; the tests that need a phone
 * spread this object and set the flag themselves.
 */
const ALL: TransitionCapabilities = { css3d: true, preserve3d: true, webGl: true, isIos: false, isAndroid: false };
const NO_WEBGL: TransitionCapabilities = { ...ALL, webGl: false };
const NO_PRESERVE_3D: TransitionCapabilities = { ...ALL, preserve3d: false };
/**
 * Clears both 3D flags, so this profile gives the flattest choices: GalleryLeft becomes a push and
 * FerrisWheelLeft a pan.
 */
const NO_CSS_3D: TransitionCapabilities = { ...ALL, css3d: false, preserve3d: false };
/**
 * The key order must match the four class columns of TABLE, since the table test pairs them by
 * index. Swapping two keys would compare a profile with another one's column.
 */
const PROFILES = { all: ALL, noWebGl: NO_WEBGL, noPreserve3d: NO_PRESERVE_3D, noCss3d: NO_CSS_3D };

function services(): TransitionEffectServices {
  return testEffectServices();
}

/**
 * A forward change from slide 0 to slide 1. The size is portrait, so TransitionEffect takes the
 * height as the longer side: the scale is 1024 / 2275, about 0.45, and the working width about
 * 576. Each call builds a new stage and container, so effects made from separate calls share no
 * elements.
 */
function params(): TransitionEffectParams {
  const stage = new FakeStage(2);
  stage.buildSlideViewElements(stage.slideView(0));
  stage.buildSlideViewElements(stage.slideView(1));
  return new TransitionEffectParams(1280, 2275, false, stage.slideView(1), stage.slideView(0), document.createElement('div'));
}

/** What the transition controller ends up running for a name. */
function effectNow(registry: TransitionEffectRegistry, name: string): TransitionEffect {
  // The creator is looked up again on every call, so asking the same registry before and after new
  // factories arrive can give different effects. An undefined creator leads to the null effect
  // rather than an error.
  const p = params();
  const creator = registry.creator(name);
  return creator ? creator(p) : new NullTransitionEffect(p);
}

// name, then the class chosen with all capabilities, without WebGL, with CSS 3D but no preserve-3d, without CSS 3D
const TABLE: Array<[string, string, string, string, string]> = [
  ['null', 'NullTransitionEffect', 'NullTransitionEffect', 'NullTransitionEffect', 'NullTransitionEffect'],
  ['Cut', 'CutEffect', 'CutEffect', 'CutEffect', 'CutEffect'],
  ['CutThroughBlack', 'CutThroughBlackEffect', 'CutThroughBlackEffect', 'CutThroughBlackEffect', 'CutThroughBlackEffect'],
  ['BlindsHorizontal', 'Blinds3DEffect', 'Blinds3DEffect', 'BlindsEffect', 'BlindsEffect'],
  ['CheckerboardDown', 'CheckerboardEffect', 'CheckerboardEffect', 'CheckerboardEffect', 'CheckerboardEffect'],
  ['Dissolve', 'DissolveEffect', 'DissolveEffect', 'DissolveEffect', 'DissolveEffect'],
  ['FadeThroughBlack', 'FadeThroughBlackEffect', 'FadeThroughBlackEffect', 'FadeThroughBlackEffect', 'FadeThroughBlackEffect'],
  ['CoverLeftDown', 'Cover3DEffect', 'Cover3DEffect', 'Cover3DEffect', 'CoverEffect'],
  ['UncoverUp', 'Cover3DEffect', 'Cover3DEffect', 'Cover3DEffect', 'CoverEffect'],
  ['RandomBarsVertical', 'RandomBarsEffect', 'RandomBarsEffect', 'RandomBarsEffect', 'RandomBarsEffect'],
  ['StripsRightUp', 'StripsEffect', 'StripsEffect', 'StripsEffect', 'StripsEffect'],
  ['WipeDown', 'WipeEffect', 'WipeEffect', 'WipeEffect', 'WipeEffect'],
  ['BoxOut', 'BoxInOutEffect', 'BoxInOutEffect', 'BoxInOutEffect', 'BoxInOutEffect'],
  ['SplitVerticalIn', 'SplitEffect', 'SplitEffect', 'SplitEffect', 'SplitEffect'],
  ['ShapeCircle', 'ShapeCircleEffect', 'ShapeCircleEffect', 'ShapeCircleEffect', 'ShapeCircleEffect'],
  ['ShapeDiamond', 'ShapeDiamondEffect', 'ShapeDiamondEffect', 'ShapeDiamondEffect', 'ShapeDiamondEffect'],
  ['ShapePlus', 'ShapePlusEffect', 'ShapePlusEffect', 'ShapePlusEffect', 'ShapePlusEffect'],
  ['CombVertical', 'CombEffect', 'CombEffect', 'CombEffect', 'CombEffect'],
  ['FadeSmoothly', 'FadeSmoothlyEffect', 'FadeSmoothlyEffect', 'FadeSmoothlyEffect', 'FadeSmoothlyEffect'],
  ['Newsflash', 'NewsflashEffect', 'NewsflashEffect', 'NewsflashEffect', 'NewsflashEffect'],
  ['PushRight', 'PushEffect', 'PushEffect', 'PushEffect', 'PushEffect'],
  ['Wedge', 'WedgeEffect', 'WedgeEffect', 'WedgeEffect', 'WedgeEffect'],
  ['Wheel8Spokes', 'WheelEffect', 'WheelEffect', 'WheelEffect', 'WheelEffect'],
  ['WheelReverse1Spoke', 'WheelEffect', 'WheelEffect', 'WheelEffect', 'WheelEffect'],
  ['VortexLeft', 'VortexWebGlEffect', 'Vortex3DEffect', 'VortexWebGlEffect', 'DissolveEffect'],
  ['RippleCenter', 'RippleWebGlEffect', 'RippleEffect', 'RippleWebGlEffect', 'RippleWebGlEffect'],
  ['GlitterDiamondUp', 'GlitterEffect', 'GlitterEffect', 'GlitterEffect', 'GlitterEffect'],
  ['GlitterHexagonLeft', 'GlitterEffect', 'GlitterEffect', 'GlitterEffect', 'GlitterEffect'],
  ['GalleryLeft', 'GalleryEffect', 'GalleryEffect', 'GalleryEffect', 'PushEffect'],
  ['ConveyorRight', 'GalleryEffect', 'GalleryEffect', 'GalleryEffect', 'PanEffect'],
  ['DoorsHorizontal', 'DoorsEffect', 'DoorsEffect', 'DoorsEffect', 'DoorsEffect'],
  ['WindowVertical', 'DoorsEffect', 'DoorsEffect', 'DoorsEffect', 'DoorsEffect'],
  ['WarpOut', 'WarpEffect', 'WarpEffect', 'WarpEffect', 'WarpEffect'],
  ['FlyThroughInBounce', 'WarpEffect', 'WarpEffect', 'WarpEffect', 'WarpEffect'],
  ['RevealBlackLeft', 'RevealEffect', 'RevealEffect', 'RevealEffect', 'RevealEffect'],
  ['Honeycomb', 'HoneycombEffect', 'HoneycombEffect', 'HoneycombEffect', 'HoneycombEffect'],
  ['FerrisWheelLeft', 'FerrisWheelEffect', 'FerrisWheelEffect', 'FerrisWheelEffect', 'PanEffect'],
  ['SwitchLeft', 'SwitchEffect', 'SwitchEffect', 'SwitchEffect', 'SwitchEffect'],
  ['FlipRight', 'FlipEffect', 'FlipEffect', 'FlipEffect', 'FlipEffect'],
  ['Flashbulb', 'FlashbulbEffect', 'FlashbulbEffect', 'FlashbulbEffect', 'FlashbulbEffect'],
  ['ShredRectangleIn', 'ShredEffect', 'ShredEffect', 'DissolveEffect', 'DissolveEffect'],
  ['CubeUp', 'CubeEffect', 'CubeEffect', 'CubeEffect', 'CubeEffect'],
  ['RotateDown', 'CubeEffect', 'CubeEffect', 'CubeEffect', 'CubeEffect'],
  ['BoxLeft', 'Box3DEffect', 'Box3DEffect', 'PushEffect', 'PushEffect'],
  ['OrbitUp', 'Box3DEffect', 'Box3DEffect', 'PanEffect', 'PanEffect'],
  ['PanDown', 'PanEffect', 'PanEffect', 'PanEffect', 'PanEffect'],
  ['AirplaneLeft', 'AirplaneEffect', 'FadeSmoothlyEffect', 'AirplaneEffect', 'AirplaneEffect'],
  ['OrigamiRight', 'OrigamiEffect', 'FadeSmoothlyEffect', 'OrigamiEffect', 'OrigamiEffect'],
  ['DrapeLeft', 'DrapeEffect', 'FadeSmoothlyEffect', 'DrapeEffect', 'DrapeEffect'],
  ['FallOverRight', 'FallOverEffect', 'FadeSmoothlyEffect', 'FallOverEffect', 'FallOverEffect'],
  ['Curtains', 'CurtainsEffect', 'FadeSmoothlyEffect', 'CurtainsEffect', 'CurtainsEffect'],
  ['Fracture', 'FractureEffect', 'FadeSmoothlyEffect', 'FractureEffect', 'FractureEffect'],
  ['Crush', 'CrushEffect', 'FadeSmoothlyEffect', 'CrushEffect', 'CrushEffect'],
  ['WindLeft', 'WindEffect', 'FadeSmoothlyEffect', 'WindEffect', 'WindEffect'],
  ['PeelOffRight', 'PeelOffEffect', 'FadeSmoothlyEffect', 'PeelOffEffect', 'PeelOffEffect'],
  ['Prestige', 'PrestigeEffect', 'FadeSmoothlyEffect', 'PrestigeEffect', 'PrestigeEffect'],
  ['PageCurlSingleLeft', 'PageCurlEffect', 'FadeSmoothlyEffect', 'PageCurlEffect', 'PageCurlEffect'],
  ['DrapeRight', 'DrapeEffect', 'FadeSmoothlyEffect', 'DrapeEffect', 'DrapeEffect'],
  ['FallOverLeft', 'FallOverEffect', 'FadeSmoothlyEffect', 'FallOverEffect', 'FallOverEffect'],
  ['PageCurlDoubleLeft', 'PageCurlEffect', 'FadeSmoothlyEffect', 'PageCurlEffect', 'PageCurlEffect'],
  ['OrigamiLeft', 'OrigamiEffect', 'FadeSmoothlyEffect', 'OrigamiEffect', 'OrigamiEffect'],
];

// The class a chosen class gives today: built ones give themselves, stand-ins the flat form.
const BUILT = [
  'NullTransitionEffect', 'FadeSmoothlyEffect', 'CutEffect', 'CutThroughBlackEffect', 'FadeThroughBlackEffect',
  'FlashbulbEffect', 'WipeEffect', 'StripsEffect', 'SplitEffect', 'ShapePlusEffect', 'RevealEffect', 'WedgeEffect',
  'WheelEffect', 'ShapeCircleEffect', 'ShapeDiamondEffect', 'BoxInOutEffect', 'PushEffect', 'PanEffect', 'CoverEffect',
  'CombEffect', 'NewsflashEffect', 'WarpEffect', 'BlindsEffect', 'GlitterEffect', 'HoneycombEffect', 'RandomBarsEffect',
  'CheckerboardEffect', 'DissolveEffect', 'FlipEffect', 'RippleEffect',
  'FallOverEffect', 'DrapeEffect', 'PageCurlEffect',
  'Cover3DEffect', 'GalleryEffect', 'Box3DEffect', 'FerrisWheelEffect', 'Blinds3DEffect', 'Vortex3DEffect', 'ShredEffect',
  'SwitchEffect', 'CubeEffect', 'DoorsEffect',
  'CrushEffect', 'FractureEffect', 'OrigamiEffect',
  'PeelOffEffect', 'WindEffect', 'AirplaneEffect',
  'RippleWebGlEffect', 'VortexWebGlEffect',
];
// jsdom gives no WebGL context, so these creators' shader tests fail and they hand back the fade.
const SHADER_TESTED = ['CurtainsEffect', 'PrestigeEffect'];
/**
 * Turns the class the table chooses into the class of the object made. CurtainsEffect, for
 * example, is the right choice with all capabilities, yet the object made is a FadeSmoothlyEffect
 * because its shader test fails here. A class in neither list is expected to give the null effect.
 */
function madeNow(effectClass: string): string {
  if (BUILT.includes(effectClass)) return effectClass;
  if (SHADER_TESTED.includes(effectClass)) return 'FadeSmoothlyEffect';
  return 'NullTransitionEffect';
}

// jsdom has no WebGL; say so quietly, as a web view without it would.
beforeEach(() => {
  // Applies to all the describes below and to every context type, so a 2D context is null as well
  // as a WebGL one. Effects made in these tests must therefore bear a canvas without a context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// The four registries are built once, while the tests are collected, and shared by all rows. Each
// gets a fresh creators map; with a common map the first profile's choices would stand for the
// other three.
describe('effect chosen per capability profile', () => {
  const registries = Object.fromEntries(
    Object.entries(PROFILES).map(([key, caps]) => [
      key,
      new TransitionEffectRegistry(caps, { creators: new Map(), services: services(), factories: builtInEffectFactories }),
    ]),
  ) as Record<keyof typeof PROFILES, TransitionEffectRegistry>;

  // Each row is checked in two steps, the choice and then the object made, so a failure tells a
  // wrong table entry from a wrong factory. VortexLeft, for instance, must choose
  // VortexWebGlEffect, Vortex3DEffect, VortexWebGlEffect and DissolveEffect in profile order.
  it.each(TABLE)('%s: %s / %s / %s / %s', (name, ...expected) => {
    const keys = Object.keys(PROFILES) as Array<keyof typeof PROFILES>;
    keys.forEach((key, i) => {
      // The profile key is passed as the failure message, since the test title names only the row.
      expect(chooseTransitionEffect(name, PROFILES[key])!.effectClass, key).toBe(expected[i]);
      const now = effectNow(registries[key], name);
      // Compares class names rather than classes, because TABLE and BUILT hold strings; a build
      // that renames classes would break this check.
      expect(now.constructor.name, key).toBe(madeNow(expected[i]));
    });
  });

  // WebGL stays on in all three rows, so what turns the choice to RippleEffect is either phone
  // flag by itself, not a lack of WebGL.
  it.each([
    [true, false, 'RippleEffect'],
    [false, true, 'RippleEffect'],
    [false, false, 'RippleWebGlEffect'],
  ])('Ripple on iOS %s / Android %s with WebGL takes %s', (isIos, isAndroid, effectClass) => {
    expect(chooseTransitionEffect('RippleLeftUp', { ...ALL, isIos, isAndroid })!.effectClass).toBe(effectClass);
  });

  // These rows pin the options parsed out of the name as well as the class. Some do not follow the
  // name word for word: without CSS 3D, FerrisWheelRight pans down, and WheelReverse1Spoke is
  // written as -1 spokes.
  it.each([
    ['GalleryRight', NO_CSS_3D, 'PushEffect', { direction: 'right' }],
    ['PushRight', ALL, 'PushEffect', { direction: 'right' }],
    ['ConveyorLeft', NO_CSS_3D, 'PanEffect', { direction: 'left' }],
    ['FerrisWheelRight', NO_CSS_3D, 'PanEffect', { direction: 'down' }],
    ['OrbitLeft', NO_PRESERVE_3D, 'PanEffect', { direction: 'left' }],
    ['BoxDown', NO_PRESERVE_3D, 'PushEffect', { direction: 'down' }],
    ['ConveyorLeft', ALL, 'GalleryEffect', { direction: 'left', mode: 'conveyor' }],
    ['UncoverRightDown', NO_CSS_3D, 'CoverEffect', { direction: 'rightDown', uncover: true }],
    ['CoverLeftUp', ALL, 'Cover3DEffect', { direction: 'leftUp', uncover: false }],
    ['Wheel3Spokes', ALL, 'WheelEffect', { spokes: 3 }],
    ['WheelReverse1Spoke', ALL, 'WheelEffect', { spokes: -1 }],
    ['RevealSmoothRight', ALL, 'RevealEffect', { variant: 1 }],
    ['RevealBlackRight', ALL, 'RevealEffect', { variant: 3 }],
    ['WarpIn', ALL, 'WarpEffect', { mode: 'in', flyThrough: false, bounce: false }],
    ['FlyThroughOut', ALL, 'WarpEffect', { mode: 'out', flyThrough: true, bounce: false }],
    ['FlyThroughOutBounce', ALL, 'WarpEffect', { mode: 'out', flyThrough: true, bounce: true }],
    ['SplitHorizontalOut', ALL, 'SplitEffect', { orientation: 'horizontal', mode: 'out' }],
    ['ShredStripsIn', ALL, 'ShredEffect', { shape: 'strips', mode: 'in' }],
    ['SwitchRight', NO_PRESERVE_3D, 'SwitchEffect', { direction: 'right', preserve3d: false }],
    ['CubeLeft', ALL, 'CubeEffect', { direction: 'left', mode: 'cube', preserve3d: true }],
    ['GlitterHexagonDown', ALL, 'GlitterEffect', { cell: 'hexagon', direction: 'down' }],
    ['DoorsVertical', ALL, 'DoorsEffect', { orientation: 'vertical', mode: 'doors' }],
    ['PageCurlDoubleRight', ALL, 'PageCurlEffect', { pages: 'double', direction: 'right' }],
    ['RippleCenter', ALL, 'RippleWebGlEffect', { direction: 'center' }],
    ['OrigamiLeft', ALL, 'OrigamiEffect', { direction: 'left' }],
    ['VortexDown', NO_CSS_3D, 'DissolveEffect', {}],
  ])('%s gets %s with its variant', (name, caps, effectClass, variant) => {
    // Class and variant are compared as one object, so an extra option with a value fails just as
    // a missing one does. VortexDown must drop its direction when it falls back to DissolveEffect.
    expect(chooseTransitionEffect(name, caps as TransitionCapabilities)).toEqual({ effectClass, variant });
  });
});

describe('every effect class has a factory of its own', () => {
  // Each class the table chooses for any name under any combination of capabilities, with each variant it is given.
  const chosen = new Map<string, { effectClass: string; variant: unknown }>();
  // Counts through all 32 settings of the five flags, one bit each: 5 is binary 00101 and gives
  // css3d and webGl alone. This also covers mixes outside PROFILES, such as preserve3d without
  // css3d, so a class chosen only in a rare mix still needs a factory.
  for (let bits = 0; bits < 32; ++bits) {
    const caps: TransitionCapabilities = {
      css3d: !!(bits & 1),
      preserve3d: !!(bits & 2),
      webGl: !!(bits & 4),
      isIos: !!(bits & 8),
      isAndroid: !!(bits & 16),
    };
    for (const name of creatableEffectNames) {
      const choice = chooseTransitionEffect(name, caps)!;
      // The key joins class and variant, so the same choice reached under many flag settings is
      // kept once, while two variants of one class stay apart and are both built below.
      chosen.set(choice.effectClass + ' ' + JSON.stringify(choice.variant), choice);
    }
  }
  const classes = new Set([...chosen.values()].map((c) => c.effectClass));

  // The equality works both ways: a chosen class without a factory fails, and so does a factory
  // whose class is never chosen.
  it('the factories are exactly the classes the table names, and no two share one', () => {
    expect(Object.keys(builtInEffectFactories).sort()).toEqual([...classes].sort());
    const factories = Object.values(builtInEffectFactories);
    // A Set keeps one entry per function, so two classes pointing at the same factory would make
    // it smaller than the list.
    expect(new Set(factories).size).toBe(factories.length);
  });

  it('each factory makes its own class for every variant the table gives it, no interim stand-in left', () => {
    for (const { effectClass, variant } of chosen.values()) {
      // The variant was collected as unknown and each factory expects its own variant type, so the
      // cast lets one loop serve them all. New params and services are requested for every build.
      const effect = builtInEffectFactories[effectClass](params(), variant as never, services());
      // Without WebGL the shader-tested ones hand back the fade by design.
      const expected = SHADER_TESTED.includes(effectClass) ? 'FadeSmoothlyEffect' : effectClass;
      expect(effect.constructor.name, `${effectClass} ${JSON.stringify(variant)}`).toBe(expected);
    }
  });
});

describe('names with and without creators', () => {
  // Read from the enumeration rather than from the effect table, so the two lists can be checked
  // against each other.
  const enumerated = Object.values(TransitionEffectType) as string[];

  it('every enumerated name but "RandomTransition" has a choice in every profile, and nothing else does', () => {
    // RandomTransition is left out because it has no effect of its own; it must give no choice, as
    // the next test checks.
    const expected = enumerated.filter((n) => n !== 'RandomTransition').sort();
    expect([...creatableEffectNames].sort()).toEqual(expected);
    // A fixed count catches a name removed from the enumeration and the table together, which the
    // comparison above would let through. Adding or removing a transition means changing this
    // number.
    expect(creatableEffectNames.length).toBe(146);
    for (const caps of Object.values(PROFILES)) {
      for (const name of expected) expect(chooseTransitionEffect(name, caps), name).not.toBeNull();
    }
  });

  // RandomTransition is enumerated but has no creator, and the Up and Down forms of Switch and
  // Flip are not enumerated as creatable names. The name "constructor" is here because a lookup on
  // a plain object would find the inherited member and wrongly report a match.
  it.each(['RandomTransition', 'SwitchUp', 'SwitchDown', 'FlipUp', 'FlipDown', 'zz', 'constructor', ''])(
    '%j has no creator, so the null effect runs',
    (name) => {
      // The two layers report an unknown name differently: the choice is null, while the
      // registry's creator is undefined.
      expect(chooseTransitionEffect(name, ALL)).toBeNull();
      const registry = new TransitionEffectRegistry(ALL, { creators: new Map(), services: services(), factories: builtInEffectFactories });
      expect(registry.creator(name)).toBeUndefined();
      expect(effectNow(registry, name)).toBeInstanceOf(NullTransitionEffect);
    },
  );

  it('the random families are 50 and hold each name with a creator exactly once', () => {
    expect(randomTransitionFamilies.length).toBe(50);
    const members = randomTransitionFamilies.flat();
    // Duplicates are looked for first, by comparing the set with the flat list; the sorted
    // comparison then shows that no creatable name is left out and no other name has slipped in.
    expect(new Set(members).size).toBe(members.length);
    expect([...members].sort()).toEqual([...creatableEffectNames].sort());
  });
});

describe('filling the creators map', () => {
  // Both registries are given the same map but opposite WebGL support, so any rewriting by the
  // second would show in the Airplane entry.
  it('only the first registry fills the map; later ones change nothing', () => {
    const creators = new Map<string, TransitionEffectCreator>();
    new TransitionEffectRegistry(ALL, { creators, services: services(), factories: builtInEffectFactories });
    // A copy is needed, because comparing the map with itself would pass whatever the second
    // registry did to it.
    const filled = new Map(creators);
    const second = new TransitionEffectRegistry(NO_WEBGL, { creators, services: services(), factories: builtInEffectFactories });
    expect(creators).toEqual(filled);
    // Without WebGL this would be a fade; the first registry's choice stands.
    expect(effectNow(second, 'AirplaneLeft')).toBeInstanceOf(AirplaneEffect);
  });

  it('the page-wide map is the default', () => {
    // Holds only while no earlier test has built a registry without its own creators map. This
    // test fills the shared map and leaves it filled, so a new test that relies on the default
    // must take that into account.
    expect(transitionEffectCreators.size).toBe(0);
    const registry = new TransitionEffectRegistry(NO_WEBGL, { services: services(), factories: builtInEffectFactories });
    expect(transitionEffectCreators.get('FadeSmoothly')).toBe(registry.creator('FadeSmoothly'));
    // Crush needs WebGL for its own effect, yet it still gets a creator without it, one that leads
    // to the fade.
    expect(transitionEffectCreators.has('Crush')).toBe(true);
  });

  it('creators hand the factory its params, the variant of the name and the registry’s services', () => {
    const made: unknown[] = [];
    const svc = services();
    // Without preserve-3d the Blinds names choose BlindsEffect, the one factory supplied. With all
    // capabilities they would choose Blinds3DEffect and no creator would exist for the name called
    // below.
    const registry = new TransitionEffectRegistry(NO_PRESERVE_3D, {
      creators: new Map(),
      services: svc,
      factories: {
        BlindsEffect: (p, variant, s) => {
          made.push([variant, s]);
          return new NullTransitionEffect(p, s);
        },
      },
    });
    const p = params();
    const effect = registry.creator('BlindsVertical')!(p);
    // The outer array has one entry, so this also shows that the factory ran once, when the
    // creator was called and not when the registry was built.
    expect(made).toEqual([[{ orientation: 'vertical' }, svc]]);
    // The params are not reversed, so the base class returns the incoming view unswapped; getting
    // the same object back shows that p reached the effect.
    expect(effect.incomingView()).toBe(p.incomingView());
    expect(registry.creator('FadeSmoothly')).toBeUndefined(); // only the factories given
  });
});

describe('capability tests', () => {
  // Columns are IE or not, its version, CSS 3D support and the expected preserve-3d. IE 9.0 and
  // 11.0 lose preserve-3d although CSS 3D is there, 12 keeps it, and without CSS 3D it is off for
  // any other browser too.
  it.each([
    [false, '', true, true],
    [true, '11.0', true, false],
    [true, '9.0', true, false],
    [true, '12', true, true],
    [false, '', false, false],
  ])('IE %s version %j, CSS 3D %s: preserve-3d %s', (isIe, browserVersion, css3d, preserve3d) => {
    // The whole result is compared, so the CSS 3D, WebGL and phone values must also come through
    // unchanged.
    const caps = detectTransitionCapabilities({ isIe, browserVersion, isIos: false, isAndroid: true }, css3d, true);
    expect(caps).toEqual({ css3d, preserve3d, webGl: true, isIos: false, isAndroid: true });
  });
});

describe('effect classes that arrive with the effects script', () => {
  // A class of its own, so an effect built by the arrived factory cannot be mistaken for the
  // built-in CubeEffect or for a plain null effect.
  class ArrivedCube extends NullTransitionEffect {}
  // Adds just one class to the core ones, which leaves names such as Dissolve with a choice but no
  // factory, even after arrival.
  const arriving = { ...coreEffectFactories, CubeEffect: (p: TransitionEffectParams) => new ArrivedCube(p) };

  /** The transition controller as the loader sees it: a fade that runs until `end` is called. */
  function transitions() {
    let state: TransitionPlaybackState = TransitionPlaybackState.IDLE;
    const complete = new Event<[number]>();
    return {
      state: () => state,
      transitionEffectCompleteEvent: () => complete,
      begin: () => (state = TransitionPlaybackState.PLAYING),
      end: (index: number) => {
        // The state goes back to idle before the event is sent, so a listener that reads state()
        // during the event finds the fade finished. In the other order it would still see PLAYING.
        state = TransitionPlaybackState.IDLE;
        complete.dispatch(index);
      },
    };
  }

  function page() {
    const inserted: Array<{ address: string; onLoad(): void; onError(): void }> = [];
    // The insert function only records each request, so no script is fetched; a test plays the
    // load or the failure by calling onLoad or onError itself.
    const loader = new ScriptModuleLoader('data/', (address, onLoad, onError) => inserted.push({ address, onLoad, onError }));
    // No factories are passed, so the registry starts incomplete and has something to wait for.
    const registry = new TransitionEffectRegistry(ALL, { creators: new Map(), services: services() });
    const firstSlideShown = new Event<[number]>();
    const fades = transitions();
    loadTransitionEffectsAfter(firstSlideShown, fades, registry, loader);
    return { inserted, loader, registry, firstSlideShown, fades };
  }

  // name, effect before the script arrives (or when it failed), effect once it arrived
  const NAMES: Array<[string, unknown, unknown]> = [
    ['CubeLeft', FadeSmoothlyEffect, ArrivedCube],
    ['Dissolve', FadeSmoothlyEffect, NullTransitionEffect], // its class is not in the script
    ['FadeSmoothly', FadeSmoothlyEffect, FadeSmoothlyEffect],
    ['null', NullTransitionEffect, NullTransitionEffect],
    ['FlipUp', NullTransitionEffect, NullTransitionEffect], // no creator ever
    ['zz', NullTransitionEffect, NullTransitionEffect],
  ];

  // The same registry goes through three stages: before the request, while it is pending, and
  // after arrival. The first two must give the same effects, so a pending request changes nothing
  // a viewer would see.
  it('is asked for once, only after the first slide shows, and switches fade until it has arrived', () => {
    const { inserted, loader, registry, firstSlideShown } = page();
    expect(inserted).toHaveLength(0);
    for (const [name, before] of NAMES) expect(effectNow(registry, name).constructor, name).toBe(before);

    firstSlideShown.dispatch(0);
    // A second slide shown while the script is still pending must not add a second request.
    firstSlideShown.dispatch(1);
    expect(inserted.map((s) => s.address)).toEqual(['data/' + TRANSITION_EFFECTS_MODULE + '.js']);
    for (const [name, before] of NAMES) expect(effectNow(registry, name).constructor, name).toBe(before);

    // Registration comes before onLoad, in the order of a real script, whose body runs before its
    // load event. A load with nothing registered counts as a failure, as a later test shows.
    loader.register(TRANSITION_EFFECTS_MODULE, { factories: arriving });
    inserted[0].onLoad();
    expect(registry.complete()).toBe(true);
    // Dissolve moves from the fade to the null effect here: once the registry is complete, a
    // chosen class without a factory is no longer covered by the fade.
    for (const [name, , after] of NAMES) expect(effectNow(registry, name).constructor, name).toBe(after);
  });

  it('waits for the first slide’s own transition to end, and asks once', () => {
    const { inserted, firstSlideShown, fades } = page();
    // The fade is already playing when the slide is reported as shown, so the request has to wait
    // for the completion event instead of going out at once.
    fades.begin();
    firstSlideShown.dispatch(0);
    expect(inserted).toHaveLength(0);
    fades.end(0);
    expect(inserted).toHaveLength(1);
    // A second full round of transition and slide must add nothing, which shows that neither event
    // triggers another request.
    fades.begin();
    firstSlideShown.dispatch(1);
    fades.end(1);
    expect(inserted).toHaveLength(1);
  });

  it.each([
    ['fails to load', (s: { onError(): void }) => s.onError()],
    ['runs without registering', (s: { onLoad(): void }) => s.onLoad()],
  ])('when the script %s every switch keeps fading', (_case, play) => {
    // Nothing is playing on this page, so the dispatch makes the request at once and inserted[0]
    // exists for the failure to act on.
    const { inserted, registry, firstSlideShown } = page();
    firstSlideShown.dispatch(0);
    play(inserted[0]);
    // Staying incomplete is what keeps the fade going: Dissolve still fades here, whereas after a
    // successful arrival it would get the null effect.
    expect(registry.complete()).toBe(false);
    for (const [name, before] of NAMES) expect(effectNow(registry, name).constructor, name).toBe(before);
  });

  // Factories passed to the constructor count as the full set even though DissolveEffect is
  // missing from them, so completeness does not mean that every chosen class has a factory.
  it('a registry given every class asks for nothing', () => {
    const request = vi.fn();
    const firstSlideShown = new Event<[number]>();
    const registry = new TransitionEffectRegistry(ALL, { creators: new Map(), services: services(), factories: arriving });
    // The loader is reduced to its request method, the one call that must not happen.
    loadTransitionEffectsAfter(firstSlideShown, transitions(), registry, { request });
    firstSlideShown.dispatch(0);
    expect(request).not.toHaveBeenCalled();
    expect(effectNow(registry, 'Dissolve')).toBeInstanceOf(NullTransitionEffect);
  });

  it('the effects script registers the factories of the effect record with the page loader', async () => {
    const arrived = vi.fn();
    const { pageScriptModules } = await import('../core/loading/ScriptModuleLoader');
    // Importing the entry is enough to register its factories with the page loader; nothing is
    // called on it. The request that follows must therefore call back immediately, since the
    // expectation comes straight after it.
    await import('./effectsEntry');
    pageScriptModules().request(TRANSITION_EFFECTS_MODULE, arrived);
    expect(arrived).toHaveBeenCalledWith({ factories: builtInEffectFactories, warmUp: expect.any(Function) });
  });
});

describe('the capability test put off until a choice turns on it', () => {
  class ArrivedAirplane extends NullTransitionEffect {}
  const arriving = { ...coreEffectFactories, AirplaneEffect: (p: TransitionEffectParams) => new ArrivedAirplane(p) };

  // Passes the registry a function instead of a finished capabilities object, so the spy can count
  // how often the test is run. Left out, factories is undefined and the registry starts
  // incomplete.
  function deferred(caps: TransitionCapabilities, factories?: typeof arriving) {
    const detect = vi.fn(() => caps);
    const registry = new TransitionEffectRegistry(detect, { creators: new Map(), services: services(), factories });
    return { detect, registry };
  }

  // Covers three ways to avoid the test: a name with the same class in every profile, a name whose
  // class has not arrived, and a name with no choice at all.
  it('the first slide’s fade and names that never depend on the web view run no test', () => {
    const { detect, registry } = deferred(ALL);
    expect(effectNow(registry, 'FadeSmoothly')).toBeInstanceOf(FadeSmoothlyEffect);
    expect(effectNow(registry, 'null')).toBeInstanceOf(NullTransitionEffect);
    expect(effectNow(registry, 'Dissolve')).toBeInstanceOf(FadeSmoothlyEffect); // its class has not arrived
    expect(registry.creator('FlipUp')).toBeUndefined();
    expect(registry.creator('zz')).toBeUndefined();
    expect(detect).not.toHaveBeenCalled();
  });

  // Either trigger alone must be enough to run the test. The first also completes the registry,
  // while the second leaves it incomplete, so the two are compared under different conditions
  // below.
  it.each([
    ['the effect classes arriving', (r: TransitionEffectRegistry) => r.addFactories(arriving)],
    ['a switch to a name whose choice turns on WebGL', (r: TransitionEffectRegistry) => r.creator('AirplaneLeft')],
  ])('%s runs the test once, and every name then gets what an eager registry gives', (_case, trigger) => {
    for (const caps of [ALL, NO_WEBGL]) {
      const { detect, registry } = deferred(caps);
      // Uses a name that needs no test first, so the trigger meets a registry already in use, with
      // a creator handed out before the capabilities were known.
      registry.creator('FadeSmoothly');
      trigger(registry);
      // Triggering twice shows that the result is kept: a second test would raise the count to 2.
      trigger(registry);
      expect(detect).toHaveBeenCalledTimes(1);
      const eager = new TransitionEffectRegistry(caps, { creators: new Map(), services: services() });
      // Brings the eager registry to the same stage as the deferred one. After a mere switch
      // neither has the arrived classes, and adding them to one side only would make Airplane
      // differ.
      if (registry.complete()) eager.addFactories(arriving);
      for (const [name] of TABLE) expect(effectNow(registry, name).constructor, name).toBe(effectNow(eager, name).constructor);
    }
  });

  // Being complete from the start is not a reason to run the test. Dissolve is settled without it,
  // and AirplaneLeft, the first name that depends on WebGL, then runs it once.
  it('given every class at once, it still waits for a name that needs the test', () => {
    const { detect, registry } = deferred(ALL, arriving);
    expect(effectNow(registry, 'Dissolve')).toBeInstanceOf(NullTransitionEffect); // chosen, not in the classes given
    expect(detect).not.toHaveBeenCalled();
    expect(effectNow(registry, 'AirplaneLeft')).toBeInstanceOf(ArrivedAirplane);
    expect(detect).toHaveBeenCalledTimes(1);
  });
});
