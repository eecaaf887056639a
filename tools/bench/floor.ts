// Writes the plain reference pages into the served build, beside the app: /__bench/floor.html for
// the searches, the title and the regulation, /__bench/home.html for a cold start. The timing
// probe is not part of them: the benchmark injects it into every page it opens.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FLOOR_DIR = '__bench';

// The app's own rules for paragraphs (justified, hyphenated, line breaks kept), on plain elements.
const STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; font-size: 16px; }
article { margin: 10px; padding: 16px; white-space: pre-line; box-shadow: 0 2px 4px rgba(0,0,0,.2); border-radius: 4px; }
p { text-align: justify; hyphens: auto; white-space: pre-line; }
`;

const page = (start: string) => `<!doctype html>
<html lang="it">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>floor</title>
    <style>${STYLE}</style>
  </head>
  <body data-start="${start}">
    <main id="out"></main>
    <script src="floor.js"></script>
  </body>
</html>
`;

export async function writeFloor(out: string): Promise<void> {
  const dir = join(out, FLOOR_DIR);
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [join(import.meta.dirname, 'floor-page.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    outfile: join(dir, 'floor.js'),
    logLevel: 'warning',
  });
  writeFileSync(join(dir, 'floor.html'), page(''));
  writeFileSync(join(dir, 'home.html'), page('home'));
}
