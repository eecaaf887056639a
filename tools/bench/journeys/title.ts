// Title V: opening the longest title of the code, every article card painted.
import type { Article } from '../../../src/app/content/records';
import type { Figure } from '../stats';
import { cardSpec, front, repeat, result, settle, type Session } from './session';

export async function titleV({ context, floor, base, content, runs }: Session): Promise<Figure> {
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
