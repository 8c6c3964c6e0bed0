// Bundles a browser-side test entry into one classic script, for a test page's script tag.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** name: the global the script assigns the entry's exports to. */
export async function buildTestBundle(entry: URL, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      target: 'es2018',
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name, fileName: () => `${name}.js` },
    },
  });
  let code = '';
  for (const out of Array.isArray(result) ? result : [result]) {
    if (!('output' in out)) continue;
    for (const chunk of out.output) if (chunk.type === 'chunk') code += chunk.code;
  }
  return code;
}
