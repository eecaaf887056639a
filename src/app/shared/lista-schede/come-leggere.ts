/** How to read the texts: what the hint over the cards says, and the FAQ screen's answer in full. */
export const COME_LEGGERE_TITOLO = 'Come leggere il testo';

export const COME_LEGGERE_BREVE =
  'Le parti tra doppie parentesi "((…))" sono state modificate da leggi successive; numeri come "(19)" ' +
  'rimandano alle note di aggiornamento, in fondo a ogni articolo.';

export const COME_LEGGERE: readonly string[] = [
  'Il testo è quello vigente, con le modifiche scritte dentro. Le parole, i commi o gli articoli ' +
    'racchiusi tra doppie parentesi "((" e "))" sono stati sostituiti o aggiunti da una legge successiva. ' +
    'Quando la parte modificata occupa più paragrafi, le doppie parentesi stanno da sole su una riga sottile, ' +
    "all'inizio e alla fine.",
  'Un numero tra parentesi, come "(19)", rimanda alla nota di aggiornamento con lo stesso numero: le note ' +
    'stanno in fondo all\'articolo, sotto "Note di aggiornamento", e dicono quale legge ha cambiato il testo ' +
    'e da quando.',
  'Le tabelle del regolamento conservano le loro colonne: se sono più larghe dello schermo si scorrono di lato. ' +
    "Dove l'atto riporta una figura, il testo lo dice e rimanda all'atto su Normattiva.",
];
