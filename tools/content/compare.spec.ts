import fc from 'fast-check';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { chiave, cosaCambia, parole, redline, testo, type Modifica } from '../../src/app/content/modifiche';
import type { Article } from '../../src/app/content/records';
import { compareWith } from './compare-editions';
import { importCode, importText } from './import';
import { checkModifiche, type Corrente } from './check-modifiche';
import { applica, modificaTesto } from './compare';
import { MINI_CATALOGUE } from './fixtures/mini-catalogue';
import { scratchFolder } from './fixtures/scratch-folder';
import { EXPECTED_CLASSES, NEWER_MINI, OLDER_MINI } from './fixtures/mini-pair';
import { buildPdf, miniRegulation, REGULATION_FIRST_LINE, type Piece } from './fixtures/normattiva-pdf';

const scratch = scratchFolder('compare-');
const { save } = scratch;
const read = <T>(name: string) => JSON.parse(readFileSync(scratch.path('json', name), 'utf8')) as T;
const keys = (words: readonly string[]) => words.map(chiave).join(' ');
/** The pieces with the one text that reads `from` reading `to` instead. */
const replace = (pieces: readonly Piece[], from: string, to: string): Piece[] =>
  pieces.map(
    (p) =>
      JSON.parse(
        JSON.stringify(p).replace(JSON.stringify(from).slice(1, -1), JSON.stringify(to).slice(1, -1)),
      ) as Piece,
  );

describe('comparing two editions of the small code', () => {
  beforeEach(() => {
    importCode(save('nuovo.md', NEWER_MINI), { out: scratch.path('json'), catalogue: MINI_CATALOGUE });
  });

  it('finds the planted changes and none of the planted noise', async () => {
    const result = await compareWith(save('vecchio.md', OLDER_MINI), {
      out: scratch.path('json'),
      catalogue: MINI_CATALOGUE,
    });
    expect(result).toMatchObject({ atto: 'codice', dal: '15.03.2023', al: '15.03.2024' });
    const [header, ...changes] = read<[unknown, ...Modifica[]]>('modifiche.json');
    expect(header).toEqual({ atto: 'codice', dal: '15.03.2023', al: '15.03.2024' });
    const said = new Map(changes.map((m) => [m.articolo, cosaCambia(m)]));
    expect(EXPECTED_CLASSES.map(([label]) => [label, said.get(label) ?? 'invariato'])).toEqual(EXPECTED_CLASSES);
    // In the newer edition's order, the removed one where it stood, each in its title's file.
    expect(changes.map((m) => [m.articolo, m.route])).toEqual([
      ['Art. 1-bis.', '1-titolo1'],
      ['Art. 2.', '1-titolo1'],
      ['Art. 2-bis.', '1-titolo1'],
      ['Art. 3.', '1-titolo2'],
      ['Art. 4.', '1-titolo2'],
    ]);
    const art = (label: string) => changes.find((m) => m.articolo === label)!;
    expect(art('Art. 2.').testo).toEqual([4, '-vecchia', 2, '-perdeva.', "+e' persa."]);
    expect(art('Art. 3.')).toMatchObject({
      titolo: ['(Rubrica di prima).', '(Rubrica emendata).'],
      testo: [],
      note: [],
    });
    expect(art('Art. 4.')).toMatchObject({ stato: 'abrogato', testo: ['-1. Comma in vigore allora.'] });
  });

  it('writes nothing when the export is not older, or the folder has no newer edition', async () => {
    const before = readdirSync(scratch.path('json')).sort();
    await expect(
      compareWith(save('stesso.md', NEWER_MINI), { out: scratch.path('json'), catalogue: MINI_CATALOGUE }),
    ).rejects.toThrow(/in force on 15\.03\.2024, not before the codice/);
    expect(readdirSync(scratch.path('json')).sort()).toEqual(before);
    rmSync(scratch.path('json', '1-titolo2.json'));
    await expect(
      compareWith(save('vecchio.md', OLDER_MINI), { out: scratch.path('json'), catalogue: MINI_CATALOGUE }),
    ).rejects.toThrow(/holds no newer edition of the codice \(1-titolo2\.json is missing\)/);
    expect(existsSync(scratch.path('json', 'modifiche.json'))).toBe(false);
  });
});

describe('the stored edit', () => {
  // Words of a few letters, so that random texts share many of them, with punctuation that
  // must not count, markers and note references that must not either.
  const word = fc.oneof(
    fc.constantFrom('il', 'la', 'strada', 'veicolo', "e'", 'comma', '1.', 'a)', 'norma', 'sosta'),
    fc.constantFrom('strada,', 'veicolo;', '((comma', 'norma))', '(19)'),
  );
  const text = fc.array(
    fc.array(word, { maxLength: 12 }).map((ws) => ws.join(' ')),
    { maxLength: 5 },
  );

  it('applied to the older words gives the newer ones, and fits the newer text for the redline', () => {
    fc.assert(
      fc.property(text, text, (older, newer) => {
        const [a, b] = [parole(older).flat(), parole(newer).flat()];
        const edit = modificaTesto(a, b);
        expect(keys(applica(a, edit))).toBe(keys(b));
        expect(edit).toEqual(modificaTesto(a, b));
        const drawn = redline(newer, edit);
        expect(drawn).not.toBeNull();
        const shown = drawn!.flat().filter((p) => p.tipo !== 'tolto');
        expect(keys(shown.flatMap((p) => p.parole.split(' ')))).toBe(keys(b));
      }),
    );
  });

  it('is no change when only the punctuation, the markers or the paragraph breaks differ', () => {
    const older = ['1. Il veicolo, in sosta; ((sulla strada)) (4a)', 'a) la norma.'];
    const newer = ['((1. Il veicolo in sosta sulla strada: a) la norma))'];
    expect(modificaTesto(parole(older).flat(), parole(newer).flat())).toEqual([10]);
  });
});

describe('the content check of a change file', () => {
  const current = new Map<string, Corrente>([
    [
      'Art. 2.',
      {
        route: '1-titolo1',
        titolo: '',
        paragrafi: ['1. Testo nuovo del comma.', '-------------', 'AGGIORNAMENTO (7)', 'Nota.'],
      },
    ],
  ]);
  const header = { atto: 'codice', dal: '01.01.2023', al: '01.01.2024' };
  const entry = (over: Record<string, unknown>) => ({
    articolo: 'Art. 2.',
    route: '1-titolo1',
    stato: 'modificato',
    testo: [2, '-vecchio', '+nuovo', 2],
    note: [],
    ...over,
  });

  it('accepts an edit that fits the text beside it', () => {
    expect(checkModifiche('modifiche.json', [header, entry({ note: ['AGGIORNAMENTO (7)'] })], current)).toEqual([]);
  });

  const cases: [string, unknown[], string][] = [
    ['a header of another act', [{ ...header, atto: 'attuazione' }], 'modifiche.json entry 0: expected the header'],
    [
      'dates the wrong way round',
      [{ ...header, dal: '01.01.2025' }],
      'modifiche.json entry 0: "dal" 01.01.2025 is not before',
    ],
    [
      'an unknown state',
      [header, entry({ stato: 'cambiato' })],
      'modifiche.json entry 1: "articolo" and "route" are strings',
    ],
    [
      'a kept count past the text',
      [header, entry({ testo: [2, '-vecchio', '+nuovo', 5] })],
      'modifiche.json entry 1: the edit gives 8 words',
    ],
    [
      'added words not in the text',
      [header, entry({ testo: [2, '-vecchio', '+altro', 2] })],
      'modifiche.json entry 1: the words added at word 2',
    ],
    ['an amended article with no change', [header, entry({ testo: [5] })], 'modifiche.json entry 1: nothing changed'],
    [
      'a note the article lacks',
      [header, entry({ note: ['AGGIORNAMENTO (8)'] })],
      'modifiche.json entry 1: Art. 2. has no note',
    ],
    [
      'an article not in the code',
      [header, entry({ articolo: 'Art. 9.' })],
      'modifiche.json entry 1: Art. 9. is not an article',
    ],
    [
      'a removed article still there',
      [header, entry({ stato: 'rimosso', testo: [] })],
      'modifiche.json entry 1: Art. 2. is removed but stands',
    ],
  ];
  it.each(cases)('reports %s', (_name, doc, fault) => {
    const faults = checkModifiche('modifiche.json', doc, current);
    expect(
      faults.some((f) => f.startsWith(fault)),
      faults.join('\n'),
    ).toBe(true);
  });
});

describe('comparing two editions of the regulation, the same way', () => {
  it('writes modifiche-attuazione.json beside attuazione.json, dated from the preambles', async () => {
    const older = replace(
      replace(miniRegulation(), 'Vigente al : 4-2-2023', 'Vigente al : 4-2-2022'),
      "1. Testo dell'articolo 12.",
      "1. Testo di prima dell'articolo 12.",
    );
    save('nuovo.pdf', await buildPdf(miniRegulation(), REGULATION_FIRST_LINE));
    save('vecchio.pdf', await buildPdf(older, REGULATION_FIRST_LINE));
    await importText(scratch.path('nuovo.pdf'), { out: scratch.path('json') });
    const result = await compareWith(scratch.path('vecchio.pdf'), { out: scratch.path('json') });
    expect(result).toMatchObject({ atto: 'attuazione', dal: '04.02.2022', al: '04.02.2023' });
    expect(readdirSync(scratch.path('json')).sort()).toEqual([
      'attuazione.json',
      'collegamenti.json',
      'modifiche-attuazione.json',
    ]);
    expect(read('modifiche-attuazione.json')).toEqual([
      { atto: 'attuazione', dal: '04.02.2022', al: '04.02.2023' },
      {
        articolo: 'Art. 12 (Art. 12 Cod. Str.).',
        route: 'attuazione',
        stato: 'modificato',
        testo: [2, '-di prima', 2],
        note: [],
      },
    ]);
  });
});

// The real pair, read at run time from the shared reference folder: the PDF of 2023 against the
// Markdown of 2025.
const SOURCES = resolve(import.meta.dirname, '../../../shared/sources/codice-della-strada');
const OLDER = join(SOURCES, 'codice-della-strada-vigente-2023-02-04.pdf');
const NEWER = join(SOURCES, 'codice-della-strada-vigente-2025-11-04.md');
const present = existsSync(OLDER) && existsSync(NEWER);
if (!present) console.warn(`compare.spec: the real pair skipped, ${SOURCES} lacks its two exports`);

describe.skipIf(!present)('comparing the code of 4 February 2023 with that of 4 November 2025', () => {
  it("lists 187's heading change and the two articles added since, not an article whose paragraphs only moved", async () => {
    importCode(NEWER, { out: scratch.path('json') });
    const result = await compareWith(OLDER, { out: scratch.path('json') });
    console.log(`compare.spec: real pair ${JSON.stringify(result.counts)}`);
    const changes = read<[unknown, ...Modifica[]]>('modifiche.json').slice(1) as Modifica[];
    const of = (label: string) => changes.find((m) => m.articolo === label);
    expect(of('Art. 187.')?.titolo?.[1]).toMatch(/^\(?Guida dopo l'assunzione di sostanze stupefacenti/);
    expect([of('Art. 80-bis.')?.stato, of('Art. 218-ter.')?.stato]).toEqual(['nuovo', 'nuovo']);
    // Art. 46: one paragraph of text in 2025, where the PDF of 2023 has three (its lettered items
    // apart) and the amendment markers stand elsewhere.
    const art46 = (JSON.parse(readFileSync(scratch.path('json', '1-titolo3.json'), 'utf8')) as Article[]).find(
      (a) => a.articolo === 'Art. 46.',
    )!;
    expect(testo(art46)).toHaveLength(1);
    expect(of('Art. 46.')).toBeUndefined();
  });
});
