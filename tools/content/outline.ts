// The outline of the code as a reader meets it, the same for every format of export: TITOLO
// lines in their order, chapters and sections inside a title, the article labels in the code's
// order, each article closed with its heading and paragraphs. Any line out of place stops the
// import here, with the same words whichever reader found it.
import { scriviEtichetta, type Etichetta } from '../../src/app/content/etichetta';
import { LabelOrder } from './labels';
import { describeAt, ImportError, numberToRoman, romanToNumber, type At, type ParsedArticle } from './parsed';

const fault = (at: At, message: string) => new ImportError(at.line, message, at.page);

export class Outline {
  readonly articles: ParsedArticle[] = [];
  readonly warnings: string[] = [];
  private current = 0;
  private readonly order = new LabelOrder();

  /** The number of the title read last; 0 in the preamble. */
  get title(): number {
    return this.current;
  }

  /** A "TITOLO …" line, its numeral as the export writes it. */
  titolo(numeral: string, at: At): void {
    const n = romanToNumber(numeral.toUpperCase());
    const title = this.current;
    if (n !== title + 1) {
      throw fault(
        at,
        n > title + 1
          ? `TITOLO ${numeral} follows ${title ? `TITOLO ${numberToRoman(title)}` : 'the preamble'}: the line of TITOLO ${numberToRoman(title + 1)} is missing`
          : `TITOLO ${numeral} out of order (after TITOLO ${numberToRoman(title)})`,
      );
    }
    this.current = n;
  }

  /** A chapter or a section line ("Capo I", "Sezione II"). */
  division(text: string, at: At): void {
    if (this.current === 0) throw fault(at, `"${text}" before the first TITOLO line`);
  }

  /** An article's label. */
  label(id: Etichetta, at: At): void {
    if (this.current === 0) throw fault(at, `${scriviEtichetta(id)} before the first TITOLO line`);
    const problem = this.order.fault(id);
    if (problem) throw fault(at, problem);
  }

  /** The article whose label was read last, with all that stood under it. */
  close(id: Etichetta, at: At, titolo: string, paragrafi: string[]): void {
    if (titolo === '') {
      this.warnings.push(
        `${describeAt(at)}: ${scriviEtichetta(id)} has no heading in the export; its titolo is left empty`,
      );
    }
    this.articles.push({
      id,
      articolo: scriviEtichetta(id),
      titolo,
      paragrafi,
      line: at.line,
      ...(at.page === undefined ? {} : { page: at.page }),
      textTitle: this.current,
    });
  }

  /** The end of the export: it must have had a title. */
  end(at: At, missing: string): void {
    if (this.current === 0) throw fault(at, missing);
  }
}
