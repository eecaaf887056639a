// A small code for the search and bookmark journeys.

export interface FixtureArticle {
  articolo?: string;
  titolo?: string;
  paragrafi: string[];
}

const art = (articolo: string, titolo: string, ...paragrafi: string[]): FixtureArticle => ({
  articolo,
  titolo,
  paragrafi,
});

/** A word that thirty articles of the small code below contain. */
export const PAROLA_FREQUENTE = 'veicolo';

/**
 * A small code: the preamble, the articles the journeys step through, a repealed article with no
 * text, and thirty articles that share one word so that a word search overflows the 25 limit.
 */
export const CODICE: FixtureArticle[] = [
  { paragrafi: ['Preambolo del codice.'] },
  art('Art. 1.', 'Principi generali', '1. La sicurezza delle persone nella circolazione stradale.'),
  art('Art. 2.', 'Definizione e classificazione delle strade', '1. Si definisce strada l’area a uso pubblico.'),
  art('Art. 9.', 'Competizioni sportive su strada', '1. Le gare su strada sono autorizzate.'),
  art('Art. 9-bis.', 'Organizzazione di competizioni non autorizzate', '1. Chiunque organizza gare non autorizzate.'),
  art('Art. 9-ter.', 'Divieto di gareggiare in velocità', '1. Chiunque gareggia in velocità.'),
  art('Art. 12.', 'Espletamento dei servizi di polizia stradale', '1. Il servizio di polizia stradale spetta.'),
  art(
    'Art. 126.',
    'Durata e conferma della validità della patente di guida',
    '1. La patente di guida è valida per dieci anni.',
    '2. La validità è confermata dal competente ufficio.',
  ),
  art('Art. 126-bis.', 'Patente a punti', '1. All’atto del rilascio della patente sono attribuiti venti punti.'),
  art('Art. 127.', 'Permesso provvisorio di guida', '1. Il permesso provvisorio vale fino al rilascio.'),
  { articolo: 'Art. 128.', titolo: 'Articolo abrogato', paragrafi: [] },
  ...Array.from({ length: 30 }, (_, i) =>
    art(`Art. ${150 + i}.`, `Titolo ${150 + i}`, `1. Ogni ${PAROLA_FREQUENTE} in circolazione, caso ${i + 1}.`),
  ),
];
