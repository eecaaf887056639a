// Regulation files for the browser journeys: a handful of entries that show what the filter
// keeps, and a generated one of the real file's size and shape.

export const PREAMBLE = {
  paragrafi: ['DECRETO DEL PRESIDENTE DELLA REPUBBLICA', 'Regolamento di prova', 'TITOLO I', 'Capo I'],
};

export const SMALL = [
  PREAMBLE,
  { articolo: 'Art. 2.', titolo: '(Art. 2 Cod. Str.)', paragrafi: ['Classificazione delle strade.'] },
  { articolo: 'Art. 20.', titolo: '(Art. 20 Cod. Str.)', paragrafi: ['Occupazione della sede stradale.'] },
  { articolo: 'Art. 120.', titolo: '(Art. 120 Cod. Str.)', paragrafi: ['Requisiti morali.'] },
  { articolo: 'Art. 7.', titolo: 'Segnali', paragrafi: ['Si applica quanto previsto', "dall'art. 204 del codice."] },
  { articolo: 'Art. 200 ( (Art. 201 Cod. Str.) ).', titolo: 'Notificazione', paragrafi: [] },
  { articolo: 'Art. 21.', titolo: '(Art. 21 Cod. Str.)', paragrafi: ['Opere e depositi.'] },
];

const WORDS = (
  'il la dei delle strada veicolo conducente segnale carreggiata corsia sosta fermata limite velocita ' +
  'ente proprietario comune provincia ministero decreto comma periodo sanzione pagamento somma norma ' +
  'dispositivo pannello colore misura distanza altezza metri luce visibile notturno diurno pubblico'
).split(' ');

/**
 * About 1.1 MB: a preamble and 408 articles of six paragraphs each. The term "art. 20" occurs only
 * in the labels of articles 20 and 200 to 209, so a filter for it keeps exactly those eleven.
 */
export function generatedRegulation(): { articolo?: string; titolo?: string; paragrafi: string[] }[] {
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const sentence = (n: number) => Array.from({ length: n }, () => WORDS[next() % WORDS.length]).join(' ');
  const entries: { articolo?: string; titolo?: string; paragrafi: string[] }[] = [
    { paragrafi: Array.from({ length: 15 }, (_, i) => `Preambolo ${i + 1}: ${sentence(12)}.`) },
  ];
  for (let n = 1; n <= 408; n++) {
    let code = 1 + ((n * 7) % 240);
    if (String(code).startsWith('20')) code += 30;
    entries.push({
      articolo: `Art. ${n}.`,
      titolo: `(Art. ${code} Cod. Str.)`,
      paragrafi: Array.from({ length: 6 }, (_, i) => `${i + 1}. ${sentence(62)}.`),
    });
  }
  return entries;
}

export const GENERATED_ARTICLES_WITH_ART_20 = ['Art. 20.', ...Array.from({ length: 10 }, (_, i) => `Art. 20${i}.`)];
