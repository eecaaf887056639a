import { HttpClient, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { filter, firstValueFrom, map, take } from 'rxjs';
import { validatorOf } from './file-validator';
import { filtra } from './filtro';
import { articoliDaMostrare, isRicercaArticolo, matchArticolo, matchTesto, MAX_SEARCH, Query } from './queries';
import { Article, Book, BookTitle } from './records';
import { matchTutteLeParole, paroleDi } from './regole-ricerca';

/**
 * Only plain file names below the content folder are ever requested. Route parameters end up in
 * paths (see getNameFromId), so anything with a slash, a dot segment or an escape is refused here.
 */
const SAFE_CONTENT_PATH = /^assets\/json\/[A-Za-z0-9_-]*\.json$/;

/**
 * True where the content files cannot change while the app runs: in the native shell they are
 * bundled with the app, so one copy of a file stays good until the app is closed.
 */
export const BUNDLED_CONTENT = new InjectionToken<boolean>('BUNDLED_CONTENT', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** Freezes a parsed file all the way down, so that the copy kept for later reads stays as read. */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A file's answer that delivers nothing: missing, unreadable, malformed or not an array. */
const NOTHING = Symbol('nothing');

interface ParsedFile {
  readonly validator: string;
  readonly data: readonly unknown[];
}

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
  static readonly COLLEGAMENTI = 'assets/json/collegamenti.json';

  /** The most articles a word search returns. */
  readonly MAX_SEARCH = MAX_SEARCH;

  private readonly http = inject(HttpClient);

  static getNameFromId(id: string): string {
    return JsonService.PREFIX + id + JsonService.SUFFIX;
  }

  /**
   * Requests the file afresh on every call and hands the top-level array to `onData` exactly once.
   * When the answer's validator (see validatorOf) is the one of the copy parsed last time, the body
   * is not read again and that copy serves: a changed file is always seen, an unchanged one is not
   * decoded twice. Delivered arrays are frozen. A missing, unreadable or malformed file (or a path
   * outside the content folder) delivers nothing: the caller's screen simply stays empty.
   */
  getJson<T>(path: string, onData: (data: T[]) => void): void {
    if (!SAFE_CONTENT_PATH.test(path)) return;
    this.http
      .get(path, { observe: 'events', responseType: 'arraybuffer', reportProgress: true })
      .pipe(
        map((event) => this.answer(path, event)),
        filter((data) => data !== undefined),
        // Once the headers have told that the kept copy serves, unsubscribing cancels the body.
        take(1),
      )
      .subscribe({
        next: (data) => {
          if (data !== NOTHING) onData(data as T[]);
        },
        error: () => undefined,
      });
  }

  private readonly parsed = new Map<string, ParsedFile>();
  private readonly bundled = inject(BUNDLED_CONTENT);

  /** The file's entries as far as this event tells them; undefined while the body is still due. */
  private answer(path: string, event: HttpEvent<ArrayBuffer>): readonly unknown[] | typeof NOTHING | undefined {
    if (event.type === HttpEventType.ResponseHeader) {
      return event.ok ? this.keptCopy(path, event.headers) : undefined;
    }
    if (event.type !== HttpEventType.Response) return undefined;
    const kept = this.keptCopy(path, event.headers);
    if (kept) return kept;
    let data: unknown;
    try {
      data = JSON.parse(new TextDecoder().decode(event.body ?? new ArrayBuffer(0)));
    } catch {
      return NOTHING;
    }
    if (!Array.isArray(data)) return NOTHING;
    // Frozen whether kept or not, so that every caller meets the same rules.
    const frozen = deepFreeze(data);
    const validator = validatorOf(event.headers, this.bundled);
    if (validator === undefined) this.parsed.delete(path);
    else this.parsed.set(path, { validator, data: frozen });
    return frozen;
  }

  private keptCopy(path: string, headers: HttpHeaders): readonly unknown[] | undefined {
    const kept = this.parsed.get(path);
    return kept && kept.validator === validatorOf(headers, this.bundled) ? kept.data : undefined;
  }

  /** The labels of the code's articles, variants included, in its order; undefined when the index cannot be read. */
  async articoliDelCodice(): Promise<string[] | undefined> {
    try {
      const entries: unknown = JSON.parse(
        await firstValueFrom(this.http.get(JsonService.INDICE, { responseType: 'text' })),
      );
      if (!Array.isArray(entries)) return undefined;
      return entries.flatMap((e) => (typeof e?.articolo === 'string' ? [e.articolo as string] : []));
    } catch {
      return undefined;
    }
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
