// npm run bench [-- --runs N] [--only searches,title,regulation,changes,cold,lighthouse] [--no-lighthouse]
//                   [--note <file.md>] [--project <dir>]
//
// Builds the production web app with full-size content, serves it precompressed on 127.0.0.1 and
// times, in Debian's Chromium at 390×844, each slow path of the no-cache design against a plain
// page that does the least any implementation must (fetch, parse, scan, one element per article
// and paragraph). Prints one line per figure and a closing table. Measures; asserts nothing.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { BROWSER_PARTS, measureInBrowser, type BrowserPart } from './bench/browser';
import { CHROMIUM } from './chromium';
import { prepareContent, type BenchContent } from './bench/content';
import { writeFloor } from './bench/floor';
import { lighthouse, type LighthouseRun } from './bench/lighthouse';
import { precompress, serve } from './bench/serve';
import { buildShell } from './bench/shell';
import { jsSizes, type JsSizes } from './bench/sizes';
import { line, table, type Figure } from './bench/stats';

const root = resolve(import.meta.dirname, '..');
// BENCH_TMP and BENCH_PORT let two checkouts be measured on one machine without sharing folders
// or ports.
const TMP = process.env['BENCH_TMP'] ?? '/tmp';
const OUT = join(TMP, 'bench-www');
const WORK = join(TMP, 'bench-work');
const SHELL = join(TMP, 'bench-shell');
const APP_PORT = Number(process.env['BENCH_PORT'] ?? 4461);
const SHELL_PORT = APP_PORT + 1;
const LIGHTHOUSE_RUNS = 3;
/** The documented bare shell of this toolkit, for when the shell cannot be built here. */
const DOCUMENTED_SHELL = { raw: 725_000, gzip: 201_000 };

interface Options {
  runs: number;
  lighthouse: boolean;
  note?: string;
  /** Another checkout of the app to build and time, to try a change before it lands. */
  project: string;
  browser: Set<BrowserPart>;
}

function options(argv: string[]): Options {
  const o: Options = { runs: 7, lighthouse: true, project: root, browser: new Set(BROWSER_PARTS) };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') o.runs = Math.max(1, Number(argv[++i]) || 7);
    else if (argv[i] === '--no-lighthouse') o.lighthouse = false;
    else if (argv[i] === '--note') o.note = argv[++i];
    else if (argv[i] === '--project') o.project = resolve(argv[++i] ?? root);
    else if (argv[i] === '--only') {
      const only = new Set((argv[++i] ?? '').split(','));
      o.browser = new Set(BROWSER_PARTS.filter((p) => only.has(p)));
      o.lighthouse = only.has('lighthouse');
    }
  }
  return o;
}

const started = Date.now();
const log = (s: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${s}`);
const kB = (bytes: number) => bytes / 1000;

function buildApp(project: string, out: string): Promise<string> {
  rmSync(out, { recursive: true, force: true });
  // The project's own build command, so that a checkout given with --project is built its own way.
  return new Promise((done, fail) => {
    const npm = spawn('npm', ['run', 'build', '--', '--output-path', out], {
      cwd: project,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    npm.stdout.on('data', (d: Buffer) => (output += d.toString()));
    npm.stderr.on('data', (d: Buffer) => (output += d.toString()));
    npm.on('error', fail);
    npm.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`the app did not build:\n${output}`));
      done(existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out);
    });
  });
}

/** Puts the benchmark's content in place of the built files, keeping the offline worker's hashes true. */
function installContent(dir: string, content: BenchContent): void {
  const json = join(dir, 'assets/json');
  mkdirSync(json, { recursive: true });
  const ngswPath = join(dir, 'ngsw.json');
  const ngsw = existsSync(ngswPath)
    ? (JSON.parse(readFileSync(ngswPath, 'utf8')) as { hashTable: Record<string, string> })
    : undefined;
  for (const [name, entries] of Object.entries(content.files)) {
    const text = `${JSON.stringify(entries, null, 2)}\n`;
    writeFileSync(join(json, name), text);
    if (ngsw) ngsw.hashTable[`/assets/json/${name}`] = createHash('sha1').update(text).digest('hex');
  }
  if (ngsw) writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
}

async function lighthouseRuns(url: string, n: number): Promise<{ runs: LighthouseRun[]; error?: string }> {
  const runs: LighthouseRun[] = [];
  try {
    for (let i = 0; i < n; i++) runs.push(await lighthouse(url, CHROMIUM));
    return { runs };
  } catch (e) {
    return { runs, error: (e as Error).message.split('\n')[0] };
  }
}

function lighthouseFigures(label: string, lh: { runs: LighthouseRun[]; error?: string }, targets: boolean): Figure[] {
  const missing = lh.error && `Lighthouse could not run: ${lh.error}`;
  const pick = (k: keyof LighthouseRun) => lh.runs.map((r) => r[k]);
  return [
    {
      name: `Lighthouse mobile score, ${label}`,
      unit: '',
      app: pick('score'),
      missing,
      ...(targets ? { target: '≥ 95', meets: (a) => a.median >= 95 } : {}),
    },
    { name: `Lighthouse FCP, ${label}`, unit: 'ms', app: pick('fcp'), missing },
    { name: `Lighthouse LCP, ${label}`, unit: 'ms', app: pick('lcp'), missing },
    { name: `Lighthouse TBT, ${label}`, unit: 'ms', app: pick('tbt'), missing },
  ];
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  mkdirSync(WORK, { recursive: true });

  log('content');
  const content = await prepareContent(WORK);
  log(`code: ${content.codeSource}`);
  log(`regulation: ${content.regulationSource}`);
  log(`changes: ${content.changes ? `compared with ${content.changes.source}` : 'none (no older export of the code)'}`);
  log(
    `queries: number "${content.queries.numero}", words "${content.queries.frequent}" and "${content.queries.rare}", filter "${content.queries.filter}"`,
  );

  log(`building the app${opts.project === root ? '' : ` from ${opts.project}`} and the bare shell`);
  // Side by side: the two builds take most of a core each for several seconds.
  const building = buildApp(opts.project, OUT);
  let shellDir: string | undefined;
  let shellError: string | undefined;
  try {
    shellDir = await buildShell(SHELL);
  } catch (e) {
    shellError = (e as Error).message.split('\n')[0];
  }
  const app = await building;
  installContent(app, content);
  await writeFloor(app);
  log('precompressing');
  precompress(app);
  if (shellDir) precompress(shellDir);

  const appJs = jsSizes(app);
  const shellJs: JsSizes | undefined = shellDir ? jsSizes(shellDir).initial : undefined;

  const server = await serve(app, APP_PORT);
  const shellServer = shellDir ? await serve(shellDir, SHELL_PORT) : undefined;
  const figures: Figure[] = [];
  let coldJs: number | undefined;
  try {
    log(`timing in Chromium, ${opts.runs} runs per figure (after one warm-up run)`);
    const measured = await measureInBrowser(
      server.url,
      content,
      opts.runs,
      (s) => log(`  ${s}`),
      opts.browser,
      shellServer?.url,
    );
    figures.push(...measured.figures);
    coldJs = measured.coldJsTransferred;

    const shellGzip = shellJs?.gzip ?? DOCUMENTED_SHELL.gzip;
    figures.push(
      {
        name: 'initial JS, gzip',
        unit: 'kB',
        app: [kB(appJs.initial.gzip)],
        floor: [kB(shellGzip)],
        target: '≤ 1.1 × bare shell',
        meets: (a, b) => !!b && a.median <= 1.1 * b.median,
        note: `${appJs.initial.files} files; the "floor" is the bare shell${shellJs ? '' : ' as documented'}`,
      },
      {
        name: 'initial JS, raw',
        unit: 'kB',
        app: [kB(appJs.initial.raw)],
        floor: [kB(shellJs?.raw ?? DOCUMENTED_SHELL.raw)],
      },
      {
        name: 'initial JS, brotli',
        unit: 'kB',
        app: [kB(appJs.initial.brotli)],
        floor: shellJs && [kB(shellJs.brotli)],
      },
      {
        name: 'all JS of the build, gzip',
        unit: 'kB',
        app: [kB(appJs.total.gzip)],
        note: `${appJs.total.files} files, ${kB(appJs.total.raw).toFixed(0)} kB raw, offline worker not counted`,
      },
    );
    const changes = content.changes;
    figures.push(
      {
        name: 'compare the code of 2023 with the imported one',
        unit: 'ms',
        app: changes ? [changes.ms] : [],
        missing: changes ? undefined : 'no older export of the code at hand',
        note: 'import of the older PDF aside, word diff, check, write',
      },
      {
        name: 'change file, raw',
        unit: 'kB',
        app: changes ? [kB(changes.raw)] : [],
        missing: changes ? undefined : 'no change file',
      },
      {
        name: 'change file, gzip',
        unit: 'kB',
        app: changes ? [kB(changes.gzip)] : [],
        missing: changes ? undefined : 'no change file',
      },
    );
    if (coldJs !== undefined) {
      figures.push({ name: 'JS transferred on a cold start (as served)', unit: 'kB', app: [kB(coldJs)] });
    }

    if (opts.lighthouse) {
      log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs on the app's home screen`);
      figures.push(...lighthouseFigures('app home', await lighthouseRuns(`${server.url}/`, LIGHTHOUSE_RUNS), true));
      if (shellServer) {
        log('Lighthouse, 1 run on the bare shell');
        figures.push(...lighthouseFigures('bare shell', await lighthouseRuns(`${shellServer.url}/`, 1), false));
      }
    }
  } finally {
    await server.stop();
    await shellServer?.stop();
  }

  console.log('');
  console.log(`code: ${content.codeSource}`);
  console.log(`regulation: ${content.regulationSource}`);
  if (shellError) console.log(`bare shell: could not be built (${shellError}); documented figures used`);
  console.log('');
  for (const f of figures) console.log(line(f));
  console.log('');
  console.log(table(figures));
  console.log(`\nbench: ${((Date.now() - started) / 1000).toFixed(0)} s in all`);

  if (opts.note) {
    const note = [
      `Benchmark of ${new Date().toISOString().slice(0, 10)} (${opts.runs} runs per figure, medians; floor = plain page in the same run)`,
      '',
      `- code: ${content.codeSource}`,
      `- regulation: ${content.regulationSource}`,
      '',
      table(figures),
      '',
    ].join('\n');
    writeFileSync(opts.note, note);
    console.log(`note written to ${opts.note}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
