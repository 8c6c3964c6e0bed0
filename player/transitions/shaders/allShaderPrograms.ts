/*
 * Joins the program lists of the separate effects into one flat array, which can be compiled
 * without building an effect. Twelve modules offer a constant list; the page curl is asked through
 * a function instead.
 */
import type { ShaderSources } from './FixedShaderEffect';
import { SHADER_PROGRAMS as AIRPLANE } from './AirplaneEffect';
import { SHADER_PROGRAMS as CRUSH } from './CrushEffect';
import { SHADER_PROGRAMS as CURTAINS } from './CurtainsEffect';
import { SHADER_PROGRAMS as DRAPE } from './DrapeEffect';
import { SHADER_PROGRAMS as FALL_OVER } from './FallOverEffect';
import { SHADER_PROGRAMS as FRACTURE } from './FractureEffect';
import { SHADER_PROGRAMS as ORIGAMI } from './OrigamiEffect';
import { pageCurlShaderPrograms } from './PageCurlEffect';
import { SHADER_PROGRAMS as PEEL_OFF } from './PeelOffEffect';
import { SHADER_PROGRAMS as PRESTIGE } from './PrestigeEffect';
import { SHADER_PROGRAMS as RIPPLE } from './RippleWebGlEffect';
import { SHADER_PROGRAMS as VORTEX } from './VortexWebGlEffect';
import { SHADER_PROGRAMS as WIND } from './WindEffect';

/** Every program a shader effect links. */
export function allShaderPrograms(): ShaderSources[] {
  // The array is new at each call, but its entries are the effects' own objects, and repeated ones
  // are not removed.
  return [
    ...VORTEX,
    ...pageCurlShaderPrograms(),
    ...CURTAINS,
    ...FALL_OVER,
    ...DRAPE,
    ...PEEL_OFF,
    ...PRESTIGE,
    ...WIND,
    ...AIRPLANE,
    ...ORIGAMI,
    ...CRUSH,
    ...FRACTURE,
    ...RIPPLE,
  ];
}

