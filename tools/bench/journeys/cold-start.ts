// The cold start: a fresh browser context to the home screen painted, and the script it downloads.
import type { Browser } from 'playwright-core';
import { FLOOR_DIR } from '../floor';
import type { Figure } from '../stats';
import { CONTEXT, PROBE, repeat, result, type CardsSpec } from './session';

export async function coldStart(
  browser: Browser,
  base: string,
  runs: number,
  shellBase?: string,
): Promise<{ figures: Figure[]; jsTransferred?: number }> {
  const app: number[] = [];
  const ref: number[] = [];
  const shell: number[] = [];
  let jsTransferred: number | undefined;
  const open = async (path: string, spec: CardsSpec, countJs: boolean): Promise<number> => {
    const context = await browser.newContext(CONTEXT);
    try {
      await context.addInitScript({ path: PROBE });
      await context.addInitScript(`window.__bench.arm('home', 'cards', ${JSON.stringify(spec)}, 15000)`);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const scripts = new Map<string, number>();
      if (countJs) {
        cdp.on('Network.responseReceived', (e) => {
          if (e.type === 'Script') scripts.set(e.requestId, 0);
        });
        cdp.on('Network.loadingFinished', (e) => {
          if (scripts.has(e.requestId)) scripts.set(e.requestId, e.encodedDataLength);
        });
      }
      await page.goto(path.startsWith('http') ? path : `${base}${path}`);
      // Time since the navigation started, which is where the page's clock begins.
      const painted = (await result(page, 'home')).paint;
      if (countJs) jsTransferred = [...scripts.values()].reduce((a, b) => a + b, 0);
      return painted;
    } finally {
      await context.close();
    }
  };
  const home: CardsSpec = {
    root: 'app-home',
    card: 'a.riga',
    min: 7,
    max: 7,
    first: 'Indice Generale',
    last: 'Attuazione',
  };
  const floorHome: CardsSpec = {
    root: '#out',
    card: 'article',
    min: 7,
    max: 7,
    first: 'Indice Generale',
    last: 'Attuazione',
  };
  // The bare shell's one row, under its page: the same stack's least first paint.
  const shellHome: CardsSpec = { root: 'app-page', card: 'ion-item', min: 1, max: 1, first: 'Riga', last: 'Riga' };
  const missing = await repeat(runs, async (run) => {
    const a = await open('/', home, run === 1);
    const f = await open(`/${FLOOR_DIR}/home.html`, floorHome, false);
    const s = shellBase ? await open(`${shellBase}/`, shellHome, false) : undefined;
    if (run > 0) {
      app.push(a);
      ref.push(f);
      if (s !== undefined) shell.push(s);
    }
  });
  const figures: Figure[] = [
    {
      name: 'cold start, cache off: home list painted',
      unit: 'ms',
      app: missing ? [] : app,
      floor: ref,
      missing,
    },
  ];
  if (shellBase) {
    figures.push(
      {
        name: 'cold start, cache off: bare shell painted',
        unit: 'ms',
        app: missing ? [] : shell,
        floor: ref,
        missing,
      },
      {
        name: 'cold start: app against the bare shell',
        unit: 'ms',
        app: missing ? [] : app,
        floor: shell,
        missing,
        target: '≤ 1.15 × bare shell',
        meets: (a, b) => b !== undefined && a.median <= 1.15 * b.median,
        note: 'floor = bare shell',
      },
    );
  }
  return { figures, jsTransferred };
}
