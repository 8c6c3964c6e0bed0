// Entry of the classic script data/effects.js: hands the effect classes to the player's registry.
import { registerScriptModule } from '../core/loading/registerScriptModule';
import { builtInEffectFactories } from './transitionEffectFactories';
import { warmUpShaderPrograms } from './shaderPrograms';
import { allShaderPrograms } from './shaders/allShaderPrograms';
import { TRANSITION_EFFECTS_MODULE, type TransitionEffectsModule } from './transitionEffectsScript';

const module: TransitionEffectsModule = { factories: builtInEffectFactories, warmUp: () => warmUpShaderPrograms(allShaderPrograms()) };
registerScriptModule(TRANSITION_EFFECTS_MODULE, module);
