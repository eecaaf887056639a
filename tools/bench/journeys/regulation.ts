// The regulation: opening it, its memory, and its filter as one types.
import type { Page } from 'playwright-core';
import { filtra } from '../../../src/app/content/filtro';
import type { Article } from '../../../src/app/content/records';
import type { Figure } from '../stats';
import { cardSpec, front, PAUSE, repeat, result, settle, type FirstSpec, type Session, tap, until } from './session';

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

export async function regulation({ context, floor, base, content, runs }: Session): Promise<Figure[]> {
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

  // The opens are driven from the page's own script: a locator would load the driver's selector
  // engine into the app's page alone, and its heap would count it.
  const page = await context.newPage();
  await page.goto(`${base}/`);
  let firstOpenHeap: number | undefined;
  let firstOpenFloorHeap: number | undefined;
  const missingOpen = await repeat(runs, async (run) => {
    await front(page);
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate((s) => window.__bench.arm('first', 'first', s), appFirst);
    await page.evaluate((s) => window.__bench.arm('all', 'cards', s), appAll);
    await tap(page, 'app-home a.riga', 'Attuazione');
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
    if (run === 0) {
      firstOpenHeap = heap;
      firstOpenFloorHeap = fHeap;
    } else {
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
      await until(page, `() => !document.querySelector('app-attuazione')`);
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
    measured('regulation: tap → first card painted', 'ms', first.first, ref.first, missingOpen, {
      target: '≤ 300 ms',
      meets: (a) => a.median <= 300,
    }),
    measured('regulation: tap → all cards in place', 'ms', first.all, ref.all, missingOpen, {
      note: `${list.length} cards`,
    }),
    measured(`regulation filter "${term}" (full list → kept)`, 'ms', filter.app, filter.floor, missingFilter, {
      target: '≤ 50 ms',
      meets: (a) => a.median <= 50,
      note: `${kept.length} cards`,
    }),
    measured('regulation filter cleared (→ all cards)', 'ms', filter.clearApp, filter.clearFloor, missingFilter),
    measured('JS heap after opening the regulation', 'MB', first.heap, ref.heap, missingOpen, { note: 'warm opens' }),
    measured(
      'JS heap after the first open of the regulation',
      'MB',
      firstOpenHeap === undefined ? [] : [firstOpenHeap],
      firstOpenFloorHeap === undefined ? [] : [firstOpenFloorHeap],
      missingOpen,
    ),
  ];
}

/** A figure of the app beside the reference page's; none of the app's when it could not be taken. */
function measured(
  name: string,
  unit: Figure['unit'],
  app: readonly number[],
  floor: readonly number[],
  missing: string | undefined,
  more: Pick<Figure, 'target' | 'meets' | 'note'> = {},
): Figure {
  return { name, unit, app: missing ? [] : app, floor, missing, ...more };
}
