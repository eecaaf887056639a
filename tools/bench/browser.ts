// The timed journeys, in Debian's Chromium at a phone's viewport: each figure of the app next to
// the same work done by the plain reference page, run after run, alternating the two.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { filtra } from '../../src/app/content/filtro';
import { matchArticolo, matchTesto, MAX_SEARCH } from '../../src/app/content/queries';
import type { Article } from '../../src/app/content/records';
import type { BenchContent } from './content';
import { FLOOR_DIR } from './floor';
import { spread, type Figure } from './stats';
import { CHROMIUM, CHROMIUM_ARGS } from '../chromium';

const PROBE = new URL('./probe.js', import.meta.url).pathname;
const PAUSE = 1000;

interface Painted {
  readonly ok: boolean;
  readonly dom: number;
  readonly paint: number;
}
interface CardsSpec {
  readonly root: string;
  readonly card: string;
  readonly min: number;
  readonly max: number;
  readonly first?: string;
  readonly last?: string;
}
interface FirstSpec {
  readonly root: string;
  readonly card: string;
  readonly text: string;
}
interface Probe {
  arm(name: string, kind: 'cards' | 'first' | 'alert', spec?: CardsSpec | FirstSpec, timeout?: number): void;
  result(name: string): Promise<Painted>;
  debounceFired(pause: number): { at: number; observed: boolean };
  lastClick(): number;
  reset(): void;
}
interface Floor {
  search(kind: 'numero' | 'testo', query: string): Promise<number>;
  render(path: string, firstApart?: boolean): Promise<number>;
  filter(term: string): number;
  clear(): void;
}
declare global {
  interface Window {
    __bench: Probe;
    __floor: Floor;
  }
}

const CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'it-IT',
  // The offline worker would fetch every content file in the background and blur the timings.
  serviceWorkers: 'block' as const,
};

class Failed extends Error {}

async function result(page: Page, name: string): Promise<Painted> {
  const r = await page.evaluate((n) => window.__bench.result(n), name);
  if (!r.ok) throw new Failed(`"${name}" did not appear within the time limit`);
  return r;
}

/** A page in the background gets no animation frames: whichever page is timed comes to the front. */
async function front(page: Page): Promise<void> {
  await page.bringToFront();
}

/** No overlay, no dialog, no page transition left running: the next run starts from rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-loading') &&
      !document.querySelector('ion-alert') &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 10_000, polling: 50 },
  );
}

const cardSpec = (root: string, card: string, list: readonly Article[], extra = 0): CardsSpec => ({
  root,
  card,
  min: list.length,
  max: list.length + extra,
  first: extra ? undefined : list[0]?.articolo,
  last: list.at(-1)?.articolo,
});

export const BROWSER_PARTS = ['searches', 'title', 'regulation', 'cold'] as const;
export type BrowserPart = (typeof BROWSER_PARTS)[number];

export interface BrowserFigures {
  readonly figures: Figure[];
  readonly coldJsTransferred?: number;
}

export async function measureInBrowser(
  base: string,
  content: BenchContent,
  runs: number,
  log: (s: string) => void,
  parts: ReadonlySet<BrowserPart> = new Set(BROWSER_PARTS),
): Promise<BrowserFigures> {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [...CHROMIUM_ARGS],
  });
  const figures: Figure[] = [];
  let coldJsTransferred: number | undefined;
  try {
    const context = await browser.newContext(CONTEXT);
    await context.addInitScript({ path: PROBE });
    const floor = await context.newPage();
    await floor.goto(`${base}/${FLOOR_DIR}/floor.html`);
    const session: Session = { context, floor, base, content, runs };

    if (parts.has('searches')) {
      log('searches');
      figures.push(...(await searches(session)));
    }
    if (parts.has('title')) {
      log('title V');
      figures.push(await titleV(session));
    }
    if (parts.has('regulation')) {
      log('regulation');
      figures.push(...(await regulation(session)));
    }
    await context.close();

    if (parts.has('cold')) {
      log('cold start');
      const cold = await coldStart(browser, base, runs);
      figures.push(cold.figure);
      coldJsTransferred = cold.jsTransferred;
    }
  } finally {
    await browser.close();
  }
  return { figures, coldJsTransferred };
}

/** What every warm measurement works in: one browser context, the reference page beside the app. */
interface Session {
  readonly context: BrowserContext;
  readonly floor: Page;
  readonly base: string;
  readonly content: BenchContent;
  readonly runs: number;
}

/** Runs `once` runs+1 times (the first warms the caches up and is dropped); a failure ends the figure. */
async function repeat(runs: number, once: (run: number) => Promise<void>): Promise<string | undefined> {
  try {
    for (let r = 0; r <= runs; r++) await once(r);
    return undefined;
  } catch (e) {
    if (e instanceof Failed || (e as Error).name === 'TimeoutError') return (e as Error).message.split('\n')[0];
    throw e;
  }
}

async function searches({ context, floor, base, content, runs }: Session): Promise<Figure[]> {
  const code = content.files['viabilia.json'] as Article[];
  const { numero, rare, frequent } = content.queries;
  const cases = [
    { name: `search number "${numero}"`, q: numero, kind: 'numero' as const, found: matchArticolo(code, numero) },
    {
      name: `search word "${rare}" (3 hits)`,
      q: rare,
      kind: 'testo' as const,
      found: matchTesto(code, rare, MAX_SEARCH),
    },
    {
      name: `search word "${frequent}" (${MAX_SEARCH}, after OK)`,
      q: frequent,
      kind: 'testo' as const,
      found: matchTesto(code, frequent, MAX_SEARCH),
      asks: true,
    },
  ];
  const app = cases.map(() => [] as number[]);
  const ref = cases.map(() => [] as number[]);
  const parts = { alert: [] as number[], cards: [] as number[] };
  const page = await context.newPage();
  await page.goto(`${base}/cerca`);
  const field = page.locator('app-cerca ion-searchbar input');
  const missing = await repeat(runs, async (run) => {
    await field.waitFor({ timeout: 10_000 });
    for (const [i, c] of cases.entries()) {
      await front(page);
      await settle(page);
      await page.evaluate(() => window.__bench.reset());
      await page.evaluate(
        (s) => window.__bench.arm('cards', 'cards', s),
        cardSpec('app-cerca', 'article.scheda', c.found),
      );
      let took: number;
      if (c.asks) {
        await page.evaluate(() => window.__bench.arm('alert', 'alert'));
        await field.fill(c.q);
        const alert = await result(page, 'alert');
        const fired = await page.evaluate((p) => window.__bench.debounceFired(p), PAUSE);
        // The person's reading time before "OK" is not the app's: only the two machine stretches count.
        await page.locator('ion-alert button', { hasText: 'OK' }).click();
        const cards = await result(page, 'cards');
        const click = await page.evaluate(() => window.__bench.lastClick());
        took = alert.paint - fired.at + (cards.paint - click);
        if (run > 0) {
          parts.alert.push(alert.paint - fired.at);
          parts.cards.push(cards.paint - click);
        }
      } else {
        await field.fill(c.q);
        const cards = await result(page, 'cards');
        const fired = await page.evaluate((p) => window.__bench.debounceFired(p), PAUSE);
        took = cards.paint - fired.at;
      }
      await front(floor);
      await floor.evaluate(() => window.__floor.clear());
      await floor.evaluate((s) => window.__bench.arm('cards', 'cards', s), cardSpec('#out', 'article', c.found));
      const t0 = await floor.evaluate(([k, q]) => window.__floor.search(k, q), [c.kind, c.q] as const);
      const floorTook = (await result(floor, 'cards')).paint - t0;
      if (run > 0) {
        app[i]!.push(took);
        ref[i]!.push(floorTook);
      }
    }
  });
  await page.close();
  return cases.map((c, i) => ({
    name: c.name,
    unit: 'ms',
    app: missing ? [] : app[i]!,
    floor: ref[i],
    missing,
    target: '≤ 1.5 × floor',
    meets: (a, b) => !!b && a.median <= 1.5 * b.median,
    note: c.asks
      ? `${c.found.length} cards; alert ${ms(parts.alert)} + OK to cards ${ms(parts.cards)}`
      : `${c.found.length} cards`,
  }));
}

const ms = (xs: readonly number[]) => `${(spread(xs)?.median ?? NaN).toFixed(0)} ms`;

async function titleV({ context, floor, base, content, runs }: Session): Promise<Figure> {
  const list = content.files['1-titolo5.json'] as Article[];
  const app: number[] = [];
  const ref: number[] = [];
  const page = await context.newPage();
  await page.goto(`${base}/titoli/2`);
  const row = page.locator('app-titoli ion-item', { hasText: 'Titolo V' }).filter({ hasNotText: 'Titolo VI' });
  const missing = await repeat(runs, async (run) => {
    await front(page);
    await row.first().waitFor({ timeout: 10_000 });
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate((s) => window.__bench.arm('cards', 'cards', s), cardSpec('app-titolo', 'article.scheda', list));
    await row.first().click();
    const cards = await result(page, 'cards');
    const click = await page.evaluate(() => window.__bench.lastClick());
    await front(floor);
    await floor.evaluate(() => window.__floor.clear());
    await floor.evaluate((s) => window.__bench.arm('cards', 'cards', s), cardSpec('#out', 'article', list));
    const t0 = await floor.evaluate(() => window.__floor.render('/assets/json/1-titolo5.json'));
    const floorTook = (await result(floor, 'cards')).paint - t0;
    if (run > 0) {
      app.push(cards.paint - click);
      ref.push(floorTook);
    }
    await front(page);
    await page.goBack();
    await page.locator('app-titolo').waitFor({ state: 'detached', timeout: 10_000 });
  });
  await page.close();
  return {
    name: 'title V: tap → all cards painted',
    unit: 'ms',
    app: missing ? [] : app,
    floor: ref,
    missing,
    target: '≤ 300 ms',
    meets: (a) => a.median <= 300,
    note: `${list.length} cards`,
  };
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

async function regulation({ context, floor, base, content, runs }: Session): Promise<Figure[]> {
  const list = content.files['attuazione.json'] as Article[];
  const preamble = (list[0]?.paragrafi[0] ?? '').slice(0, 40);
  const term = content.queries.filter;
  const kept = filtra(list, term);
  const first = { first: [] as number[], all: [] as number[], heap: [] as number[] };
  const ref = { first: [] as number[], all: [] as number[], heap: [] as number[] };
  const filter = { app: [] as number[], floor: [] as number[], clearApp: [] as number[], clearFloor: [] as number[] };
  const appAll = cardSpec('app-attuazione', 'ion-card, article.scheda', list, 1);
  const floorAll = cardSpec('#out', 'article', list);
  const appFirst: FirstSpec = { root: 'app-attuazione', card: 'ion-card, article.scheda', text: preamble };
  const floorFirst: FirstSpec = { root: '#out', card: 'article', text: preamble };

  const page = await context.newPage();
  await page.goto(`${base}/`);
  const row = page.locator('app-home a.riga', { hasText: 'Attuazione' });
  const missingOpen = await repeat(runs, async (run) => {
    await front(page);
    await row.waitFor({ timeout: 10_000 });
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate((s) => window.__bench.arm('first', 'first', s), appFirst);
    await page.evaluate((s) => window.__bench.arm('all', 'cards', s), appAll);
    await row.click();
    const one = await result(page, 'first');
    const all = await result(page, 'all');
    const click = await page.evaluate(() => window.__bench.lastClick());
    const heap = await heapMB(page);

    await front(floor);
    await floor.evaluate(() => window.__floor.clear());
    await floor.evaluate((s) => window.__bench.arm('first', 'first', s), floorFirst);
    await floor.evaluate((s) => window.__bench.arm('all', 'cards', s), floorAll);
    const t0 = await floor.evaluate(() => window.__floor.render('/assets/json/attuazione.json', true));
    const fOne = await result(floor, 'first');
    const fAll = await result(floor, 'all');
    const fHeap = await heapMB(floor);
    if (run > 0) {
      first.first.push(one.paint - click);
      first.all.push(all.paint - click);
      first.heap.push(heap);
      ref.first.push(fOne.paint - t0);
      ref.all.push(fAll.paint - t0);
      ref.heap.push(fHeap);
    }
    if (run < runs) {
      await front(page);
      await page.goBack();
      await page.locator('app-attuazione').waitFor({ state: 'detached', timeout: 10_000 });
    }
  });

  // The screen stays open with every card in place: now the filter, forth (term) and back (empty).
  const field = page.locator('app-attuazione ion-searchbar input');
  const missingFilter = missingOpen
    ? 'the regulation did not open'
    : await repeat(runs, async (run) => {
        for (const [t, expect, into, intoFloor] of [
          [term, kept, filter.app, filter.floor],
          ['', list, filter.clearApp, filter.clearFloor],
        ] as const) {
          await front(page);
          await settle(page);
          await page.evaluate(() => window.__bench.reset());
          await page.evaluate(
            (s) => window.__bench.arm('filter', 'cards', s),
            cardSpec('app-attuazione', 'ion-card, article.scheda', expect, 1),
          );
          await field.fill(t);
          const done = await result(page, 'filter');
          const fired = await page.evaluate((p) => window.__bench.debounceFired(p), PAUSE);
          await front(floor);
          await floor.evaluate((s) => window.__bench.arm('filter', 'cards', s), cardSpec('#out', 'article', expect));
          const t0 = await floor.evaluate((x) => window.__floor.filter(x), t);
          const f = await result(floor, 'filter');
          if (run > 0) {
            into.push(done.paint - fired.at);
            intoFloor.push(f.paint - t0);
          }
        }
      });
  await page.close();

  return [
    {
      name: 'regulation: tap → first card painted',
      unit: 'ms',
      app: missingOpen ? [] : first.first,
      floor: ref.first,
      missing: missingOpen,
      target: '≤ 300 ms',
      meets: (a) => a.median <= 300,
    },
    {
      name: 'regulation: tap → all cards in place',
      unit: 'ms',
      app: missingOpen ? [] : first.all,
      floor: ref.all,
      missing: missingOpen,
      note: `${list.length} cards`,
    },
    {
      name: `regulation filter "${term}" (full list → kept)`,
      unit: 'ms',
      app: missingFilter ? [] : filter.app,
      floor: filter.floor,
      missing: missingFilter,
      target: '≤ 50 ms',
      meets: (a) => a.median <= 50,
      note: `${kept.length} cards`,
    },
    {
      name: 'regulation filter cleared (→ all cards)',
      unit: 'ms',
      app: missingFilter ? [] : filter.clearApp,
      floor: filter.clearFloor,
      missing: missingFilter,
    },
    {
      name: 'JS heap after opening the regulation',
      unit: 'MB',
      app: missingOpen ? [] : first.heap,
      floor: ref.heap,
      missing: missingOpen,
    },
  ];
}

async function coldStart(
  browser: Browser,
  base: string,
  runs: number,
): Promise<{ figure: Figure; jsTransferred?: number }> {
  const app: number[] = [];
  const ref: number[] = [];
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
      await page.goto(`${base}${path}`);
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
  const missing = await repeat(runs, async (run) => {
    const a = await open('/', home, run === 1);
    const f = await open(`/${FLOOR_DIR}/home.html`, floorHome, false);
    if (run > 0) {
      app.push(a);
      ref.push(f);
    }
  });
  return {
    figure: {
      name: 'cold start, cache off: home list painted',
      unit: 'ms',
      app: missing ? [] : app,
      floor: ref,
      missing,
    },
    jsTransferred,
  };
}
