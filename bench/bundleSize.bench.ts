// Size of the built player script, raw and gzipped (the budget is 150 KB gzipped).
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const script = fileURLToPath(new URL('../dist/data/player.js', import.meta.url));

export default function run(): void {
  if (!existsSync(script)) {
    console.log('dist/data/player.js is missing: run `npm run build` first');
    return;
  }
  const bytes = readFileSync(script);
  const gzipped = gzipSync(bytes, { level: 9 }).length;
  const kb = (n: number) => (n / 1024).toFixed(2) + ' KB';
  console.log(`data/player.js: ${kb(bytes.length)}, gzip ${kb(gzipped)} (${gzipped} bytes; ${((gzipped / (150 * 1024)) * 100).toFixed(1)} % of 150 KB)`);
}
