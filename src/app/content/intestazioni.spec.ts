/*
 * Checks, on a six-entry file built here, where heading runs are found, which shown card each is
 * set before, and which paragraphs the cards give up to them. Filtered lists have to reuse the
 * very objects of TUTTI, because a card's place is looked up by identity, not by content.
 */
import { intestazioniIn, vistaRegolamento } from './intestazioni';
import { Article } from './records';

const preambolo: Article = {
  paragrafi: [
    'DECRETO',
    'Titolo I',
    'DISPOSIZIONI',
    '§ 1. PRIMA',
    '(Artt. 1-2 Codice della Strada)',
    'IL PRESIDENTE DELLA REPUBBLICA',
    'E M A N A',
  ],
};
/**
 * Paragraph 0 is always the comma, so what is passed in coda starts at index 1: for article 2
 * "Capo II" lands at 4, after the three lines of notes.
 */
const art = (n: number, ...coda: string[]): Article => ({
  articolo: `Art. ${n}.`,
  titolo: `(Rubrica ${n})`,
  paragrafi: [`1. Testo ${n}.`, ...coda],
});
const TUTTI = [
  preambolo,
  art(1),
  art(2, '--------------', 'AGGIORNAMENTO (3)', 'Nota.', 'Capo II', 'DEI SEGNALI', '§ 1. SEGNALI'),
  art(3),
  art(4, 'Titolo II', 'ALTRO'),
  art(5),
];
const primaDi = (mostrati: Article[]) =>
  vistaRegolamento(TUTTI, mostrati).prima.map((p) => p.map((h) => `${h.livello}:${h.righe.join('/')}`));

describe('the regulation headings between the cards', () => {
  it('finds the run in the preamble before the enacting formula, and at the end of an article after its notes', () => {
    expect(intestazioniIn(preambolo, true)).toEqual([1, 5]);
    expect(intestazioniIn(TUTTI[2]!, false)).toEqual([4, 7]);
    expect(intestazioniIn(TUTTI[1]!, false)).toBeNull();
    // A comma of the law among them: not a heading run.
    expect(intestazioniIn(art(6, 'Capo I', '2. Secondo comma.'), false)).toBeNull();
  });

  // Runs stand in entries 0, 2 and 4. Card 4 alone gets the run of entry 2, since a run introduces
  // only later entries and its own does not count.
  it.each<[string, number[], string[][]]>([
    [
      'every card: each run before the first article after it',
      [0, 1, 2, 3, 4, 5],
      [
        [],
        ['2:Titolo I/DISPOSIZIONI', '4:§ 1. PRIMA/(Artt. 1-2 Codice della Strada)'],
        [],
        ['3:Capo II/DEI SEGNALI', '4:§ 1. SEGNALI'],
        [],
        ['2:Titolo II/ALTRO'],
      ],
    ],
    ['a section kept from its second card', [4], [['3:Capo II/DEI SEGNALI', '4:§ 1. SEGNALI']]],
    [
      'the card holding a run, its own section before it',
      [2, 5],
      [['2:Titolo I/DISPOSIZIONI', '4:§ 1. PRIMA/(Artt. 1-2 Codice della Strada)'], ['2:Titolo II/ALTRO']],
    ],
    ['a section with no card kept has no heading', [0], [[]]],
  ])('%s', (_what, indici, prima) => {
    expect(primaDi(indici.map((i) => TUTTI[i]!))).toEqual(prima);
  });

  it('leaves those paragraphs to the headings: the card keeps the rest', () => {
    expect(vistaRegolamento(TUTTI, TUTTI).escluse).toEqual([[1, 5], null, [4, 7], null, [1, 3], null]);
  });
});
