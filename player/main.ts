// Entry of the classic script data/player.js: publishes the page globals and namespaces.
// Later work adds its public members with further publish calls below.
import { pageScriptModules } from './core/loading/ScriptModuleLoader';
import { pageInteractionPlayerFactory } from './core/loading/InteractionPlayerFactory';
import { PLAYER_NAMESPACE, PRESENTATION_NAMESPACE, publish } from './core/namespaces';
import { platformFlags } from './core/platform/platform';
import { publishPlayerEnumerations } from './app/player/publishPlayerEnumerations';
import { createEntryFunction } from './app/startup/entryFunction';
import { pageStartupServices } from './app/startup/pageStartupServices';

// The flags describe the page as the player script found it.
const flags = platformFlags();
// Made while this script runs, so that the extra scripts are looked for beside it.
pageScriptModules();

publish('PresentationPlayer', { start: createEntryFunction(pageStartupServices(flags)) });
publish(PRESENTATION_NAMESPACE, {});
publish(PLAYER_NAMESPACE, {});
publish('Borvane.InteractionPlayerFactory', pageInteractionPlayerFactory().pageExports());
publishPlayerEnumerations();
