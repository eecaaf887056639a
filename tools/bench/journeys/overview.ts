// The overview of a word search: from the field's pause to its rows painted, and a tap on its last
// row to that article's card in view, each against the reference page doing the same.
import { matchTesto } from '../../../src/app/content/queries';
import type { Article } from '../../../src/app/content/records';
import type { Figure } from '../stats';
import { cardSpec, front, type InViewSpec, openSearch, PAUSE, repeat, result, settle, type Session } from './session';

export async function overview({ context, floor, base, content, runs }: Session): Promise<Figure[]> {
  const code = content.files['viabilia.json'] as Article[];
  const q = content.queries.frequent;
  const found = matchTesto(code, q, Infinity);
  const last = found.length - 1;
  const label = found.at(-1)?.articolo ?? '';
  const rows = { app: [] as number[], floor: [] as number[] };
  const tap = { app: [] as number[], floor: [] as number[] };
  const appCard: InViewSpec = { root: 'app-lista-schede', card: 'article.scheda', index: last, text: label };
  const floorCard: InViewSpec = { root: '#out', card: 'article', index: last, text: label };
  const page = await context.newPage();
  const missing = await repeat(runs, async (run) => {
    const field = await openSearch(page, base);
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate(
      (s) => window.__bench.arm('rows', 'cards', s),
      cardSpec('app-elenco-risultati', 'a.riga', found),
    );
    await page.evaluate(() => window.__bench.arm('alert', 'alert'));
    await field.fill(q);
    const alert = await result(page, 'alert');
    const fired = await page.evaluate((p) => window.__bench.debounceFired(p), PAUSE);
    // As for the cards, the person's reading time before "OK" is not the app's.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    const shown = await result(page, 'rows');
    const ok = await page.evaluate(() => window.__bench.lastClick());
    await settle(page);
    await page.evaluate((s) => window.__bench.arm('card', 'inview', s), appCard);
    await page.locator('app-elenco-risultati a.riga').last().click();
    const inView = await result(page, 'card');
    const click = await page.evaluate(() => window.__bench.lastClick());

    await front(floor);
    await floor.evaluate(() => window.__floor.clear());
    await floor.evaluate((s) => window.__bench.arm('rows', 'cards', s), cardSpec('#out', 'a', found));
    const t0 = await floor.evaluate((word) => window.__floor.overview(word), q);
    const floorRows = (await result(floor, 'rows')).paint - t0;
    await floor.evaluate((s) => window.__bench.arm('card', 'inview', s), floorCard);
    const t1 = await floor.evaluate((i) => window.__floor.openRow(i), last);
    const floorTap = (await result(floor, 'card')).paint - t1;
    if (run > 0) {
      rows.app.push(alert.paint - fired.at + (shown.paint - ok));
      rows.floor.push(floorRows);
      tap.app.push(inView.paint - click);
      tap.floor.push(floorTap);
    }
  });
  await page.close();
  const figure = (name: string, m: typeof rows, note: string): Figure => ({
    name,
    unit: 'ms',
    app: missing ? [] : m.app,
    floor: m.floor,
    missing,
    target: '≤ 1.5 × floor',
    meets: (a, b) => !!b && a.median <= 1.5 * b.median,
    note,
  });
  return [
    figure(`search word "${q}" → overview painted (after OK)`, rows, `${found.length} rows`),
    figure('overview: tap on the last row → its card in view', tap, `card ${found.length} of ${found.length}`),
  ];
}
