// Size of each built script, raw and gzipped (the player script's budget is 150 KB gzipped).
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The player script and the extra scripts it loads itself, on need or after the first slide. */
const SCRIPTS = ['data/player.js', 'data/effects.js', 'data/svgRenderer.js'];
const BUDGET = 150 * 1024;

export default function run(): void {
  const kb = (n: number) => (n / 1024).toFixed(2) + ' KB';
  for (const name of SCRIPTS) {
    const file = fileURLToPath(new URL('../dist/' + name, import.meta.url));
    if (!existsSync(file)) {
      console.log(`dist/${name} is missing: run \`npm run build\` first`);
      continue;
    }
    const bytes = readFileSync(file);
    const gzipped = gzipSync(bytes, { level: 9 }).length;
    const share = name === 'data/player.js' ? `; ${((gzipped / BUDGET) * 100).toFixed(1)} % of 150 KB` : '';
    console.log(`${name}: ${kb(bytes.length)}, gzip ${kb(gzipped)} (${gzipped} bytes${share})`);
  }
}
