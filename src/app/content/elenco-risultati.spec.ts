import { estratto, perPertinenza, righeRisultati } from './elenco-risultati';
import { matchTesto } from './queries';
import { Article } from './records';
import { SENZA_REGOLE } from './regole-ricerca';

const art = (articolo: string, titolo: string, ...paragrafi: string[]): Article => ({ articolo, titolo, paragrafi });

const CODE: Article[] = [
  art('Art. 1.', 'Principi', '1. Nessuna parola cercata.'),
  art('Art. 2.', 'Definizioni', '1. Gli affari della strada.', '2. Le tariffarie e gli affari.'),
  art('Art. 3.', 'Classificazione', '1. I fari accesi.'),
  art('Art. 4.', 'Fari dei veicoli', '1. Si accendono i proiettori, non gli affari.'),
  art(
    'Art. 5.',
    'Luci',
    '1. I fari, i fari e ancora i fari.',
    '--------------',
    'AGGIORNAMENTO (1)',
    'I fari modificati.',
  ),
];

const labels = (righe: { article: Article }[]) => righe.map((r) => r.article.articolo);

describe('righeRisultati: one row per article found', () => {
  const found = matchTesto(CODE, 'fari', Infinity);

  it('has, without rules, a row for each article the word search found, with its hits', () => {
    const righe = righeRisultati(found, ['fari'], SENZA_REGOLE);
    expect(labels(righe)).toEqual(labels(found.map((article) => ({ article }))));
    expect(righe.map((r) => [r.posto, r.conteggio, r.intere, r.nelTitolo])).toEqual([
      [0, 3, 0, 0],
      [1, 1, 1, 0],
      [2, 1, 0, 1],
      [3, 4, 4, 0],
    ]);
  });

  it('keeps under the rules only the articles with a hit left, counted anew', () => {
    const intere = righeRisultati(found, ['fari'], { paroleIntere: true, escludiNote: false });
    expect(intere.map((r) => [r.article.articolo, r.posto, r.conteggio])).toEqual([
      ['Art. 3.', 0, 1],
      ['Art. 5.', 1, 4],
    ]);
    const testo = righeRisultati(found, ['fari'], { paroleIntere: true, escludiNote: true });
    expect(testo.map((r) => [r.article.articolo, r.conteggio])).toEqual([
      ['Art. 3.', 1],
      ['Art. 5.', 3],
    ]);
  });

  it('shows the text around the first hit, marked', () => {
    const [first] = righeRisultati(found, ['fari'], { paroleIntere: true, escludiNote: false });
    expect(first!.estratto).toEqual({ testo: '1. I fari accesi.', segni: [[5, 9]] });
  });

  it('says which terms of several the heading holds', () => {
    const both = righeRisultati(
      [art('Art. 9.', 'Fari dei veicoli', '1. I fari dei veicoli.')],
      ['fari', 'veicoli'],
      SENZA_REGOLE,
    );
    expect(both[0]!.nelTitolo).toBe(2);
  });
});

describe('perPertinenza', () => {
  it('puts a heading hit first, then the whole-word hits, then the number of hits, then file order', () => {
    const righe = righeRisultati(matchTesto(CODE, 'fari', Infinity), ['fari'], SENZA_REGOLE);
    expect(labels(perPertinenza(righe))).toEqual(['Art. 4.', 'Art. 5.', 'Art. 3.', 'Art. 2.']);
    const ties = righeRisultati(
      [art('Art. 7.', 'T', '1. Il semaforo.'), art('Art. 8.', 'T', '1. Un semaforo.')],
      ['semaforo'],
      SENZA_REGOLE,
    );
    expect(labels(perPertinenza(ties))).toEqual(['Art. 7.', 'Art. 8.']);
  });
});

describe('estratto: a line around a hit', () => {
  const long =
    "1. Fuori dei centri abitati, per le strade extraurbane secondarie e locali, il limite massimo di velocita' e' di 90 km/h, salvo diversa segnalazione lungo il percorso stabilito dall'ente proprietario della strada e dai suoi uffici tecnici.";

  it('starts a few words before the hit at a blank and ends at a blank, with the marks moved', () => {
    const at = long.indexOf("velocita'");
    const hit: [number, number] = [at, at + 9];
    const { testo, segni } = estratto(long, hit);
    expect(testo.startsWith('…')).toBe(true);
    expect(testo.endsWith('…')).toBe(true);
    expect(testo).toContain("il limite massimo di velocita' e' di 90 km/h");
    expect(segni.map(([s, e]) => testo.slice(s, e))).toEqual(["velocita'"]);
  });

  it('keeps a short paragraph whole and every hit inside the piece', () => {
    expect(
      estratto(
        '1. I fari, i fari.',
        [5, 9],
        [
          [5, 9],
          [13, 17],
        ],
      ),
    ).toEqual({
      testo: '1. I fari, i fari.',
      segni: [
        [5, 9],
        [13, 17],
      ],
    });
  });

  it('keeps a hit longer than the piece would be whole', () => {
    const text = `1. ${'x'.repeat(300)} fine`;
    const { testo, segni } = estratto(text, [3, 303]);
    expect(segni.map(([s, e]) => testo.slice(s, e))).toEqual(['x'.repeat(300)]);
  });
});
