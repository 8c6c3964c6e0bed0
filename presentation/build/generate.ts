// Writes the whole site into dist/ after the player bundle is built. Each step owns its files.
import { resolve } from 'node:path';

const dist = resolve(process.argv[2] ?? 'dist');

async function main(): Promise<void> {
  const steps: Array<[string, string]> = [
    ['slide content, style sheets, pictures and fonts', './slideContent'],
    ['start page, fallback page and icons', './siteShell'],
    ['check of the description written into the start page', '../description/checkShippedDescription'],
  ];
  for (const [what, path] of steps) {
    const mod = (await import(path)) as { run(dist: string): Promise<void> | void };
    console.log(`generate: ${what}`);
    await mod.run(dist);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
