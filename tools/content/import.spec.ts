/*
 * Drives the road code's import at three depths: in memory, from Markdown through the parser to
 * laid-out files; on disk, through `importCode` and `importText` into a scratch folder; and
 * through `main`, as the command line does. The cases share one small text, `MINI`, and a fault is
 * made by cutting or replacing a piece of it, so each expected failure traces back to a single
 * edit. On disk, a refused import is judged by its error and by the previous files, seeded
 * beforehand and compared byte for byte afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { main } from '../content-import';
import { importCode, importText } from './import';
import { CheckFailed, WriteFailed } from './write-content';
import { CODE_NOTICE, codeFiles } from './code-files';
import { parseCodeMarkdown } from './code-markdown';
import { NOTE_SEPARATOR } from './paragraphs';
import { ImportError } from './parsed';
import { MINI_CATALOGUE } from './fixtures/mini-catalogue';
import { scratchFolder } from './fixtures/scratch-folder';
import { NOTES_OF_1_BIS } from './fixtures/notes';

const MINI = readFileSync(join(import.meta.dirname, 'fixtures/mini-code.md'), 'utf8');
/**
 * Lines count from 1 and the first match wins. A needle that is not in the text gives -1 + 1 = 0,
 * which is no line, so an outdated needle fails the comparison.
 */
const lineOf = (text: string, needle: string) => text.split('\n').findIndex((l) => l.includes(needle)) + 1;

/**
 * Parsing and laying out run together without touching the disk, so a fault case need not know
 * which of the two steps throws.
 */
function layOut(markdown: string) {
  return codeFiles(parseCodeMarkdown(markdown), MINI_CATALOGUE);
}

describe('reading the code as the converter writes it', () => {
  it('turns every article into its label, heading and paragraphs, in the title its number belongs to', () => {
    const files = layOut(MINI);
    // The amendment marks `((` and `))` stay in the text. A heading on the line after its label
    // still becomes `titolo`, and a lost heading gives an empty string, not a missing key.
    expect(files['1-titolo1.json']).toEqual([
      {
        articolo: 'Art. 1.',
        titolo: '(Principi di prova).',
        paragrafi: [
          '((1. Primo comma emendato.))',
          '2. Secondo comma, da € 87 a 10° «in prova», con un elenco:',
          'a) prima lettera;',
          'b) seconda lettera.',
        ],
      },
      {
        articolo: 'Art. 1-bis.',
        titolo: "Rubrica sulla riga dopo l'etichetta",
        paragrafi: ['1. Comma con un rinvio. (3) (4a)', ...NOTES_OF_1_BIS],
      },
      { articolo: 'Art. 2.', titolo: '', paragrafi: ["1. Articolo la cui rubrica si e' persa."] },
    ]);
    // For a repealed article the repeal notice stands in `titolo` and `paragrafi` is empty. The
    // note stuck to Art. 3's comma comes out as separator, label and text, each a paragraph of its
    // own.
    expect(files['1-titolo2.json']).toEqual([
      {
        articolo: 'Art. 3.',
        titolo: '(( (Rubrica emendata). ))',
        paragrafi: [
          "1. Comma che porta le note con se'. (5)",
          '-------------',
          'AGGIORNAMENTO (5)',
          'Nota attaccata al comma.',
        ],
      },
      { articolo: 'Art. 4.', titolo: '((ARTICOLO ABROGATO DAL D.L. 1 GENNAIO 2000, N. 1))', paragrafi: [] },
      {
        articolo: 'Art. 4-bis.',
        titolo: '(( (Rubrica che apre un emendamento). ))',
        paragrafi: ['((1. Comma aggiunto, scritto su due righe.))'],
      },
    ]);
  });

  it('puts the preamble first in the whole code, followed by the titles in order, and indexes them', () => {
    const files = layOut(MINI);
    const titles = [...files['1-titolo1.json']!, ...files['1-titolo2.json']!] as { articolo: string; titolo: string }[];
    // The preamble entry has no `articolo` or `titolo`, which sets it apart from the articles
    // after it.
    expect(files['viabilia.json']).toEqual([
      {
        paragrafi: [
          'IL PRESIDENTE DELLA REPUBBLICA',
          'Visto il regolamento di prova;',
          'E M A N A il seguente decreto:',
        ],
      },
      ...titles,
    ]);
    // The index leaves out the preamble: 3 + 3 articles give 6 entries here, against 7 in
    // viabilia.json.
    expect(files['indice.json']).toEqual(titles.map(({ articolo, titolo }) => ({ articolo, titolo })));
  });

  it('gives the date in force as dd.mm.yyyy and warns, with its line, of the article whose heading is lost', () => {
    const parsed = parseCodeMarkdown(MINI);
    // Comes from `dataVigenza: 20240315` in the front matter, turned round to day, month, year.
    expect(parsed.appdate).toBe('15.03.2024');
    // Comparing the whole list also proves that the repealed article, which has no paragraphs,
    // raises no warning.
    expect(parsed.warnings).toEqual([
      `line ${lineOf(MINI, '### Art. 2.')}: Art. 2. has no heading in the export; its titolo is left empty`,
    ]);
  });

  it('writes the skeleton: notice in place of the paragraphs, repealed articles still empty', () => {
    // The third argument asks for the skeleton.
    const files = codeFiles(parseCodeMarkdown(MINI), MINI_CATALOGUE, true);
    const title2 = files['1-titolo2.json'] as { paragrafi: string[] }[];
    // The entries are Art. 3, 4 and 4-bis. The repealed Art. 4 keeps its empty list, so the notice
    // does not suggest a text that was left out.
    expect(title2.map((a) => a.paragrafi)).toEqual([[CODE_NOTICE], [], [CODE_NOTICE]]);
    expect(files['viabilia.json']![0]).toEqual({ paragrafi: [CODE_NOTICE] });
    expect(files['attuazione.json']).toHaveLength(1);
  });
});

describe("the converter's later output", () => {
  // Later releases open the front matter with a legal notice and give each update note a block of
  // its own, without the hyphens before it.
  const later = (md: string) =>
    md
      .replace('---\nurl:', '---\nlegal_notice: "Testo: fonte Normattiva; non ha valore legale"\nurl:')
      .replace(/ ?-{5,} (AGGIORNAMENTO \(\w+\))/g, '\n\n$1');

  it('reads to the same files, each note behind a separator', () => {
    const rewritten = later(MINI);
    // Proves that the rewriting took hold. If its pattern no longer matched the fixture, the
    // comparison below would set the old form against itself. The front matter's three hyphens are
    // too few to count here.
    expect(rewritten).not.toMatch(/-{5,}/);
    const files = layOut(rewritten);
    // The older form keeps the number of hyphens it was printed with, the later one gets the
    // constant. Anchoring the pattern at both ends leaves hyphens inside a sentence alone.
    const standard = (text: string) => text.replace(/^-{10,18}$/, NOTE_SEPARATOR);
    // The reviver of `JSON.parse` visits every value at any depth, so separators are levelled
    // wherever they sit in the files.
    const normalise = (f: typeof files) =>
      JSON.parse(JSON.stringify(f), (k, v: unknown) => (typeof v === 'string' ? standard(v) : v)) as unknown;
    expect(normalise(files)).toEqual(normalise(layOut(MINI)));
    // Read from the files before levelling, so the separator found here is the one the import
    // itself put in. Entry 1 is Art. 1-bis, and the slice skips its comma at index 0.
    expect((files['1-titolo1.json']![1] as { paragrafi: string[] }).paragrafi.slice(1, 4)).toEqual([
      NOTE_SEPARATOR,
      'AGGIORNAMENTO (3)',
      'Prima nota.',
    ]);
  });
});

describe('structural faults stop the import at their line', () => {
  // Each row holds a name, an edit, a needle for the expected line and the message. The needle is
  // looked up in the edited text, at the place where the fault shows: a missing TITOLO II is
  // reported at Art. 3, and a text cut before Art. 4 at Art. 3, the last label read.
  const cases: [string, (md: string) => string, string, RegExp][] = [
    ['a title line missing', (md) => md.replace(/^## TITOLO II.*$/m, ''), '#### Art. 3.', /TITOLO II is missing/],
    [
      'a duplicate label',
      (md) => md.replace('### Art. 2.', '### Art. 1-bis. - Doppione'),
      'Doppione',
      /duplicate label Art\. 1-bis\./,
    ],
    [
      'a label out of order',
      (md) => md.replace('#### Art. 4.', '#### Art. 1. - Fuori posto'),
      'Fuori posto',
      /Art\. 1\. out of order/,
    ],
    ['an article skipped', (md) => md.replace('### Art. 2.', '### Art. 3.'), '### Art. 3.', /Art\. 2\. is missing/],
    [
      'a label with a leading zero',
      (md) => md.replace('### Art. 2.', '### Art. 02.'),
      '### Art. 02.',
      /not of the form/,
    ],
    [
      'a table in the text',
      (md) => md.replace('2. Secondo comma', '| a | b |\n\n2. Secondo comma'),
      '| a | b |',
      /unreadable block/,
    ],
    [
      'an unknown heading',
      (md) => md.replace('### Sezione I', '### Allegato A'),
      '### Allegato A',
      /unreadable heading/,
    ],
    [
      'a short separator',
      (md) => md.replace('------------ AGGIORNAMENTO (3)', '----- AGGIORNAMENTO (3)'),
      'Prima nota',
      /5 hyphens/,
    ],
    ['an unreadable byte', (md) => md.replace('Prima nota', 'Prima \uFFFD nota'), 'Prima \uFFFD', /unreadable text/],
    [
      'text beyond the last title',
      (md) => `${md}\n## TITOLO III ALTRO\n\n### Art. 5.\n\n1. x.\n`,
      '### Art. 5.',
      /outside every title/,
    ],
    [
      'a text that stops early',
      (md) => md.slice(0, md.indexOf('#### Art. 4.')),
      '#### Art. 3.',
      /stops at Art\. 3\.: Art\. 4\. is missing/,
    ],
    ['no date in force', (md) => md.replace('dataVigenza: 20240315', ''), '---', /dataVigenza/],
  ];

  it.each(cases)('%s', (_name, breakIt, at, message) => {
    const md = breakIt(MINI);
    // The error is caught by hand because its class, line and message are all checked on the same
    // object.
    let error: unknown;
    try {
      layOut(md);
    } catch (e) {
      error = e;
    }
    // Also catches an edit that no longer matches `MINI`: `replace` then returns the text
    // unchanged, nothing is thrown and `error` stays undefined.
    expect(error).toBeInstanceOf(ImportError);
    expect((error as ImportError).line).toBe(lineOf(md, at));
    expect((error as ImportError).message).toMatch(message);
  });
});

describe('writing the imported files', () => {
  const scratch = scratchFolder('content-import-');
  // Saves a file in the scratch folder and gives back its path, ready to be passed to an import.
  const write = scratch.save;
  // A function, so the path is asked for inside a test and not while the tests are being
  // collected.
  const out = () => scratch.path('out/json');

  // Old texts and an old date make an overwrite visible, and the absence of viabilia.json and
  // 1-titolo2.json makes a half-done import show up as extra names. attuazione.json stands for the
  // regulation, which a code import must carry over. The returned map is what the folder is
  // compared with later.
  function seedPreviousImport(): Record<string, string> {
    mkdirSync(out(), { recursive: true });
    const before = {
      '1-titolo1.json': '[{"paragrafi":["vecchio"]}]\n',
      'indice.json': '[]\n',
      'attuazione.json': '[{"paragrafi":["regolamento"]}]\n',
      'appdate.json': '{ "appdate": "01.01.2000" }\n',
    };
    for (const [name, text] of Object.entries(before)) writeFileSync(join(out(), name), text);
    return before;
  }

  // Names are compared before contents, so an added or a lost file fails as well as a changed one.
  function expectUntouched(before: Record<string, string>) {
    expect(readdirSync(out()).sort()).toEqual(Object.keys(before).sort());
    for (const [name, text] of Object.entries(before)) expect(readFileSync(join(out(), name), 'utf8')).toBe(text);
    // The parent folder may hold nothing but json: a working copy or a lock left beside it fails
    // here.
    expect(readdirSync(scratch.path('out'))).toEqual(['json']);
  }

  it('replaces the code files and the date in the json folder, and keeps the regulation there', () => {
    const before = seedPreviousImport();
    const result = importCode(write('code.md', MINI), { out: out(), catalogue: MINI_CATALOGUE });
    expect(result.appdate).toBe('15.03.2024');
    // Five files come from the import. attuazione.json is the sixth, carried over from the seed.
    expect(readdirSync(out()).sort()).toEqual([
      '1-titolo1.json',
      '1-titolo2.json',
      'appdate.json',
      'attuazione.json',
      'indice.json',
      'viabilia.json',
    ]);
    expect(JSON.parse(readFileSync(join(out(), 'indice.json'), 'utf8'))).toHaveLength(6);
    expect(JSON.parse(readFileSync(join(out(), 'appdate.json'), 'utf8'))).toEqual({ appdate: '15.03.2024' });
    expect(readFileSync(join(out(), 'attuazione.json'), 'utf8')).toBe(before['attuazione.json']);
    // Nothing lands outside the folder named.
    expect(readdirSync(scratch.path('out'))).toEqual(['json']);
  });

  it('reads a Markdown export that mentions "%PDF-" near its start as Markdown', async () => {
    // The file is not named .pdf, so the choice of reader rests on its bytes alone: the mark must
    // count at the start of the file, not somewhere near it.
    const md = MINI.replace('url: https://example.invalid/atto', 'url: https://example.invalid/atto?formato=%PDF-1');
    const result = await importText(write('code.md', md), { out: out(), catalogue: MINI_CATALOGUE });
    expect(result).toMatchObject({ act: 'code', appdate: '15.03.2024' });
  });

  it('leaves the previous files as they were when the export is truncated', () => {
    const before = seedPreviousImport();
    // Cut off in the middle of the last title: the title's closing article never comes.
    const truncated = MINI.slice(0, MINI.indexOf('## Capo II'));
    // `CheckFailed` and not `ImportError`: the shortened text still parses and lays out, and the
    // gap comes to light when the resulting files are checked.
    expect(() => importCode(write('code.md', truncated), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(
      CheckFailed,
    );
    expectUntouched(before);
  });

  // The first cut leaves the last label with nothing after it. The second adds 8, the length of "
  // scritto" with its blank, so the text ends right after that word.
  it.each([
    ['after the last heading', MINI.slice(0, MINI.lastIndexOf('(( (Rubrica che apre')), /has no text/],
    [
      'in mid-sentence',
      MINI.slice(0, MINI.lastIndexOf(' scritto') + 8),
      /ends in mid-sentence: "\(\(1\. Comma aggiunto, scritto"/,
    ],
  ])('refuses an export cut %s, naming where it stops', (_name, cut, fault) => {
    const before = seedPreviousImport();
    let error: unknown;
    try {
      importCode(write('code.md', cut), { out: out(), catalogue: MINI_CATALOGUE });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CheckFailed);
    // A list of exactly one fault: the cut must not set off further complaints that would hide
    // where the text stops.
    expect((error as CheckFailed).faults).toEqual([expect.stringMatching(fault)]);
    expectUntouched(before);
  });

  it('leaves the previous files as they were when the text has a structural fault', () => {
    const before = seedPreviousImport();
    // Art. 1. now follows Art. 1-bis., so the order of labels is broken. This fault is thrown
    // before `writeContent` is called.
    const broken = MINI.replace('### Art. 2.', '### Art. 1.');
    expect(() => importCode(write('code.md', broken), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(ImportError);
    expectUntouched(before);
  });

  it('writes nothing at all when one of the target files cannot be written', () => {
    const before = seedPreviousImport();
    // A folder where the index goes: every other file could be written, this one cannot.
    mkdirSync(join(out(), 'viabilia.json'));
    // With a file inside, the folder cannot be removed as an empty one to make room.
    writeFileSync(join(out(), 'viabilia.json', 'dentro'), 'x');
    // The text is sound and passes the checks, so the error must be the one for a failed write.
    expect(() => importCode(write('code.md', MINI), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(WriteFailed);
    // `expectUntouched` cannot serve here, because the blocking folder is one name more than the
    // seed had.
    expect(readdirSync(out()).sort()).toEqual([...Object.keys(before), 'viabilia.json'].sort());
    for (const [name, text] of Object.entries(before)) expect(readFileSync(join(out(), name), 'utf8')).toBe(text);
    expect(readdirSync(scratch.path('out'))).toEqual(['json']);
  });

  it("writes the skeleton and its date in one swap, into the project's committed json folder", () => {
    const before = seedPreviousImport();
    const project = scratch.path('project');
    mkdirSync(join(project, 'src/assets'), { recursive: true });
    // The seed fills `out()`, so the folder is moved to where the project keeps its committed
    // files. The rename needs `src/assets` to exist already.
    renameSync(out(), join(project, 'src/assets/json'));
    // Where earlier versions wrote the date after the swap: a write there fails.
    mkdirSync(join(project, 'src/assets/appdate.json'));
    // No `out` is given: `skeleton` together with `project` must lead to src/assets/json.
    const result = importCode(write('code.md', MINI), { skeleton: true, project, catalogue: MINI_CATALOGUE });
    const json = join(project, 'src/assets/json');
    expect(result.appdateFile).toBe(join(json, 'appdate.json'));
    expect(JSON.parse(readFileSync(join(json, 'appdate.json'), 'utf8'))).toEqual({ appdate: '15.03.2024' });
    // Shows that the swap really took place and the old index is gone.
    expect(readFileSync(join(json, 'indice.json'), 'utf8')).not.toBe(before['indice.json']);
    expect(readdirSync(join(project, 'src/assets')).sort()).toEqual(['appdate.json', 'json']);
  });

  describe('a folder given as a link', () => {
    /** out/json is a link to real/json, which holds the previous import. */
    function linkedOut(): Record<string, string> {
      const before = seedPreviousImport();
      mkdirSync(scratch.path('real'));
      // The folder moves away first, since a link cannot be made on a path that is still taken.
      renameSync(out(), scratch.path('real/json'));
      symlinkSync(scratch.path('real/json'), out());
      return before;
    }
    // Reads by the real path, not through the link. Had the import put a new folder in the link's
    // place, the old files would still be found here.
    const inReal = (name: string) => readFileSync(scratch.path('real/json', name), 'utf8');

    it('is followed: a refused import leaves the folder it points to as it was', () => {
      const before = linkedOut();
      const truncated = MINI.slice(0, MINI.indexOf('## Capo II'));
      expect(() => importCode(write('code.md', truncated), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(
        CheckFailed,
      );
      for (const [name, text] of Object.entries(before)) expect(inReal(name)).toBe(text);
      expect(readdirSync(scratch.path('real'))).toEqual(['json']);
      // `lstatSync` looks at the link itself, where `statSync` would follow it and report a
      // folder.
      expect(lstatSync(out()).isSymbolicLink()).toBe(true);
    });

    it('is followed: an import replaces the folder it points to, and the link stays', () => {
      const before = linkedOut();
      importCode(write('code.md', MINI), { out: out(), catalogue: MINI_CATALOGUE });
      expect(JSON.parse(inReal('appdate.json'))).toEqual({ appdate: '15.03.2024' });
      expect(inReal('attuazione.json')).toBe(before['attuazione.json']);
      expect(readdirSync(scratch.path('real'))).toEqual(['json']);
      expect(lstatSync(out()).isSymbolicLink()).toBe(true);
    });

    it('to nothing is refused with its name, and nothing is made', () => {
      mkdirSync(scratch.path('out'));
      symlinkSync(scratch.path('nowhere'), out());
      expect(() => importCode(write('code.md', MINI), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(
        `${out()} is a link to a folder that does not exist`,
      );
      expect(existsSync(scratch.path('nowhere'))).toBe(false);
      // The dangling link is still listed by name, though `existsSync` on it would say false. The
      // list also rules out a leftover lock.
      expect(readdirSync(scratch.path('out'))).toEqual(['json']);
    });
  });

  describe('one import at a time', () => {
    // The lock lies beside the json folder, not in it, so the checks that the parent holds just
    // json also prove that it was released.
    const lockFile = () => scratch.path('out/.json.lock');
    // A process that has ended: its id names no one.
    const gone = () => spawnSync(process.execPath, ['-e', '']).pid!;

    it('stops while another process holds the folder, and leaves it as it was', () => {
      const before = seedPreviousImport();
      // The parent process is sure to be running during the test and is not the process doing the
      // import.
      writeFileSync(lockFile(), `${process.ppid}\n`);
      expect(() => importCode(write('code.md', MINI), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(
        "un'importazione è già in corso",
      );
      // A refused run must leave the other process's lock as it is, or a third run could start
      // while the first is at work.
      expect(readFileSync(lockFile(), 'utf8')).toBe(`${process.ppid}\n`);
      // Taken away by hand, because `expectUntouched` accepts nothing beside json.
      rmSync(lockFile());
      expectUntouched(before);
    });

    it.each([
      ['a run that crashed', () => writeFileSync(lockFile(), `${gone()}\n`)],
      ['none', () => undefined],
    ])('goes ahead past the lock of %s, and leaves none behind, refused or not', (_, lay) => {
      seedPreviousImport();
      lay();
      const truncated = MINI.slice(0, MINI.indexOf('## Capo II'));
      expect(() => importCode(write('code.md', truncated), { out: out(), catalogue: MINI_CATALOGUE })).toThrow(
        CheckFailed,
      );
      expect(existsSync(lockFile())).toBe(false);
      // The refused run has cleared the lock, so it is laid again for the run that succeeds.
      lay();
      importCode(write('code.md', MINI), { out: out(), catalogue: MINI_CATALOGUE });
      expect(JSON.parse(readFileSync(join(out(), 'appdate.json'), 'utf8'))).toEqual({ appdate: '15.03.2024' });
      expect(readdirSync(scratch.path('out'))).toEqual(['json']);
    });
  });
});

describe('the command line', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // The three console methods feed one list in the order of the calls, so a test need not know
    // which of them a message went to.
    const keep = (...args: unknown[]) => logged.push(args.join(' '));
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
  });
  afterEach(() => vi.restoreAllMocks());

  // In the second row `--out` is followed by another option, which must not be taken for the
  // folder's name. In the third, `--outdir` must not pass as `--out` with something after it.
  it.each([
    [['code.md', '--out'], /--out needs a folder/],
    [['--out', '--skeleton', 'code.md'], /--out needs a folder/],
    [['code.md', '--outdir', 'x'], /unknown option --outdir/],
    [[], /usage:/],
  ])('refuses %j with a usage message and exit code 2, importing nothing', async (argv, message) => {
    expect(await main(argv)).toBe(2);
    expect(logged.join('\n')).toMatch(message);
    expect(logged.join('\n')).toMatch(/usage: npm run content:import/);
  });

  it('names the file in its message and says that nothing was written', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'content-import-'));
    try {
      const file = join(dir, 'codice.pdf');
      // Markdown under a .pdf name: the name alone sends it to the PDF reader, which refuses it
      // for its first bytes.
      writeFileSync(file, MINI);
      // 1 stands for an import that failed, against 2 for a command line that could not be
      // understood.
      expect(await main([file, '--out', join(dir, 'json')])).toBe(1);
      expect(logged).toEqual([
        `${file}: not a PDF file (it does not start with "%PDF-")`,
        'import stopped: nothing was written',
      ]);
      // The target folder did not exist before, and a refused import must not create it.
      expect(existsSync(join(dir, 'json'))).toBe(false);
    } finally {
      // In `finally`, so the folder is removed even when an expectation above fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
