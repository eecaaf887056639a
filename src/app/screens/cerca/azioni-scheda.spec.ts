/*
 * Drives the bookmark side of AzioniScheda with fakes in place of the store and the dialogs. A
 * test tells setUp what the store answers, calls segnalibro or leggiSalvati, then compares the
 * kept alert messages and the salvati signal with that answer. Messages come from the result of
 * set, while the keys come from a later getAll, so the two are checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { CollegamentiService } from '../../content/collegamenti.service';
import { VUOTI } from '../../content/rinvii';
import { Article } from '../../content/records';
import { AlertService } from '../../shared/alert.service';
import { ShareService } from '../../platform/share.service';
import { StorageService } from '../segnalibri/storage.service';
import { AzioniScheda } from './azioni-scheda';

const art = (articolo: string): Article => ({ articolo, titolo: '', paragrafi: [] });

/** The store answers as the test says; the alerts shown are kept. */
function setUp(
  store: { set?: (key: string) => Promise<boolean>; saved?: { chiave: string; articolo: string }[] } = {},
) {
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      AzioniScheda,
      { provide: AlertService, useValue: { alertOK: (message: string) => Promise.resolve(void alerts.push(message)) } },
      {
        provide: StorageService,
        useValue: {
          // Hands out the caller's own array, read at call time, so an entry pushed by a fake set
          // shows up in the next reading.
          getAll: () => Promise.resolve(store.saved ?? []),
          set: (key: string) => (store.set ?? (() => Promise.resolve(true)))(key),
        },
      },
      { provide: ShareService, useValue: {} },
      { provide: CollegamentiService, useValue: { rinvii: () => VUOTI } },
    ],
  });
  return { azioni: TestBed.inject(AzioniScheda), alerts };
}

describe('AzioniScheda', () => {
  it.each([
    ['kept', true, 'Art. 126-bis. aggiunto al segnalibro!', ['126-bis']],
    ['refused', false, 'Impossibile salvare il segnalibro', []],
  ])(
    'a bookmark the store %s is reported as such, and the buttons show what the store holds',
    async (_n, ok, message, keys) => {
      const saved: { chiave: string; articolo: string }[] = [];
      const { azioni, alerts } = setUp({
        saved,
        set: () => {
          if (ok) saved.push({ chiave: '126-bis', articolo: 'Art. 126-bis.' });
          return Promise.resolve(ok);
        },
      });
      await azioni.segnalibro(art('Art. 126-bis.'));
      // segnalibro starts the re-reading without awaiting it, so the keys may land after it
      // returns and are polled for. A refused write starts no reading and the set stays empty.
      await vi.waitFor(() => expect([...azioni.salvati()]).toEqual(keys));
      expect(alerts).toEqual([message]);
    },
  );

  it('drops a second tap while the first bookmark is still being written', async () => {
    let finish!: (ok: boolean) => void;
    // Each write replaces finish. The dropped tap makes no write, so finish still belongs to the
    // first one.
    const { azioni, alerts } = setUp({ set: () => new Promise<boolean>((r) => (finish = r)) });
    const first = azioni.segnalibro(art('Art. 127.'));
    await azioni.segnalibro(art('Art. 127.'));
    finish(true);
    await first;
    expect(alerts).toHaveLength(1);
    // The first call has cleared the busy flag, so this one writes and brings the second alert.
    const later = azioni.segnalibro(art('Art. 127.'));
    finish(true);
    await later;
    expect(alerts).toHaveLength(2);
  });

  it('shows a card as bookmarked by its own article, whatever key an earlier version stored it under', async () => {
    const { azioni } = setUp({
      saved: [
        // An earlier version kept the variant under the bare number.
        { chiave: '126', articolo: 'Art. 126-bis.' },
        { chiave: '12', articolo: 'Art. 12.' },
      ],
    });
    await azioni.leggiSalvati();
    expect([...azioni.salvati()].sort()).toEqual(['12', '126-bis']);
  });
});
