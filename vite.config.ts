import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';
import { brotliText } from './scripts/compressedText.ts';

// Module scripts do not load from file: pages, so every script is a classic one.
const TARGET = 'es2018';

/** The player's extra scripts, loaded by the player itself when (or after) it needs them. */
const EXTRA_SCRIPTS: ReadonlyArray<{ file: string; entry: string }> = [
  { file: 'data/effects.js', entry: 'player/transitions/effectsEntry.ts' },
  { file: 'data/svgRenderer.js', entry: 'player/timeline/animation/rasterizer/svgRendererEntry.ts' },
];

function classicScript(entry: string, file: string, emptyOutDir: boolean): InlineConfig['build'] {
  return {
    outDir: 'dist',
    emptyOutDir,
    target: TARGET,
    minify: true,
    sourcemap: false,
    lib: { entry, formats: ['iife'], name: '__borvane_' + file.replace(/\W/g, '_'), fileName: () => file },
  };
}

/** Builds the extra scripts once data/player.js is written, each a bundle of its own. */
function extraScripts(): Plugin {
  return {
    name: 'extra-scripts',
    apply: 'build',
    async closeBundle() {
      for (const script of EXTRA_SCRIPTS) {
        await build({ configFile: false, publicDir: false, logLevel: 'warn', build: classicScript(script.entry, script.file, false) });
      }
    },
  };
}

export default defineConfig({
  build: classicScript('player/main.ts', 'data/player.js', true),
  publicDir: false,
  plugins: [brotliText(), extraScripts()],
  preview: {
    port: Number(process.env.PORT) || 4173,
    strictPort: true,
    host: '127.0.0.1',
  },
});
