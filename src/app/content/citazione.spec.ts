import { rigaCitazione, testoComma } from './citazione';
import { trovaComma } from './commi';

describe('the citation of a shared passage', () => {
  it.each([
    [
      ['Art. 142.', 'codice', '04.11.2025', '8'],
      'Art. 142, comma 8, D.Lgs. 30 aprile 1992, n. 285 (Codice della strada), testo vigente al 04.11.2025. Fonte: Normattiva.',
    ],
    [
      ['Art. 186-bis.', 'codice', '04.11.2025', undefined],
      'Art. 186-bis, D.Lgs. 30 aprile 1992, n. 285 (Codice della strada), testo vigente al 04.11.2025. Fonte: Normattiva.',
    ],
    [
      ['Art. 343 (Art. 142 Cod. Str.).', 'regolamento', '04.02.2023', '2'],
      'Art. 343 (Art. 142 Cod. Str.), comma 2, D.P.R. 16 dicembre 1992, n. 495, testo vigente al 04.02.2023. Fonte: Normattiva.',
    ],
    // No date known: the clause is left out, never guessed.
    [['Art. 7.', 'regolamento', undefined, undefined], 'Art. 7, D.P.R. 16 dicembre 1992, n. 495. Fonte: Normattiva.'],
  ] as const)('%j gives %s', ([articolo, atto, vigente, comma], riga) => {
    expect(rigaCitazione(articolo, atto, vigente, comma)).toBe(riga);
  });

  it("shares a comma's paragraphs, its lettered items included, then the citation", () => {
    const article = {
      articolo: 'Art. 3.',
      titolo: 'Definizioni',
      paragrafi: ['1. Primo.', '2. Secondo:', 'a) lettera;', '3. Terzo.'],
    };
    expect(testoComma(article, trovaComma(article.paragrafi, '2')!, 'codice', '01.01.2025')).toBe(
      '2. Secondo:\na) lettera;\n\n' +
        'Art. 3, comma 2, D.Lgs. 30 aprile 1992, n. 285 (Codice della strada), testo vigente al 01.01.2025. Fonte: Normattiva.\n',
    );
  });
});
