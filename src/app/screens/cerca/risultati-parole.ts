import { computed, inject, Injectable, signal } from '@angular/core';
import { righeRisultati, RigaRisultato } from '../../content/elenco-risultati';
import { JsonService } from '../../content/json.service';
import { inizioNote } from '../../content/note-aggiornamento';
import { Article } from '../../content/records';
import { paroleDi, posizioniDeiTermini, Regole } from '../../content/regole-ricerca';
import { Trova } from './evidenziazione';

/** How the overview lists the articles found: in the code's order, or the likeliest first. */
export type Ordine = 'numero' | 'pertinenza';

/** The word search on show: what the plain search found, and the terms its hits are of. */
interface Esito {
  readonly trovati: readonly Article[];
  readonly termini: readonly string[];
  /** The query as typed and trimmed, as the lines quote it. */
  readonly parola: string;
  /** The articles hold every word of the query, not the query as one phrase. */
  readonly tutteLeParole: boolean;
}

/** The regulation's share of a word: how many of its entries the filter keeps for it. */
export interface NelRegolamento {
  readonly termine: string;
  readonly quanti: number;
  /** "26 articoli contengono «pannello integrativo»". */
  readonly riga: string;
}

/** The longest the regulation's line waits for an idle moment. */
const ATTESA_MASSIMA_MS = 1000;

/** Runs `work` once the browser has nothing to draw; where it cannot tell, after the next frame. */
function quandoLibero(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: ATTESA_MASSIMA_MS });
  else requestAnimationFrame(() => setTimeout(work));
}

const articoli = (n: number) => (n === 1 ? '1 articolo contiene' : `${n} articoli contengono`);

/**
 * What the search screen knows about a word search beyond its cards: the rules the reader narrows
 * it by, the overview's rows, the articles that hold every word of a phrase that found nothing,
 * and how many entries of the regulation hold the word. One per search screen.
 */
@Injectable()
export class RisultatiParole {
  private readonly json = inject(JsonService);

  readonly esito = signal<Esito | undefined>(undefined);
  readonly paroleIntere = signal(false);
  readonly escludiNote = signal(false);
  readonly ordine = signal<Ordine>('numero');
  readonly aperto = signal(false);
  /** After a phrase of several words found nothing: the articles that hold each of its words. */
  readonly offerta = signal<readonly Article[]>([]);
  readonly regolamento = signal<NelRegolamento | undefined>(undefined);

  /** The overview's rows under the rules in force, in file order: the cards follow them. */
  readonly righe = computed(() => {
    const esito = this.esito();
    if (!esito) return [];
    return this.righeDi(esito.trovati, esito.termini, {
      paroleIntere: this.paroleIntere(),
      escludiNote: this.escludiNote(),
    });
  });
  /** The rows last worked out, and for what. */
  private pronte: { trovati: readonly Article[]; chiave: string; righe: RigaRisultato[] } | undefined;
  /**
   * The articles the cards show. With no rule on, every article found has its row, so the cards
   * need not wait for the rows' counts and lines (a second pass over every hit).
   */
  readonly articoli = computed(() => {
    const esito = this.esito();
    if (!esito) return [];
    return this.paroleIntere() || this.escludiNote() ? this.righe().map((r) => r.article) : esito.trovati;
  });

  /**
   * What the cards mark: the hits of the terms under the rules. A note's paragraph is told by its
   * text, so that the marks do not depend on how a card lays its paragraphs out.
   */
  readonly segni = computed((): Trova | undefined => {
    const esito = this.esito();
    if (!esito) return undefined;
    const paroleIntere = this.paroleIntere();
    const note = new Set<unknown>();
    if (this.escludiNote()) {
      for (const { paragrafi } of esito.trovati) paragrafi.slice(inizioNote(paragrafi)).forEach((p) => note.add(p));
    }
    return (testo) => (note.has(testo) ? [] : posizioniDeiTermini(testo, esito.termini, paroleIntere));
  });

  /** "34 articoli contengono «velocita'»", or "… tutte le parole di «…»". */
  readonly conteggio = computed(() => {
    const esito = this.esito();
    if (!esito) return undefined;
    const quanti = articoli(this.articoli().length);
    return esito.tutteLeParole ? `${quanti} tutte le parole di «${esito.parola}»` : `${quanti} «${esito.parola}»`;
  });

  private righeDi(trovati: readonly Article[], termini: readonly string[], regole: Regole): RigaRisultato[] {
    const chiave = JSON.stringify([termini, regole.paroleIntere, regole.escludiNote]);
    if (this.pronte?.trovati !== trovati || this.pronte.chiave !== chiave) {
      this.pronte = { trovati, chiave, righe: righeRisultati(trovati, termini, regole) };
    }
    return this.pronte.righe;
  }

  /** While the reader answers the many-results question, the overview's rows are made ready. */
  prepara(trovati: readonly Article[], parola: string): void {
    quandoLibero(() =>
      this.righeDi(trovati, [parola], { paroleIntere: this.paroleIntere(), escludiNote: this.escludiNote() }),
    );
  }

  azzera(): void {
    this.pronte = undefined;
    this.esito.set(undefined);
    this.offerta.set([]);
    this.regolamento.set(undefined);
  }

  /** The cards of a word search are going up: the overview follows them, open when they are many. */
  mostra(trovati: readonly Article[], parola: string): void {
    this.esito.set({ trovati, termini: [parola], parola, tutteLeParole: false });
    this.aperto.set(trovati.length > 3);
  }

  /** Shows, in place of the phrase that found nothing, the articles of the offer. */
  mostraTutte(parola: string): void {
    const trovati = this.offerta();
    this.offerta.set([]);
    this.esito.set({ trovati, termini: paroleDi(parola), parola, tutteLeParole: true });
    this.aperto.set(trovati.length > 3);
  }

  /** Asks the regulation how many of its entries hold the word; `current` says whether the search still stands. */
  contaNelRegolamento(termine: string, current: () => boolean): void {
    // The regulation is a file as large as the code and its line sits under every card: it is
    // read once the screen is idle, so that it holds back neither the cards nor the overview.
    quandoLibero(() => {
      if (!current()) return;
      this.json.contaNelRegolamento(termine, (quanti) => {
        if (current()) this.regolamento.set({ termine, quanti, riga: `${articoli(quanti)} «${termine}»` });
      });
    });
  }
}
