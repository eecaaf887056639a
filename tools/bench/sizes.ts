// What the browser downloads before the first screen can start: the scripts that index.html loads
// or preloads, raw and compressed; and every script of the build, for scale.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface JsSizes {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

function measure(dir: string, names: readonly string[]): JsSizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const name of names) {
    const data = readFileSync(join(dir, name));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: names.length, raw, gzip, brotli };
}

export function initialScripts(indexHtml: string): string[] {
  const names = new Set<string>();
  for (const m of indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) names.add(m[1]!);
  for (const m of indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) names.add(m[1]!);
  return [...names];
}

export function jsSizes(dir: string): { initial: JsSizes; total: JsSizes } {
  const initial = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const all = readdirSync(dir).filter((n) => n.endsWith('.js') && n !== 'ngsw-worker.js' && n !== 'safety-worker.js');
  return { initial: measure(dir, initial), total: measure(dir, all) };
}
