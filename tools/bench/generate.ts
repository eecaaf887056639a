// Stand-in content for the benchmark: the code and the regulation at their real size and shape,
// written in made-up words. Deterministic, so that two runs of the benchmark measure the same files.
import type { Article, IndexEntry } from '../../src/app/content/records';
import {
  ARTICLES_WITH_NOTES,
  CODE_PREAMBLE_PARAGRAPHS,
  LONGEST_PARAGRAPH,
  LAW_PARAGRAPH_LENGTH,
  NOTE_BYTES_SHARE,
  NOTE_TEXT_LENGTH,
  PARAGRAPHS_PER_ARTICLE,
  REGULATION,
  REPEALED,
  TITLES,
  VARIANTS,
} from './shape';

/**
 * Planted words. The filler never uses the letter "v", so these are found exactly where they
 * were put: FREQUENT in far more than 25 articles, RARE in three articles spread to the end of
 * the file (the scan cannot stop early).
 */
export const FREQUENT_WORD = 'veicoli';
export const RARE_WORD = 'velocipede';
const RARE_AT = [0.45, 0.75, 0.98];

type Random = () => number;

function mulberry32(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A draw from a distribution given as [percentile, value] points, interpolated linearly. */
function fromPercentiles(points: readonly (readonly [number, number])[], random: Random): number {
  const x = random() * 100;
  const i = points.findIndex(([p]) => p >= x);
  if (i <= 0) return points[0]![1];
  const [p0, v0] = points[i - 1]!;
  const [p1, v1] = points[i]!;
  return v0 + ((v1 - v0) * (x - p0)) / (p1 - p0 || 1);
}

const SYLLABLES = ['ra', 'ti', 'co', 'ne', 'lo', 'sa', 'de', 'pi', 'mu', 'ga', 'fe', 'bo', 'tu', 'ci', 'ma', 'ro'];
const SHORT_WORDS = ['di', 'del', 'la', 'che', 'per', 'il', 'non', 'con', 'nel', 'sono', 'e', "e'", "puo'", 'o'];

class Writer {
  private readonly words: string[];

  constructor(private readonly random: Random) {
    this.words = Array.from({ length: 600 }, () => {
      const n = 2 + Math.floor(random() * 3);
      return Array.from({ length: n }, () => SYLLABLES[Math.floor(random() * SYLLABLES.length)]).join('');
    });
  }

  /** Filler text of about `length` characters, never containing a "v". */
  text(length: number): string {
    const out: string[] = [];
    let size = 0;
    while (size < length) {
      const w =
        this.random() < 0.35
          ? SHORT_WORDS[Math.floor(this.random() * SHORT_WORDS.length)]!
          : this.words[Math.floor(this.random() * this.words.length)]!;
      out.push(w);
      size += w.length + 1;
    }
    return out.join(' ');
  }

  heading(): string {
    const t = this.text(20 + this.random() * 40);
    return t.charAt(0).toUpperCase() + t.slice(1);
  }

  lawParagraph(comma: number): string {
    const length = Math.round(fromPercentiles(LAW_PARAGRAPH_LENGTH, this.random));
    return length < 12 ? this.text(length) : `${comma}. ${this.text(length - 3)}`;
  }

  noteText(): string {
    return this.text(Math.round(fromPercentiles(NOTE_TEXT_LENGTH, this.random)));
  }
}

/** What a JSON file written with two-space indentation spends on one paragraph of an entry. */
const paragraphBytes = (p: string): number => JSON.stringify(p).length + 8;

/** "Art. 1." … "Art. 240." with the variants of the code, in the code's order. */
export function codeLabels(first = 1, last = 240): string[] {
  const labels: string[] = [];
  for (let n = first; n <= last; n++) {
    labels.push(`Art. ${n}.`);
    for (const v of VARIANTS[n] ?? []) labels.push(`Art. ${n}-${v}.`);
  }
  return labels;
}

export interface GeneratedCode {
  /** Base name (such as "1-titolo5.json") to entries. */
  readonly files: Record<string, readonly unknown[]>;
}

const fileBytes = (entries: readonly unknown[]): number => JSON.stringify(entries, null, 2).length + 1;

/**
 * Builds with a budget scale of 1 and once more rescaled, then trims or lengthens ordinary
 * paragraphs, the longest first, so that the file weighs what the real one does (a paragraph drawn
 * from the long tail can overshoot an article's budget by kilobytes).
 */
function fitted(bytes: number, build: (scale: number) => Article[]): Article[] {
  const list = build(bytes / fileBytes(build(1))).map((a) => ({ ...a, paragrafi: [...a.paragrafi] }));
  let diff = bytes - fileBytes(list);
  const filler = new Writer(mulberry32(bytes));
  const ordinary = list
    .flatMap((a) => a.paragrafi.map((p, j) => ({ a, j, length: p.length })))
    .filter((x) => x.length < 5000)
    .sort((x, y) => y.length - x.length);
  for (const { a, j } of ordinary) {
    if (diff === 0) break;
    const p = a.paragrafi[j]!;
    if (diff > 0) {
      a.paragrafi[j] = `${p} ${filler.text(diff)}`.slice(0, p.length + diff);
      diff = 0;
    } else {
      const cut = Math.min(p.length - 20, -diff);
      a.paragrafi[j] = p.slice(0, p.length - cut);
      diff += cut;
    }
  }
  return list;
}

/** The seven title files, viabilia.json (preamble first) and indice.json. */
export function generateCode(seed = 20251104): GeneratedCode {
  const all = TITLES.flatMap((t) => codeLabels(t.first, t.last));
  const rareAt = new Set(RARE_AT.map((f) => all[Math.round(f * (all.length - 1))]));
  const noteChance = ARTICLES_WITH_NOTES / (all.length - REPEALED.length);
  const files: Record<string, readonly unknown[]> = {};
  const code: Article[] = [];

  TITLES.forEach((title, t) => {
    const labels = codeLabels(title.first, title.last);
    const articles = fitted(title.bytes, (scale) => {
      const random = mulberry32(seed + t);
      const writer = new Writer(random);
      let updateNumber = 0;
      const weights = labels.map(() => Math.max(1, fromPercentiles(PARAGRAPHS_PER_ARTICLE, random)));
      const total = weights.reduce((a, b) => a + b, 0);
      return labels.map((articolo, i): Article => {
        if (REPEALED.includes(articolo)) {
          return { articolo, titolo: '((ARTICOLO ABROGATO DAL D.LGS. 30 DICEMBRE 1999, N. 507))', paragrafi: [] };
        }
        const budget = (scale * (title.bytes * weights[i]!)) / total;
        const noteBudget = random() < noteChance ? budget * NOTE_BYTES_SHARE : 0;
        const paragrafi: string[] = [];
        const spend = (p: string) => (paragrafi.push(p), paragraphBytes(p));
        let spent = 0;
        let comma = 1;
        while (spent < budget - noteBudget || paragrafi.length === 0) spent += spend(writer.lawParagraph(comma++));
        for (let notes = 0; notes < noteBudget;) {
          notes += spend('-'.repeat(10 + Math.floor(random() * 9)));
          notes += spend(`AGGIORNAMENTO (${++updateNumber})`);
          notes += spend(writer.noteText());
        }
        if (random() < 0.4) paragrafi[0] = plant(paragrafi[0]!, FREQUENT_WORD, random);
        if (rareAt.has(articolo)) paragrafi[0] = plant(paragrafi[0]!, RARE_WORD, random);
        if (t === 2 && i === 40) paragrafi.splice(comma - 1, 0, `${comma}. ${writer.text(LONGEST_PARAGRAPH - 4)}`);
        return { articolo, titolo: writer.heading(), paragrafi };
      });
    });
    files[`${title.route}.json`] = articles;
    code.push(...articles);
  });

  const writer = new Writer(mulberry32(seed - 1));
  const preamble: Article = {
    paragrafi: Array.from({ length: CODE_PREAMBLE_PARAGRAPHS }, (_, i) => writer.lawParagraph(i + 1)),
  };
  files['viabilia.json'] = [preamble, ...code];
  files['indice.json'] = code.map((a): IndexEntry => ({ articolo: a.articolo!, titolo: a.titolo! }));
  return { files };
}

/** Puts the word after a blank, so that it never stands at a paragraph's first character. */
function plant(text: string, word: string, random: Random): string {
  const blanks = [...text.matchAll(/ /g)].map((m) => m.index);
  const at = blanks[Math.floor(random() * blanks.length)] ?? text.length;
  return `${text.slice(0, at)} ${word}${text.slice(at)}`;
}

/**
 * attuazione.json: a preamble, then articles labelled in the regulation's two forms — the code's
 * article in parentheses in the label, or a bare number with the reference in the heading and the
 * heading proper as first paragraph — some references wrapped as amended.
 */
export function generateRegulation(seed = 19921216): Article[] {
  return fitted(REGULATION.bytes, (scale) => {
    const random = mulberry32(seed);
    const writer = new Writer(random);
    const codeRef = (n: number): string => {
      const c = Math.max(1, Math.min(240, Math.round((n * 240) / REGULATION.articles)));
      const r = random();
      if (r < 0.15) return `(Artt. ${c} e ${c + 1} Cod. Str.)`;
      if (r < 0.2) return `(( (Art. ${c} Cod. Str.) ))`;
      return `(Art. ${c} Cod. Str.)`;
    };
    const mean = (scale * REGULATION.bytes) / (REGULATION.articles + 1);
    const list: Article[] = [
      {
        paragrafi: Array.from({ length: REGULATION.preambleParagraphs }, (_, i) => writer.lawParagraph(i + 1)),
      },
    ];
    for (let n = 1; n <= REGULATION.articles; n++) {
      const bare = random() < 0.15;
      const paragrafi: string[] = bare ? [writer.heading()] : [];
      let spent = 0;
      let comma = 1;
      const budget = mean * (0.2 + 1.6 * random());
      while (spent < budget) {
        let p = writer.lawParagraph(comma++);
        if (random() < 0.08) p = plant(p, `di cui all'art. ${1 + Math.floor(random() * 240)} del codice`, random);
        paragrafi.push(p);
        spent += paragraphBytes(p);
      }
      list.push(
        bare
          ? { articolo: `Art. ${n}.`, titolo: codeRef(n), paragrafi }
          : { articolo: `Art. ${n} ${codeRef(n)}.`, titolo: writer.heading(), paragrafi },
      );
    }
    return list;
  });
}
