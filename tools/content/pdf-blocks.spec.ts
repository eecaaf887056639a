/*
 * Checks how `pdfBlocks` joins and parts the lines of a page, on small pages written out as
 * strings. `page` turns such strings into the measured lines that the PDF reader would deliver,
 * and `texts` runs them through `pdfBlocks` and keeps only the text of the blocks. The table
 * `ROWS` is used twice: first with the default rules, where the blocks must match, then, for the
 * rows that name a rule, with that rule taken away, where they must not. The last test closes the
 * circle by asking that every entry of `BLOCK_RULES` be named by some row, so a new rule needs a
 * new row.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_RULES, pdfBlocks, type BlockRule } from './pdf-blocks';
import { looksCentred, type PdfLine } from './pdf-lines';

const WIDTH = 40;

/**
 * Lines as a page lays them out, `WIDTH` columns wide: leading blanks are the indent; a row
 * ending in ">" is justified to the full width; "#" opens a heading in another face; "" is a
 * blank line and "\f" a page break.
 */
function page(...rows: string[]): PdfLine[] {
  const lines: PdfLine[] = [];
  let pageNo = 1;
  let line = 0;
  // -1 marks the first line of a page, 0 a line directly below another, and a positive number the
  // blank lines passed on the way.
  let blanks = -1;
  for (const row of rows) {
    // A page break yields no line of its own: it restarts the line count and sets the mark for the
    // top of a page, so the next row is seen as the first of a new one.
    if (row === '\f') {
      pageNo++;
      line = 0;
      blanks = -1;
      continue;
    }
    if (row === '') {
      // The -1 is raised to 0 before counting, so one blank row gives 1 at the top of a page as
      // well as in the middle of it.
      blanks = Math.max(blanks, 0) + 1;
      continue;
    }
    line++;
    const heading = row.startsWith('#');
    // The marks "#" and ">" are taken off before anything is measured, else they would count as
    // columns and stay in the text.
    const layout = row.replace(/^#/, '').replace(/>$/, '');
    // For "  1. Primo comma." the indent is 2 and, with 17 columns used, `short` is 23.
    // `centre('Art. 2.')` sets 7 characters after 16 blanks, which leaves 17 on the right.
    const indent = heading ? 0 : layout.length - layout.trimStart().length;
    // A row marked ">" counts as full, with no room left, however many characters it has in the
    // test; this saves padding each justified row to 40 columns.
    const short = heading || row.endsWith('>') ? 0 : WIDTH - layout.trimEnd().length;
    // `text` has its runs of blanks reduced to one, while `layout` keeps the columns, which the
    // table rows need to come out as drawn. A heading has an empty `layout` and is centred by
    // definition; for the other rows `looksCentred` decides from the two margins.
    lines.push({
      page: pageNo,
      line,
      text: layout.replace(/\s+/g, ' ').trim(),
      layout: heading ? '' : layout.trimEnd(),
      indent,
      short,
      blanksBefore: blanks,
      centred: heading || looksCentred(indent, short),
      heading,
    });
    // The next row stands directly below this one unless blank rows or a page break come between.
    blanks = 0;
  }
  return lines;
}

/** A line centred in the width. */
const centre = (text: string) => ' '.repeat(Math.floor((WIDTH - text.length) / 2)) + text;

/**
 * One case of the table. A row without a `rule` pins the result only, and takes no part in the
 * test that removes rules.
 */
interface Row {
  readonly what: string;
  /** The rule this row needs; without it the blocks come out otherwise. */
  readonly rule?: string;
  /**
   * Written in the notation of `page`, and laid out from the top of a fresh page for each case.
   */
  readonly lines: readonly string[];
  /**
   * The texts expected, in order. The rows of a table form one block and are parted by line feeds
   * inside it.
   */
  readonly blocks: readonly string[];
}

/**
 * Several cases come in pairs that differ in one measure, so change them together. In the two KD
 * rows, "autobus, autotreni, adibiti al" ends at column 39 and leaves 1 column, too few for
 * "trasporto", so the line set back carries the item on. "autobus adibiti al" ends at column 27
 * and leaves 13, where "Testo" would have fitted, so the break was meant and a paragraph opens.
 */
const ROWS: readonly Row[] = [
  {
    what: 'an indent opens a paragraph, also after a full line that closes a sentence',
    rule: 'paragraph indent',
    lines: ['  1. Il primo comma riempie la riga e>', 'finisce al margine con il suo punto.>', '  2. Secondo.'],
    blocks: ['1. Il primo comma riempie la riga e finisce al margine con il suo punto.', '2. Secondo.'],
  },
  {
    what: 'the lines of an item set with a hanging indent carry it on',
    lines: [
      '  KB - per guidare i veicoli della',
      '       categoria B e i loro rimorchi;',
      '  KC - per guidare gli altri.',
    ],
    blocks: ['KB - per guidare i veicoli della categoria B e i loro rimorchi;', 'KC - per guidare gli altri.'],
  },
  {
    what: 'a line of an item under its hanging text stays in the item, even where it looks centred',
    lines: [
      '    KB - per guidare i veicoli di',
      '         categoria B in servizio;',
      '    KC - per guidare gli altri.',
    ],
    blocks: ['KB - per guidare i veicoli di categoria B in servizio;', 'KC - per guidare gli altri.'],
  },
  {
    what: 'a line of a lettered item set back towards the margin carries it on when its first word did not fit above',
    lines: [
      '    KD - per guidare a carico su strada,',
      '         autobus, autotreni, adibiti al',
      '   trasporto di persone;',
      '    KE - per guidare gli altri.',
    ],
    blocks: [
      'KD - per guidare a carico su strada, autobus, autotreni, adibiti al trasporto di persone;',
      'KE - per guidare gli altri.',
    ],
  },
  {
    what: 'a line set back after a lettered item opens a paragraph when its first word would have fitted above',
    lines: ['    KD - per guidare a carico su strada,', '         autobus adibiti al', '   Testo che segue.'],
    blocks: ['KD - per guidare a carico su strada, autobus adibiti al', 'Testo che segue.'],
  },
  {
    what: 'a word cut by a hyphen at a line end is made whole',
    lines: ['  1. Le strisce alter-', 'nate e la posa in op-', "era dell'opera."],
    blocks: ["1. Le strisce alternate e la posa in opera dell'opera."],
  },
  {
    what: 'a compound cut at its hyphen keeps it',
    lines: ['  1. La prova psico-', 'fisica e la prova fisica.'],
    blocks: ['1. La prova psico-fisica e la prova fisica.'],
  },
  {
    what: 'a capital after a hyphen at a line end is a name after a dash, left as printed',
    lines: ['  1. Il Ministero della navigazione-', 'Direzione generale.'],
    blocks: ['1. Il Ministero della navigazione- Direzione generale.'],
  },
  {
    what: 'a heading in another face stands alone',
    rule: 'centred heading',
    lines: ['  1. Comma che la pagina giustifica e>', '#TITOLO II', '#DEI VEICOLI'],
    blocks: ['1. Comma che la pagina giustifica e', 'TITOLO II', 'DEI VEICOLI'],
  },
  {
    what: 'the line after a heading opens a block, also at the margin',
    rule: 'after a centred heading',
    lines: ['#Capo I', 'Testo al margine sotto il capo che va>', 'a capo.'],
    blocks: ['Capo I', 'Testo al margine sotto il capo che va a capo.'],
  },
  {
    what: 'centred lines of the body: the label and its heading',
    lines: ['  3. Ultimo comma.', centre('Art. 2.'), centre('(Rubrica).'), '  1. Primo comma.'],
    blocks: ['3. Ultimo comma.', 'Art. 2.', '(Rubrica).', '1. Primo comma.'],
  },
  {
    what: 'a centred line of the body stands alone when the next line could have gone on it',
    lines: [centre('DEI VEICOLI A MOTORE'), 'Il testo al margine.'],
    blocks: ['DEI VEICOLI A MOTORE', 'Il testo al margine.'],
  },
  {
    what: 'a line that only looks centred opens a paragraph when the next word did not fit on it',
    lines: ['        1. Comma breve che pare', 'centratissimo e prosegue.'],
    blocks: ['1. Comma breve che pare centratissimo e prosegue.'],
  },
  {
    what: 'a short line that closes a sentence ends its paragraph',
    rule: 'sentence ends short',
    lines: ['  1. Il comma riempie la riga e va>', 'a capo.', 'Testo al margine dopo.'],
    blocks: ['1. Il comma riempie la riga e va a capo.', 'Testo al margine dopo.'],
  },
  {
    what: 'a short line inside a sentence runs on (a ragged passage)',
    lines: ['  1. Riga corta del comma', 'che continua al margine.'],
    blocks: ['1. Riga corta del comma che continua al margine.'],
  },
  {
    what: 'a page break inside a sentence is only a page break',
    lines: ['  1. Comma che la pagina spezza a>', '\f', "meta' frase."],
    blocks: ["1. Comma che la pagina spezza a meta' frase."],
  },
  {
    what: 'a blank line parts two blocks',
    rule: 'blank line',
    lines: ['  Testo che riempie la riga intera>', '', 'Testo al margine dopo il bianco.'],
    blocks: ['Testo che riempie la riga intera', 'Testo al margine dopo il bianco.'],
  },
  {
    what: 'a line set well in with room left on it is a heading of its own',
    rule: 'after a line set well in',
    lines: ['              Rubrica a pie pagina', 'Testo al margine della pagina dopo.'],
    blocks: ['Rubrica a pie pagina', 'Testo al margine della pagina dopo.'],
  },
  {
    what: 'an update note: its separator, its heading and its text apart from the law',
    rule: 'note separator',
    lines: [
      '  1. Comma che la riga giustifica e>',
      '--------------',
      'AGGIORNAMENTO (3)',
      'Il decreto ha disposto che',
    ],
    blocks: ['1. Comma che la riga giustifica e', '--------------', 'AGGIORNAMENTO (3)', 'Il decreto ha disposto che'],
  },
  {
    what: 'the text under a note heading opens a block, also at the margin',
    rule: 'note heading',
    lines: ['AGGIORNAMENTO (3)', 'Il decreto ha disposto che'],
    blocks: ['AGGIORNAMENTO (3)', 'Il decreto ha disposto che'],
  },
  {
    what: 'the rows of a table drawn with characters keep their lines and columns',
    lines: ['  Tabella:', "  Velocita'        Distanza", '  fino a 30        5', '  oltre 30         10'],
    blocks: ['Tabella:', "  Velocita'        Distanza\n  fino a 30        5\n  oltre 30         10"],
  },
  {
    what: 'a cell running over a line between two rows belongs to the table',
    lines: ['  | Tipo  | Limite |', '    continua', '  | Altro | 50     |'],
    blocks: ['  | Tipo  | Limite |\n    continua\n  | Altro | 50     |'],
  },
  {
    what: 'ornaments between parts, centred or drawn across the page, are dropped',
    lines: ['  Fine di una parte.', centre('*****'), '', '=========================', '', "  Inizio di un'altra."],
    blocks: ['Fine di una parte.', "Inizio di un'altra."],
  },
];

/**
 * With `rules` left out, `pdfBlocks` falls back on its own default. Only the texts are compared,
 * so the line and page of a block are not covered here.
 */
const texts = (lines: readonly string[], rules?: readonly BlockRule[]) =>
  pdfBlocks(page(...lines), rules).map((b) => b.text);

describe('the blocks of a page of the export', () => {
  it.each(ROWS)('$what', (row) => {
    expect(texts(row.lines)).toEqual(row.blocks);
  });

  // Shows that the named rule is what decides the case: a row whose blocks came out the same
  // without it would prove nothing about that rule.
  it.each(ROWS.filter((r) => r.rule))('without the rule "$rule" the row "$what" comes out otherwise', (row) => {
    const rule = BLOCK_RULES.find((r) => r.name === row.rule);
    // Without this check a misspelt name would leave `rule` undefined, the filter below would
    // remove nothing, and the test would fail with a puzzling message about equal blocks.
    expect(rule, `no rule "${row.rule}"`).toBeDefined();
    // The filter keeps the other rules in their order and takes out just the one. What the blocks
    // become is left open; they must merely differ from the row's.
    expect(
      texts(
        row.lines,
        BLOCK_RULES.filter((r) => r !== rule),
      ),
    ).not.toEqual(row.blocks);
  });

  it('every rule is pinned by a row', () => {
    // The counterpart of the lookup above: that one catches a row naming a rule that does not
    // exist, this one a rule that no row names. Comparing with an empty list makes a failure print
    // the names that lack a row.
    expect(BLOCK_RULES.map((r) => r.name).filter((name) => !ROWS.some((row) => row.rule === name))).toEqual([]);
  });
});
