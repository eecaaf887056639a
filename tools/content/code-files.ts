// Lays the parsed code out as the app's files: one file per title of the catalogue, the whole
// code in viabilia.json behind its preamble entry, and the index of labels and headings.
import type { Article, Book, IndexEntry } from '../../src/app/content/records';
import { ImportError, numberToRoman, type ParsedCode } from './parsed';
import { inRange, parseRange, type TitleRange } from './labels';

/** Stands in the committed files where the official paragraphs go; no accented letters allowed. */
export const CODE_NOTICE =
  "Testo non incluso in questa copia dell'app: il testo ufficiale del codice si scarica da Normattiva, " +
  'si converte in Markdown con normattiva2md e si carica con il comando npm run content:import ' +
  '(vedi il README, sezione Testi ufficiali).';

/**
 * Fills the only entry of attuazione.json when codeFiles lays out a skeleton.
 */
export const REGULATION_NOTICE =
  "Testo del regolamento non incluso in questa copia dell'app: e' un atto ufficiale pubblicato su Normattiva " +
  "(D.P.R. 16 dicembre 1992, n. 495) e va preso dall'esportazione ufficiale, come il testo del codice " +
  '(vedi il README, sezione Testi ufficiali).';

export interface CodeTitle {
  readonly route: string;
  readonly title: string;
  readonly range: TitleRange;
}

/** The titles of the one book that has them, with the range of articles each description gives. */
export function codeTitles(catalogue: readonly Book[]): CodeTitle[] {
  // Takes the first book with titles. Their order matters to codeFiles, where the title at index i
  // is matched with TITOLO i + 1.
  const book = catalogue.find((b) => b.titles.length > 0);
  if (!book) throw new Error('the catalogue has no book with titles');
  return book.titles.map((t) => {
    const range = parseRange(t.description);
    if (!range) throw new Error(`catalogue: "${t.description}" of ${t.title} gives no range "(Art. N-M)"`);
    return { route: t.route, title: t.title, range };
  });
}

export type ContentFiles = Record<string, readonly unknown[]>;

/**
 * Sorts the articles into their titles by number and returns the entries of each file under its
 * name. An article out of place or a text that stops early throws, so no partial set is returned.
 * With `skeleton`, labels and headings stay and notices replace the paragraphs.
 */
export function codeFiles(parsed: ParsedCode, catalogue: readonly Book[], skeleton = false): ContentFiles {
  const titles = codeTitles(catalogue);
  const perTitle: Article[][] = titles.map(() => []);
  for (const a of parsed.articles) {
    const t = titles.findIndex((x) => inRange(a.id, x.range));
    if (t < 0) throw new ImportError(a.line, `${a.articolo} lies outside every title of the catalogue`, a.page);
    // `t` counts from 0 and `textTitle` from 1. An article in the range of the third title (t = 2)
    // that stands under TITOLO II gives 3 > 2, which points to a lost TITOLO III line; in the
    // other direction only the mismatch is reported.
    if (t + 1 !== a.textTitle) {
      throw new ImportError(
        a.line,
        t + 1 > a.textTitle
          ? `${a.articolo} belongs to ${titles[t]!.title} but stands under TITOLO ${numberToRoman(a.textTitle)}: the line of TITOLO ${numberToRoman(t + 1)} is missing`
          : `${a.articolo} belongs to ${titles[t]!.title} but stands under TITOLO ${numberToRoman(a.textTitle)}`,
        a.page,
      );
    }
    // An article without paragraphs stays empty in the skeleton too, so the notice appears only
    // where there was text.
    const paragrafi = skeleton ? (a.paragrafi.length ? [CODE_NOTICE] : []) : a.paragrafi;
    perTitle[t]!.push({ articolo: a.articolo, titolo: a.titolo, paragrafi });
  }
  const last = parsed.articles.at(-1);
  const end = titles.at(-1)!.range.last;
  if (!last || last.id.numero < end) {
    // With a range ending at 240, a text that stops at 200 reports 201 to 240, and one that stops
    // at 239 reports 240 alone. Without any article the gap starts at 1.
    const from = last ? last.id.numero + 1 : 1;
    const missing = from === end ? `Art. ${end}. is missing` : `Art. ${from}. to Art. ${end}. are missing`;
    throw new ImportError(
      last?.line ?? 1,
      `the text stops at ${last ? last.articolo : 'the preamble'}: ${missing} (truncated export?)`,
      last?.page,
    );
  }

  const files: Record<string, unknown[]> = {};
  titles.forEach((t, i) => (files[`${t.route}.json`] = perTitle[i]!));
  const all = perTitle.flat();
  // The preamble entry has neither label nor heading and shifts the articles by one: the first
  // article is at index 1 here and at index 0 in indice.json.
  files['viabilia.json'] = [{ paragrafi: skeleton ? [CODE_NOTICE] : parsed.preamble }, ...all];
  files['indice.json'] = all.map((a): IndexEntry => ({ articolo: a.articolo!, titolo: a.titolo! }));
  // Only a skeleton supplies this file; a full import returns no entry for it.
  if (skeleton) files['attuazione.json'] = [{ paragrafi: [REGULATION_NOTICE] }];
  return files;
}
