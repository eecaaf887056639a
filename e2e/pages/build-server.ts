import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** What a server in trouble answers for a path in place of the file, or undefined to serve it. */
export type Fault = (path: string) => { status: number; body?: string } | undefined;

/**
 * A static server for one build folder at a time, on a loopback port, that a test can point at
 * another folder mid-test, as a deploy does on the real server, or have answer with a `fault`.
 * Unknown paths get index.html.
 */
export class BuildServer {
  private server: Server | undefined;
  root: string;
  fault: Fault | undefined;

  constructor(
    root: string,
    readonly port: number,
  ) {
    this.root = root;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', this.url).pathname);
      const fault = this.fault?.(path);
      if (fault) {
        res.writeHead(fault.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(fault.body ?? `${fault.status}`);
        return;
      }
      let file = normalize(join(this.root, path));
      if (!file.startsWith(this.root) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(this.root, 'index.html');
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(readFileSync(file));
    });
    await new Promise<void>((done) => this.server!.listen(this.port, '127.0.0.1', done));
  }

  async stop(): Promise<void> {
    await new Promise<void>((done) => (this.server ? this.server.close(() => done()) : done()));
  }
}

/** A copy of the built app in a temporary folder, to change as a new build would be. */
export function copyOfBuild(from = 'www'): string {
  const dir = mkdtempSync(join(tmpdir(), 'viabilia-build-'));
  cpSync(resolve(from), dir, { recursive: true });
  return dir;
}

/** Rewrites a content file of a build copy with `change` applied to its entries. */
export function changeContent(dir: string, file: string, change: (entries: Record<string, unknown>[]) => void): void {
  const path = join(dir, 'assets', 'json', file);
  const entries = JSON.parse(readFileSync(path, 'utf8'));
  change(entries);
  writeFileSync(path, JSON.stringify(entries));
}

/** Writes the worker's manifest of a build copy anew, as the build does: hashes of every file. */
export function writeWorkerManifest(dir: string): void {
  const cli = resolve('node_modules/.bin/ngsw-config');
  // The tool takes both paths relative to the folder it runs in.
  execFileSync(cli, [dir.slice(1), resolve('ngsw-config.json').slice(1), '/'], { cwd: '/' });
}

export function removeBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
