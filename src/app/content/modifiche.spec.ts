import { cosaCambia, note, parole, redline, testo } from './modifiche';
import { leggiCambiamenti } from './modifiche.service';

describe('the words of an article as compared', () => {
  it('drop the markers and the note references, keep punctuation on its word, stop at the notes', () => {
    const paragrafi = ['((1. Il veicolo - in sosta)) (19) ;', '-------------', 'AGGIORNAMENTO (19)', 'Nota.'];
    expect(parole(testo({ paragrafi }))).toEqual([['1.', 'Il', 'veicolo\u00a0-', 'in', 'sosta\u00a0;']]);
    expect(note({ paragrafi })).toEqual([{ titolo: 'AGGIORNAMENTO (19)', testo: 'Nota.' }]);
  });
});

describe('the redline drawn from the newer text and the stored edit', () => {
  const newer = ['1. Il veicolo nuovo sosta.', '2. Secondo comma.'];

  it('puts each removed run before the word after it, in that word’s paragraph, and numbers the changes', () => {
    expect(redline(newer, [2, '-vecchio', '+veicolo nuovo', 1, '-3. Comma tolto.', '+2.', 2])).toEqual([
      [
        { tipo: 'testo', parole: '1. Il' },
        { tipo: 'tolto', parole: 'vecchio', modifica: 0, inizio: true },
        { tipo: 'aggiunto', parole: 'veicolo nuovo', modifica: 0 },
        { tipo: 'testo', parole: 'sosta.' },
      ],
      [
        // The removal right before the paragraph's first word stands in that paragraph.
        { tipo: 'tolto', parole: '3. Comma tolto.', modifica: 1, inizio: true },
        { tipo: 'aggiunto', parole: '2.', modifica: 1 },
        { tipo: 'testo', parole: 'Secondo comma.' },
      ],
    ]);
  });

  it.each([
    ['kept words past the end', [9]],
    ['added words that are not the text', [2, '+altro', 4]],
    ['an edit that stops short', [3]],
    ['a run of neither kind', [2, '*x', 5]],
  ])('is null for %s (a change file made against another text)', (_name, edit) => {
    expect(redline(newer, edit)).toBeNull();
  });
});

describe('reading the change file', () => {
  const header = { atto: 'codice', dal: '04.02.2023', al: '04.11.2025' };
  const m = {
    articolo: 'Art. 187.',
    route: '1-titolo5',
    stato: 'modificato',
    titolo: ['a', 'b'],
    testo: [3],
    note: [],
  };

  it('keeps the entries it can show, by key, and leaves out the others', () => {
    const c = leggiCambiamenti([header, m, { articolo: 5 }, { ...m, articolo: 'Art. 126-bis.', stato: 'altro' }, null]);
    expect(typeof c === 'object' && [...c.perChiave.keys()]).toEqual(['187']);
  });

  it.each([[{}], [[]], [[{ atto: 'codice' }]], [['x']]])(
    'says a file of the wrong shape cannot be read: %j',
    (data) => {
      expect(leggiCambiamenti(data)).toBe('illeggibile');
    },
  );

  it.each([
    [{ stato: 'nuovo' }, 'nuovo'],
    [{ stato: 'abrogato' }, 'abrogato'],
    [{ stato: 'modificato', testo: [2, '-x'] }, 'modificato'],
    [{ stato: 'modificato', titolo: ['a', 'b'] as const }, 'rubrica modificata'],
    [{ stato: 'modificato', titolo: ['a', 'b'] as const, testo: ['+x'] }, 'modificato, rubrica modificata'],
  ] as const)('names the change of %j "%s"', (change, said) => {
    expect(cosaCambia({ testo: [], ...change })).toBe(said);
  });
});
