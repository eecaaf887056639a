// The catalogue of books and titles as the app ships it (assets/json/libri.json holds the same, and
// the content check holds that file to this list). The screens find books by these ids (there is
// no "3") and title files by these routes; the descriptions' ranges say which articles each title
// file holds. The importer lays the code out by it, the content check and the tests read it.
import type { Book } from './records';

/** The description of the "/attuazione" book, which the regulation screen shows as its title. */
export const TITOLO_REGOLAMENTO = 'Regolamento di esecuzione e di attuazione del nuovo codice della strada';

const libro = (id: string, book: string, description: string, route: string): Book => ({
  id,
  book,
  description,
  route,
  titles: [],
});

export const CATALOGO: readonly Book[] = [
  libro('1', 'Indice Generale', 'Indice di tutti gli articoli', '/indice'),
  {
    ...libro('2', 'Libro I', 'Disposizioni generali (Art. 1-240)', '/titoli'),
    titles: [
      { title: 'Titolo I', description: 'Disposizioni generali (Art. 1-12)', route: '1-titolo1' },
      { title: 'Titolo II', description: 'Della costruzione e tutela delle strade(Art. 13-45)', route: '1-titolo2' },
      { title: 'Titolo III', description: 'Dei veicoli (Art. 46-114)', route: '1-titolo3' },
      {
        title: 'Titolo IV',
        description: 'Guida dei veicoli e conduzione degli animali (Art. 115-139)',
        route: '1-titolo4',
      },
      { title: 'Titolo V', description: 'Norme di comportamento (Art. 140-193)', route: '1-titolo5' },
      {
        title: 'Titolo VI',
        description: 'Degli illeciti previsti dal presente codice e delle relative sanzioni (Art. 194-224 ter)',
        route: '1-titolo6',
      },
      { title: 'Titolo VII', description: 'Disposizioni finali e transitorie (Art. 225-240)', route: '1-titolo7' },
    ],
  },
  libro('4', "Sigle e Province d'Italia", "Sigle,province e regioni d'Italia", '/province'),
  libro('5', 'Sigle automobilistiche internazionali', 'Stati e sigle', '/sigleautomobilistiche'),
  libro('6', 'Altre sigle', 'Altri codici speciali in uso', '/altre'),
  libro('7', 'Patente a punti', 'Tabella punteggi delle violazioni', '/tabella'),
  libro('8', 'Attuazione', TITOLO_REGOLAMENTO, '/attuazione'),
];
