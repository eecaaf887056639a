// Words cut by a hyphen at a line end. The export hyphenates at line ends ("alter-" / "nate")
// and prints compounds with a hyphen too ("psico-fisica"); the converter's Markdown keeps such
// cuts as "alter- nate". A cut is a cut word when the act holds the whole word elsewhere, or
// holds no word like its second part; otherwise a compound. A capital after a small letter is a
// name after a dash ("navigazione- Direzione"), left as printed.

const LETTERS = /\p{L}+/gu;
const CAPITAL = /\p{Lu}/u;

/** The words of an act, in small letters, from its texts with the halves of its cuts taken out. */
export function actWords(texts: Iterable<string>): Set<string> {
  const words = new Set<string>();
  for (const text of texts) for (const w of text.toLowerCase().match(LETTERS) ?? []) words.add(w);
  return words;
}

export type Cut = 'word' | 'compound';

/** What a cut between `head` and `tail` is; null for a name after a dash. */
export function cutKind(head: string, tail: string, words: ReadonlySet<string>): Cut | null {
  if (CAPITAL.test(tail[0]!) && !CAPITAL.test(head.at(-1)!)) return null;
  return words.has((head + tail).toLowerCase()) || !words.has(tail.toLowerCase()) ? 'word' : 'compound';
}

/** A cut the Markdown keeps inside a paragraph: letters, a hyphen, a blank, letters. */
const INLINE_CUT = /(\p{L}+)- (\p{L}+)/gu;

/**
 * Lists of paragraphs (an act's, one list per article) with every cut word made whole and every
 * cut compound closed up; `joined` lists the words made whole.
 */
export function mendInlineCuts(lists: readonly (readonly string[])[]): {
  lists: string[][];
  joined: string[];
  compounds: number;
} {
  const words = actWords(lists.flatMap((list) => list.map((p) => p.replace(INLINE_CUT, ' '))));
  const joined: string[] = [];
  let compounds = 0;
  const mend = (p: string) =>
    p.replace(INLINE_CUT, (all, head: string, tail: string) => {
      const kind = cutKind(head, tail, words);
      if (kind === 'word') joined.push(head + tail);
      if (kind === 'compound') compounds++;
      return kind === 'word' ? head + tail : kind === 'compound' ? `${head}-${tail}` : all;
    });
  return { lists: lists.map((list) => list.map(mend)), joined, compounds };
}

/** The import summary's line for the words made whole, with a few of them to read by eye. */
export function cutsSummary(joined: readonly string[], compounds: number): string {
  const sample = [...new Set(joined)].slice(0, 8).map((w) => `"${w}"`);
  const more = joined.length > sample.length ? ', …' : '';
  return (
    `${joined.length} words cut by a hyphen at a line end made whole` +
    (sample.length ? ` (${sample.join(', ')}${more})` : '') +
    `, ${compounds} compounds kept with their hyphen`
  );
}
