import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filtra } from './filtro';
import { articoliDaMostrare, isRicercaArticolo, matchArticolo, matchTesto, MAX_SEARCH, Query } from './queries';
import { Article, Book, BookTitle } from './records';
import { matchTutteLeParole, paroleDi } from './regole-ricerca';

/**
 * Only plain file names below the content folder are ever requested. Route parameters end up in
 * paths (see getNameFromId), so anything with a slash, a dot segment or an escape is refused here.
 */
const SAFE_CONTENT_PATH = /^assets\/json\/[A-Za-z0-9_-]*\.json$/;

@Injectable({ providedIn: 'root' })
export class JsonService {
  static readonly PREFIX = 'assets/json/';
  static readonly SUFFIX = '.json';
  static readonly LIBRI = 'assets/json/libri.json';
  static readonly CODICE = 'assets/json/viabilia.json';
  static readonly INDICE = 'assets/json/indice.json';
  static readonly ATTUAZIONE = 'assets/json/attuazione.json';
  static readonly FAQ = 'assets/json/faq.json';
  static readonly PROVINCE = 'assets/json/province.json';
  static readonly SIGLE_AUTOMOBILISTICHE = 'assets/json/sigle_automobilistiche.json';
  static readonly ALTRE = 'assets/json/altresigle.json';
  static readonly TABELLA = 'assets/json/tabella.json';

  /** The most articles a word search returns. */
  readonly MAX_SEARCH = MAX_SEARCH;

  private readonly http = inject(HttpClient);

  static getNameFromId(id: string): string {
    return JsonService.PREFIX + id + JsonService.SUFFIX;
  }

  /**
   * Reads and parses the file afresh on every call and hands the top-level array to `onData`
   * exactly once. A missing, unreadable or malformed file (or a path outside the content
   * folder) delivers nothing: the caller's screen simply stays empty.
   */
  getJson<T>(path: string, onData: (data: T[]) => void): void {
    if (!SAFE_CONTENT_PATH.test(path)) return;
    this.http.get(path, { responseType: 'text' }).subscribe({
      next: (text) => {
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          return;
        }
        if (Array.isArray(data)) onData(data as T[]);
      },
      error: () => undefined,
    });
  }

  /** The catalogue's title with this route. When there is none, `onTitle` never runs. */
  getTitleFromId(id: string, onTitle: (title: BookTitle) => void): void {
    this.getJson<Book>(JsonService.LIBRI, (books) => {
      for (const book of books) {
        const title = (Array.isArray(book?.titles) ? book.titles : []).find((t) => t?.route === id);
        if (title) {
          onTitle(title);
          return;
        }
      }
    });
  }

  isRicercaArticolo(query: Query): boolean {
    return isRicercaArticolo(query);
  }

  /** Every article of the code whose label starts with the number as typed, in file order. */
  cercaArticolo(query: Query, onResult: (articles: Article[]) => void): void {
    this.getJson<Article>(JsonService.CODICE, (articles) => onResult(matchArticolo(articles, query)));
  }

  /**
   * Every article of the code whose paragraphs hold the word, with no limit, from one read of the
   * file: the screen shows them MAX_SEARCH at a time and says how many there are. When a query of
   * several words finds nothing as it stands, the same read also gives the articles that hold
   * every one of its words (`tutteLeParole`), for the screen to offer.
   */
  cercaTestoCompleto(query: Query, onResult: (articles: Article[], tutteLeParole: Article[]) => void): void {
    this.getJson<Article>(JsonService.CODICE, (articles) => {
      const found = matchTesto(articles, query, Infinity);
      const several = found.length === 0 && paroleDi(query).length > 1;
      onResult(found, several ? matchTutteLeParole(articles, query) : []);
    });
  }

  /** How many entries of the regulation its screen shows for this filter term. */
  contaNelRegolamento(term: string, onCount: (count: number) => void): void {
    this.getJson<Article>(JsonService.ATTUAZIONE, (entries) =>
      onCount(filtra(articoliDaMostrare(entries), term).length),
    );
  }

  /** The first MAX_SEARCH articles of the code whose paragraphs hold the word. */
  cercaTesto(query: Query, onResult: (articles: Article[]) => void): void {
    this.getJson<Article>(JsonService.CODICE, (articles) => onResult(matchTesto(articles, query, this.MAX_SEARCH)));
  }
}
