// Title V: opening the longest title of the code, every article card painted.
import type { Article } from '../../../src/app/content/records';
import type { Figure } from '../stats';
import { cardSpec, timeRowTap, type Session } from './session';

export async function titleV(session: Session): Promise<Figure> {
  const list = session.content.files['1-titolo5.json'] as Article[];
  const timed = await timeRowTap(session, {
    path: '/titoli/2',
    row: (page) => page.locator('app-titoli ion-item', { hasText: 'Titolo V' }).filter({ hasNotText: 'Titolo VI' }),
    screen: 'app-titolo',
    kind: 'cards',
    app: cardSpec('app-titolo', 'article.scheda', list),
    floor: cardSpec('#out', 'article', list),
    draw: (floor) => floor.evaluate(() => window.__floor.render('/assets/json/1-titolo5.json')),
  });
  return {
    name: 'title V: tap → all cards painted',
    unit: 'ms',
    ...timed,
    target: '≤ 300 ms',
    meets: (a) => a.median <= 300,
    note: `${list.length} cards`,
  };
}
