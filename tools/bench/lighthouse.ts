// Lighthouse's mobile performance audit of one page (the version pinned in devDependencies), run in
// Debian's Chromium with the default simulated throttling of a mid-range phone.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export interface LighthouseRun {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
  runWarnings?: string[];
}

export async function lighthouse(url: string, chromePath: string): Promise<LighthouseRun> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium refuses to start its sandbox as root; anywhere else the sandbox stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = [
    join(root, 'node_modules/lighthouse/cli/index.js'),
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${join(dir, 'report.json')}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--quiet',
  ];
  try {
    await new Promise<void>((done, fail) => {
      const child = spawn(process.execPath, args, {
        env: { ...process.env, CHROME_PATH: chromePath },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let err = '';
      child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
      child.on('error', fail);
      child.on('exit', (c) => (c === 0 ? done() : fail(new Error(`lighthouse exited with ${c}: ${err.trim()}`))));
    });
    const report = JSON.parse(readFileSync(join(dir, 'report.json'), 'utf8')) as Report;
    if (report.runtimeError) throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
    const score = report.categories.performance.score;
    if (score === null) throw new Error(`no performance score (${(report.runWarnings ?? []).join('; ')})`);
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round(score * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
