// Size of each built script, raw and gzipped (the player script's budget is 150 KB gzipped), and
// of data/ in all, by kind of file (its budget is 1.5 MB).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The player script and the extra scripts it loads itself, on need or after the first slide. */
const SCRIPTS = ['data/player.js', 'data/effects.js', 'data/svgRenderer.js'];
const BUDGET = 150 * 1024;
const DATA_BUDGET = 1_500_000;

function kindOf(name: string): string {
  if (/^img\d+\./.test(name)) return 'pictures';
  if (name.startsWith('fnt')) return 'fonts and licences';
  if (name.startsWith('slide')) return 'slides';
  if (name.endsWith('.js')) return 'scripts';
  return 'other';
}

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
  const data = fileURLToPath(new URL('../dist/data/', import.meta.url));
  if (!existsSync(data)) return;
  const byKind = new Map<string, number>();
  let total = 0;
  for (const name of readdirSync(data)) {
    const size = statSync(data + name).size;
    total += size;
    byKind.set(kindOf(name), (byKind.get(kindOf(name)) ?? 0) + size);
  }
  const kinds = [...byKind].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${kb(n)}`).join(', ');
  console.log(`data/ in all: ${(total / 1e6).toFixed(3)} MB (${((total / DATA_BUDGET) * 100).toFixed(1)} % of 1.5 MB): ${kinds}`);
}
