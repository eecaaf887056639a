/*
 * Checks the text that bookmarks are exported to, how it is read back, and the messages shown
 * after an import. testoBackup writes the text and leggiBackup reads it against CODICE, giving
 * either the bookmarks with a count of skipped entries or an `errore` for the whole file. Texts
 * that testoBackup would not write are built by the `file` helper. The tests share constants
 * alone, so they can run in any order.
 */
import { esitoImport, leggiBackup, NESSUN_CAMBIO, testoBackup } from './backup';

const b126 = { articolo: 'Art. 126.', titolo: 'Durata e conferma della validità della patente di guida' };
const b126bis = { articolo: 'Art. 126-bis.', titolo: 'Patente a punti' };
/**
 * `extra` is spread last, so it can override a field of the envelope: `{ versione: 3 }` replaces
 * the 1. The list is `unknown` so that entries of the wrong shape, or something that is no list,
 * can be passed too.
 */
const file = (segnalibri: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ formato: 'viabilia-segnalibri', versione: 1, segnalibri, ...extra });
/** The code installed, as its index lists it. */
const CODICE = ['Art. 1.', 'Art. 125.', 'Art. 126.', 'Art. 126-bis.', 'Art. 208.', 'Art. 240.'];

describe('bookmarks file', () => {
  it('reads back what it wrote, in order, keys and extra fields left out', () => {
    // `chiave` is present because the store lists bookmarks with it; the expected result below has
    // none, as the key is worked out again from the label when a bookmark is stored.
    const saved = [
      { chiave: '126', ...b126 },
      { chiave: '126-bis', ...b126bis },
    ];
    const text = testoBackup(saved);
    expect(text).not.toContain('chiave');
    expect(leggiBackup(text, CODICE)).toEqual({ segnalibri: [b126, b126bis], nonValidi: 0 });
  });

  it('writes a label an older version stored loosely in the form it reads back', () => {
    // 'Art. 208 ' is trimmed and then tried with a point added, while ' Art. 1. ' needs the
    // trimming alone. Without this step leggiBackup would skip the first one, as the table of
    // skipped entries below shows.
    const text = testoBackup([
      { articolo: 'Art. 208 ', titolo: 'Sanzioni' },
      { articolo: ' Art. 1. ', titolo: '' },
      b126,
    ]);
    expect(leggiBackup(text, CODICE)).toEqual({
      segnalibri: [{ articolo: 'Art. 208.', titolo: 'Sanzioni' }, { articolo: 'Art. 1.', titolo: '' }, b126],
      nonValidi: 0,
    });
  });

  it('carries the comma of a bookmark, and still reads the files written before commas', () => {
    const withComma = { articolo: 'Art. 142.', titolo: 'Limiti di velocita', comma: '8' };
    const text = testoBackup([withComma, b126]);
    expect(JSON.parse(text)).toMatchObject({ versione: 2 });
    // CODICE has no article 142, and a bookmark whose number is not in the code is skipped, so the
    // article is added for this test.
    const codice = [...CODICE, 'Art. 142.'];
    expect(leggiBackup(text, codice)).toEqual({ segnalibri: [withComma, b126], nonValidi: 0 });
    expect(leggiBackup(file([b126, b126bis]), codice)).toEqual({ segnalibri: [b126, b126bis], nonValidi: 0 });
    // A comma that is no comma's number is dropped; the article's bookmark stays.
    expect(leggiBackup(file([{ ...b126, comma: '../8' }], { versione: 2 }), codice)).toEqual({
      segnalibri: [b126],
      nonValidi: 0,
    });
  });

  it('reads an entry without a heading as one with an empty heading', () => {
    expect(leggiBackup(file([{ articolo: 'Art. 125.' }]), CODICE)).toEqual({
      segnalibri: [{ articolo: 'Art. 125.', titolo: '' }],
      nonValidi: 0,
    });
  });

  // The first two rows fail in JSON.parse. A bare list and null do parse, but count as a record
  // without fields, so the format check refuses them. `{ 0: b126 }` has the right format and fails
  // because it is no array. In the last row 7 entries meet 6 articles: entries are counted before
  // they are read, so repeating the same bookmark still exceeds the limit.
  it.each([
    ['text that is not JSON', 'segnalibri', 'non è un elenco'],
    ['an empty file', '', 'non è un elenco'],
    ['a bare list', JSON.stringify([b126]), 'non è un elenco'],
    ['null', 'null', 'non è un elenco'],
    ['another format', JSON.stringify({ formato: 'altro', versione: 1, segnalibri: [] }), 'non è un elenco'],
    ['a list that is not one', file({ 0: b126 }), 'non è un elenco'],
    ['a later version', file([b126], { versione: 3 }), 'versione'],
    [
      'more entries than the code has articles',
      file(Array.from({ length: CODICE.length + 1 }, () => b126)),
      `Il file contiene 7 segnalibri, più degli articoli del codice (6).`,
    ],
  ])('refuses %s as a whole, saying that nothing changed', (_name, text, says) => {
    const read = leggiBackup(text, CODICE);
    // toEqual allows no other field, so a refused file gives no partial list beside the error.
    expect(read).toEqual({ errore: expect.stringContaining(says) });
    expect((read as { errore: string }).errore).toContain(NESSUN_CAMBIO);
  });

  // The third column is the name expected in `primoNonValido`. The entry is placed second in the
  // file, at index 1, hence 'la voce n. 2' where it has no label to show. A label is named exactly
  // as written, trailing blank included.
  it.each([
    ['an entry without a label', { titolo: 'x' }, 'la voce n. 2'],
    ['an entry that is text', 'Art. 12.', 'Art. 12.'],
    ['a heading that is not text', { articolo: 'Art. 125.', titolo: 3 }, 'Art. 125.'],
    ['a label no article has', { articolo: 'impostazioni.tema', titolo: '' }, 'impostazioni.tema'],
    ['a label with a capital variant', { articolo: 'Art. 126-BIS.', titolo: '' }, 'Art. 126-BIS.'],
    ['a label with a leading zero', { articolo: 'Art. 0126.' }, 'Art. 0126.'],
    ['a variant that is no ordinal', { articolo: 'Art. 126-xyz.' }, 'Art. 126-xyz.'],
    ['a bare number', { articolo: '126' }, '126'],
    ['a number the code does not have', { articolo: 'Art. 9999.' }, 'Art. 9999.'],
    ['a label without its point', { articolo: 'Art. 208 ' }, 'Art. 208 '],
  ])('skips %s, reads the rest and names it', (_name, entry, named) => {
    // A good entry stands before the bad one and two after it, which shows that the loop goes on.
    // The four entries stay under the limit of six, so the file is not refused whole.
    expect(leggiBackup(file([b126, entry, b126bis, { articolo: 'Art. 240.' }]), CODICE)).toEqual({
      segnalibri: [b126, b126bis, { articolo: 'Art. 240.', titolo: '' }],
      nonValidi: 1,
      primoNonValido: named,
    });
  });

  it('names the first of several entries it skips, and counts them all', () => {
    // The bad entries are first and last: the count reaches 2, while the name is set once and not
    // replaced by 'Art. 208 '.
    const text = file([{ articolo: 'Art. 9999.' }, b126, { articolo: 'Art. 208 ' }]);
    expect(leggiBackup(text, CODICE)).toEqual({ segnalibri: [b126], nonValidi: 2, primoNonValido: 'Art. 9999.' });
  });

  // The columns are added, refused, skipped and the first skipped name. A skipped count above zero
  // switches to the short "ripristinati" form. With nothing added, the text says the bookmarks
  // were already there only if none was refused either: 0 and 4 must report the four failures
  // instead.
  it.each([
    [3, 0, 0, '', '3 segnalibri aggiunti.'],
    [1, 0, 0, '', '1 segnalibro aggiunto.'],
    [0, 0, 0, '', 'Nessun segnalibro aggiunto: erano già tutti presenti.'],
    [2, 1, 0, '', '2 segnalibri aggiunti. 1 segnalibro non è stato salvato.'],
    [0, 4, 0, '', 'Nessun segnalibro aggiunto: 4 segnalibri non sono stati salvati.'],
    [2, 0, 1, 'Art. 208 ', '2 ripristinati, 1 non valido: «Art. 208 »'],
    [1, 0, 3, 'Art. 9999.', '1 ripristinato, 3 non validi: «Art. 9999.»'],
    [1, 1, 1, 'Art. 0126.', '1 ripristinato, 1 non valido: «Art. 0126.». 1 segnalibro non è stato salvato.'],
  ])('reports %i added, %i refused, %i skipped (first %j) as %j', (added, refused, skipped, first, text) => {
    expect(esitoImport(added, refused, skipped, first)).toBe(text);
  });
});
