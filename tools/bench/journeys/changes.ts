// What changed: from the tap on "Art. 187." in the list of changes to its first change painted,
// against the plain page drawing the same stored edit.
import type { Figure } from '../stats';
import { timeRowTap, type FirstSpec, type Session } from './session';

export async function redline187(session: Session): Promise<Figure> {
  const name = 'redline of Art. 187: tap → first change painted';
  const changes = session.content.files['modifiche.json'] as { articolo?: string }[] | undefined;
  if (!changes?.some((m) => m.articolo === 'Art. 187.')) {
    return { name, unit: 'ms', app: [], missing: 'no change file (the older export of the code is not at hand)' };
  }
  const first = (root: string): FirstSpec => ({ root, card: '[data-modifica="0"]', text: '' });
  const timed = await timeRowTap(session, {
    path: '/modifiche',
    row: (page) => page.locator('app-modifiche ion-item', { hasText: 'Art. 187.' }),
    screen: 'app-modifica',
    kind: 'first',
    app: first('app-modifica'),
    floor: first('#out'),
    draw: (floor) => floor.evaluate(() => window.__floor.redline('Art. 187.')),
  });
  return { name, unit: 'ms', ...timed, note: 'floor: the same stored edit drawn on a plain page' };
}
