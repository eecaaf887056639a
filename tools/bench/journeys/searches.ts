// The searches: by number and by word, from typing to the cards painted, against the reference page.
import { matchArticolo, matchTesto, MAX_SEARCH } from '../../../src/app/content/queries';
import type { Article } from '../../../src/app/content/records';
import { spread, type Figure } from '../stats';
import { cardSpec, front, PAUSE, repeat, result, settle, type Session } from './session';

export async function searches({ context, floor, base, content, runs }: Session): Promise<Figure[]> {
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
