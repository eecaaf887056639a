import { esitoImport, leggiBackup, NESSUN_CAMBIO, testoBackup } from './backup';

const b126 = { articolo: 'Art. 126.', titolo: 'Durata e conferma della validità della patente di guida' };
const b126bis = { articolo: 'Art. 126-bis.', titolo: 'Patente a punti' };
const file = (segnalibri: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ formato: 'viabilia-segnalibri', versione: 1, segnalibri, ...extra });

describe('bookmarks file', () => {
  it('reads back what it wrote, in order, keys and extra fields left out', () => {
    const saved = [
      { chiave: '126', ...b126 },
      { chiave: '126-bis', ...b126bis },
    ];
    const text = testoBackup(saved);
    expect(text).not.toContain('chiave');
    expect(leggiBackup(text)).toEqual({ segnalibri: [b126, b126bis] });
  });

  it('reads an entry without a heading as one with an empty heading', () => {
    expect(leggiBackup(file([{ articolo: 'Art. 125.' }]))).toEqual({
      segnalibri: [{ articolo: 'Art. 125.', titolo: '' }],
    });
  });

  it.each([
    ['text that is not JSON', 'segnalibri', 'non è un elenco'],
    ['an empty file', '', 'non è un elenco'],
    ['a bare list', JSON.stringify([b126]), 'non è un elenco'],
    ['null', 'null', 'non è un elenco'],
    ['another format', JSON.stringify({ formato: 'altro', versione: 1, segnalibri: [] }), 'non è un elenco'],
    ['a list that is not one', file({ 0: b126 }), 'non è un elenco'],
    ['a later version', file([b126], { versione: 2 }), 'versione'],
    ['an entry without a label', file([b126, { titolo: 'x' }]), 'n. 2'],
    ['an entry that is text', file(['Art. 12.']), 'n. 1'],
    ['a heading that is not text', file([{ articolo: 'Art. 12.', titolo: 3 }]), 'n. 1'],
    ['a label no article has', file([b126, b126bis, { articolo: 'impostazioni.tema', titolo: '' }]), 'n. 3'],
    ['a label with a capital variant', file([{ articolo: 'Art. 126-BIS.', titolo: '' }]), 'n. 1'],
  ])('refuses %s as a whole, saying that nothing changed', (_name, text, says) => {
    const read = leggiBackup(text);
    expect(read).toEqual({ errore: expect.stringContaining(says) });
    expect((read as { errore: string }).errore).toContain(NESSUN_CAMBIO);
  });

  it.each([
    [3, 0, '3 segnalibri aggiunti.'],
    [1, 0, '1 segnalibro aggiunto.'],
    [0, 0, 'Nessun segnalibro aggiunto: erano già tutti presenti.'],
    [2, 1, '2 segnalibri aggiunti. 1 segnalibro non è stato salvato.'],
    [0, 4, 'Nessun segnalibro aggiunto: 4 segnalibri non sono stati salvati.'],
  ])('reports %i added and %i refused as %j', (added, refused, text) => {
    expect(esitoImport(added, refused)).toBe(text);
  });
});
