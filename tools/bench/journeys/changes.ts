// What changed: from the tap on "Art. 187." in the list of changes to its first change painted,
// against the plain page drawing the same stored edit.
import type { Figure } from '../stats';
import { front, repeat, result, settle, type FirstSpec, type Session } from './session';

export async function redline187({ context, floor, base, content, runs }: Session): Promise<Figure> {
  const name = 'redline of Art. 187: tap → first change painted';
  const changes = content.files['modifiche.json'] as { articolo?: string }[] | undefined;
  if (!changes?.some((m) => m.articolo === 'Art. 187.')) {
    return { name, unit: 'ms', app: [], missing: 'no change file (the older export of the code is not at hand)' };
  }
  const app: number[] = [];
  const ref: number[] = [];
  const page = await context.newPage();
  await page.goto(`${base}/modifiche`);
  const row = page.locator('app-modifiche ion-item', { hasText: 'Art. 187.' });
  const first = (root: string): FirstSpec => ({ root, card: '[data-modifica="0"]', text: '' });
  const missing = await repeat(runs, async (run) => {
    await front(page);
    await row.first().waitFor({ timeout: 10_000 });
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate((s) => window.__bench.arm('first', 'first', s), first('app-modifica'));
    await row.first().click();
    const shown = await result(page, 'first');
    const click = await page.evaluate(() => window.__bench.lastClick());
    await front(floor);
    await floor.evaluate(() => window.__floor.clear());
    await floor.evaluate((s) => window.__bench.arm('first', 'first', s), first('#out'));
    const t0 = await floor.evaluate(() => window.__floor.redline('Art. 187.'));
    const floorTook = (await result(floor, 'first')).paint - t0;
    if (run > 0) {
      app.push(shown.paint - click);
      ref.push(floorTook);
    }
    await front(page);
    await page.goBack();
    await page.locator('app-modifica').waitFor({ state: 'detached', timeout: 10_000 });
  });
  await page.close();
  return {
    name,
    unit: 'ms',
    app: missing ? [] : app,
    floor: ref,
    missing,
    note: 'floor: the same stored edit drawn on a plain page',
  };
}
