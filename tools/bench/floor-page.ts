// The plain reference page, bundled for the browser: what any screen of the no-cache design has to
// do at the least — fetch the file, parse it, apply the app's own rule, and put the result on
// screen as plain elements, one per article and one per paragraph. No framework, no toolkit.
import { trovaComma } from '../../src/app/content/commi';
import { righeRisultati } from '../../src/app/content/elenco-risultati';
import { validatorOf } from '../../src/app/content/file-validator';
import { filtra } from '../../src/app/content/filtro';
import { matchArticolo, matchTesto, MAX_SEARCH } from '../../src/app/content/queries';
import { editDaMostrare, redline, testo, type Modifica } from '../../src/app/content/modifiche';
import type { Article, Book } from '../../src/app/content/records';
import { SENZA_REGOLE } from '../../src/app/content/regole-ricerca';
import { SEGNATO } from '../../src/app/shared/lista-schede/vai-al-paragrafo';

const out = document.getElementById('out')!;
let loaded: readonly Article[] = [];
let found: readonly Article[] = [];

const kept = new Map<string, { validator: string; data: unknown[] }>();

/** As the app's loader: a fresh request each time, its body read only when its validator is new. */
async function load<T>(path: string): Promise<T[]> {
  const response = await fetch(path);
  const validator = validatorOf(response.headers, false);
  const copy = kept.get(path);
  if (validator !== undefined && copy?.validator === validator) {
    void response.body?.cancel();
    return copy.data as T[];
  }
  const data = JSON.parse(await response.text()) as T[];
  if (validator !== undefined) kept.set(path, { validator, data });
  return data;
}

function card(a: Article): HTMLElement {
  const el = document.createElement('article');
  el.append(`${a.articolo ?? ''}\n${a.titolo ?? ''}`);
  for (const text of a.paragrafi) {
    const p = document.createElement('p');
    p.textContent = text;
    el.append(p);
  }
  return el;
}

function show(list: readonly Article[]): void {
  out.replaceChildren(...list.map(card));
}

/** Scrolls a passage to the top and marks it, as the app's jumps do. */
function segna(el: Element | undefined): void {
  if (!el) return;
  el.scrollIntoView();
  el.classList.add(SEGNATO);
}

const floor = {
  async search(kind: 'numero' | 'testo', query: string): Promise<number> {
    const t0 = performance.now();
    const code = await load<Article>('/assets/json/viabilia.json');
    show(kind === 'numero' ? matchArticolo(code, query) : matchTesto(code, query, MAX_SEARCH));
    return t0;
  },
  /** With `firstApart`, the first card goes up alone and the others after it has painted. */
  async render(path: string, firstApart = false): Promise<number> {
    const t0 = performance.now();
    loaded = await load<Article>(path);
    if (!firstApart) {
      show(loaded);
      return t0;
    }
    show(loaded.slice(0, 1));
    requestAnimationFrame(() => setTimeout(() => out.append(...loaded.slice(1).map(card))));
    return t0;
  },
  /** The overview of a word search: one row per article found, its heading, hits and the line around the first. */
  async overview(query: string): Promise<number> {
    const t0 = performance.now();
    const code = await load<Article>('/assets/json/viabilia.json');
    found = matchTesto(code, query, Infinity);
    out.replaceChildren(
      ...righeRisultati(found, [query], SENZA_REGOLE).map((r) => {
        const row = document.createElement('a');
        row.href = '#';
        row.append(`${r.article.articolo ?? ''} ${r.article.titolo ?? ''} ${r.conteggio}`);
        const line = document.createElement('span');
        line.textContent = r.estratto?.testo ?? '';
        row.append(line);
        return row;
      }),
    );
    return t0;
  },
  /** A row's card: the cards of the articles found up to it go up, and it is scrolled into view. */
  openRow(index: number): number {
    const t0 = performance.now();
    const cards = found.slice(0, index + 1).map(card);
    out.append(...cards);
    cards.at(-1)?.scrollIntoView();
    return t0;
  },
  /** The cards of a number search, one comma of the article scrolled into view and marked. */
  async comma(numero: string, comma: string): Promise<number> {
    const t0 = performance.now();
    const code = await load<Article>('/assets/json/viabilia.json');
    const list = matchArticolo(code, numero);
    show(list);
    const i = list.findIndex((a) => a.articolo === `Art. ${numero}.`);
    const found = i < 0 ? undefined : trovaComma(list[i]!.paragrafi, comma);
    if (found) segna(out.children[i]?.querySelectorAll('p')[found.da]);
    return t0;
  },
  /** The whole regulation as cards, the one at `index` scrolled into view and marked. */
  async regulationArticle(index: number): Promise<number> {
    const t0 = performance.now();
    loaded = await load<Article>('/assets/json/attuazione.json');
    show(loaded);
    segna(out.children[index]);
    return t0;
  },
  filter(term: string): number {
    const t0 = performance.now();
    show(filtra(loaded, term));
    return t0;
  },
  /** One article's redline from the change file and its title file, its first change in view. */
  async redline(label: string): Promise<number> {
    const t0 = performance.now();
    const changes = await load<Modifica>('/assets/json/modifiche.json');
    const m = changes.find((c) => c.articolo === label)!;
    const article = (await load<Article>(`/assets/json/${m.route}.json`)).find((a) => a.articolo === label)!;
    const rows = redline(testo(article), editDaMostrare(m, article.paragrafi)) ?? [];
    const el = document.createElement('article');
    el.append(`${label}\n${m.titolo?.[1] ?? article.titolo ?? ''}`);
    for (const row of rows) {
      const p = document.createElement('p');
      for (const piece of row) {
        if (p.childNodes.length) p.append(' ');
        if (piece.tipo === 'testo') p.append(piece.parole);
        else {
          const mark = document.createElement(piece.tipo === 'tolto' ? 'del' : 'ins');
          mark.textContent = piece.parole;
          if (piece.inizio) mark.dataset['modifica'] = String(piece.modifica);
          p.append(mark);
        }
      }
      el.append(p);
    }
    out.replaceChildren(el);
    out.querySelector('[data-modifica="0"]')?.scrollIntoView({ block: 'center' });
    return t0;
  },
  clear(): void {
    out.replaceChildren();
  },
  async home(): Promise<void> {
    const books = await load<Book>('/assets/json/libri.json');
    out.replaceChildren(
      ...books.map((b) => {
        const el = document.createElement('article');
        el.textContent = `${b.book}\n${b.description}`;
        return el;
      }),
    );
  },
};

(window as unknown as { __floor: typeof floor }).__floor = floor;
if (document.body.dataset['start'] === 'home') void floor.home();
