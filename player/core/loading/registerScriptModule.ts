import { pageScriptModules } from './ScriptModuleLoader';

/** Called by an extra script of the player when it runs: hands its module to the player's loader. */
export function registerScriptModule(name: string, module: unknown): void {
  pageScriptModules().register(name, module);
}
