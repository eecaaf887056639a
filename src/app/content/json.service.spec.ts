/*
 * Drives the content service against a fake HTTP edge: a test calls a method, answers the pending
 * request, and asserts at once, since the callback runs inside the flush. The groups go from plain
 * delivery and failure, through reuse of a decoded file while its validator stays the same and ids
 * that must cause no request, to the searches built on those reads. Where a group ends with
 * http.verify(), a request left unanswered fails the test.
 */
import { HttpHeaderResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { JsonService } from './json.service';
import { jsonServiceOnFakeHttp } from './json.service.testing';

describe('JsonService.getJson', () => {
  let service: JsonService;
  let http: HttpTestingController;

  beforeEach(() => ({ service, http } = jsonServiceOnFakeHttp()));

  afterEach(() => http.verify());

  it('delivers the parsed array once, and reads the file again on every call', () => {
    const got: unknown[][] = [];
    service.getJson(JsonService.LIBRI, (d) => got.push(d));
    service.getJson(JsonService.LIBRI, (d) => got.push(d));
    // match takes both pending requests; expectOne would throw here because there are two for the
    // same path.
    const reqs = http.match(JsonService.LIBRI);
    expect(reqs.length).toBe(2);
    // The doubled backslash puts a JSON escape in the body, so the apostrophe expected below
    // appears only if the text was really parsed.
    reqs.forEach((r) => r.flush('[{"id":"1","book":"Indice\\u0027"}]'));
    expect(got.length).toBe(2);
    expect(got[0]).toEqual([{ id: '1', book: "Indice'" }]);
    expect(got[0]).not.toBe(got[1]);
  });

  it.each([
    [
      'a missing file',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 404, statusText: 'Not Found' }),
    ],
    ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['invalid JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[{"id": ')],
    ['a document that is not an array', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"id":"1"}')],
  ])('delivers nothing on %s', (_name, answer) => {
    // A failure reaches the caller as silence: the callback is not run at all, not even with an
    // empty list.
    let calls = 0;
    service.getJson(JsonService.FAQ, () => calls++);
    answer(http.expectOne(JsonService.FAQ));
    expect(calls).toBe(0);
  });
});

describe('JsonService.getJson: a file unchanged since the last read is not decoded again', () => {
  let service: JsonService;
  let http: HttpTestingController;
  // Every text handed to JSON.parse, in order. Its length is how the tests tell a decoded answer
  // from one served by the kept copy.
  const reads: string[] = [];
  const first = '[{"id":"1","book":"Primo"}]';
  const second = '[{"id":"1","book":"Secondo"}]';

  beforeEach(() => {
    ({ service, http } = jsonServiceOnFakeHttp());
    reads.length = 0;
    // The real parse is taken before the spy goes in; calling JSON.parse from inside the mock
    // would recurse without end.
    const parse = JSON.parse;
    vi.spyOn(JSON, 'parse').mockImplementation((text: string, reviver?: Parameters<typeof parse>[1]) => {
      reads.push(text);
      return parse(text, reviver);
    });
  });

  afterEach(() => {
    // Restored before verify, which may throw, so the spy cannot leak into later tests.
    vi.restoreAllMocks();
    http.verify();
  });

  /** One read of the catalogue answered with this body and these headers; what it delivered. */
  function read(body: string, headers: Record<string, string>): unknown[][] {
    const got: unknown[][] = [];
    service.getJson(JsonService.LIBRI, (d) => got.push(d));
    http.expectOne(JsonService.LIBRI).flush(body, { headers });
    return got;
  }

  it.each([
    ['an ETag', { ETag: '"a"' }, { ETag: '"b"' }],
    [
      'Last-Modified with the length',
      { 'Last-Modified': 'Thu, 24 Dec 2026 10:00:00 GMT', 'Content-Length': '27' },
      { 'Last-Modified': 'Thu, 24 Dec 2026 10:00:09 GMT', 'Content-Length': '29' },
    ],
  ])('with %s: the same validator serves the kept copy, a new one is read', (_name, same, changed) => {
    // With the first pair of headers the ETag "a" comes twice, so the second answer adds no parse
    // and reads stays at 1; "b" then brings it to 2. The second pair does the same with no ETag,
    // where the date and the length together form the validator.
    const a = read(first, same);
    const b = read(first, same);
    expect(reads).toHaveLength(1);
    expect(b).toEqual(a);
    const c = read(second, changed);
    expect(reads).toHaveLength(2);
    expect(c).toEqual([[{ id: '1', book: 'Secondo' }]]);
  });

  // Without a validator nothing shows that two answers are equal, so even the repeated second body
  // is parsed again: three answers, three reads.
  it('decodes every answer that carries no validator, and a changed file is always seen', () => {
    expect(read(first, {})).toEqual([[{ id: '1', book: 'Primo' }]]);
    expect(read(second, {})).toEqual([[{ id: '1', book: 'Secondo' }]]);
    expect(read(second, {})).toEqual([[{ id: '1', book: 'Secondo' }]]);
    expect(reads).toHaveLength(3);
  });

  it('hands out the kept copy frozen, so that no caller can change what the next one gets', () => {
    const [data] = read(first, { ETag: '"a"' }) as { book: string }[][];
    // Both levels are tried: changing a field of a record and adding to the array. Module code
    // runs in strict mode, so writing to a frozen object throws instead of being ignored.
    expect(() => (data[0].book = 'Altro')).toThrow(TypeError);
    expect(() => data.push({ book: 'x' })).toThrow(TypeError);
    expect(read(first, { ETag: '"a"' })).toEqual([[{ id: '1', book: 'Primo' }]]);
  });

  it('keeps no copy of a file that failed to parse', () => {
    read(first, { ETag: '"a"' });
    // The broken body comes under "b". If that validator were remembered despite the failure, the
    // next answer, also under "b", would not be decoded and the good file would stay hidden.
    expect(read('[{"id": ', { ETag: '"b"' })).toEqual([]);
    expect(read(second, { ETag: '"b"' })).toEqual([[{ id: '1', book: 'Secondo' }]]);
  });

  it('stops reading the body once the headers tell that the kept copy serves', () => {
    read(first, { ETag: '"a"' });
    const got: unknown[][] = [];
    service.getJson(JsonService.LIBRI, (d) => got.push(d));
    const req = http.expectOne(JsonService.LIBRI);
    // Only the headers are sent, never a body, so the delivery below can come from nothing but the
    // kept copy. Cancelling the request is what spares the download.
    req.event(new HttpHeaderResponse({ status: 200, headers: new HttpHeaders({ ETag: '"a"' }) }));
    expect(got).toEqual([[{ id: '1', book: 'Primo' }]]);
    expect(req.cancelled).toBe(true);
    expect(reads).toHaveLength(1);
  });
});

describe('JsonService.getNameFromId and the paths it accepts', () => {
  let service: JsonService;
  let http: HttpTestingController;

  beforeEach(() => ({ service, http } = jsonServiceOnFakeHttp()));

  it.each([
    ['1-titolo1', 'assets/json/1-titolo1.json'],
    ['1-titolo3', 'assets/json/1-titolo3.json'],
    ['', 'assets/json/.json'],
  ])('maps %j to %j and requests it', (id, path) => {
    expect(JsonService.getNameFromId(id)).toBe(path);
    service.getJson(JsonService.getNameFromId(id), () => undefined);
    http.expectOne(path).flush('[]');
  });

  it.each([
    '../libri',
    '../../index',
    '..',
    'a/b',
    'a\\b',
    '%2e%2e',
    'x\u0000',
    '1-titolo1.json?x',
    '<img src=x onerror=alert(1)>',
    'x'.repeat(5000) + '/',
  ])('never requests anything for the id %j', (id) => {
    let calls = 0;
    service.getJson(JsonService.getNameFromId(id), () => calls++);
    // The predicate accepts every request, so this fails on a request to any address, not just the
    // one the id would spell.
    http.expectNone(() => true);
    expect(calls).toBe(0);
  });
});

describe('JsonService queries over the loaded files', () => {
  let service: JsonService;
  let http: HttpTestingController;

  // Two entries are irregular on purpose. The one with id 4 has no titles and stands before the
  // match, so the lookup must get past it; the one with id 9 repeats the route 1-titolo7, so only
  // file order decides which title is delivered.
  const CATALOGUE = [
    { id: '1', book: 'Indice Generale', description: 'Indice', route: '/indice', titles: [] },
    { id: '4', book: 'Senza titoli', description: 'Una voce guasta', route: '/province' },
    {
      id: '2',
      book: 'Libro I',
      description: 'Disposizioni generali (Art. 1-240)',
      route: '/titoli',
      titles: [
        { title: 'Titolo VI', description: 'Degli illeciti', route: '1-titolo6' },
        { title: 'Titolo VII', description: 'Disposizioni finali e transitorie (Art. 225-240)', route: '1-titolo7' },
      ],
    },
    {
      id: '9',
      book: 'Doppione',
      description: 'x',
      route: '/titoli',
      titles: [{ title: 'Altro', description: 'y', route: '1-titolo7' }],
    },
  ];
  const veicolo = (n: number) => ({ articolo: `Art. ${n}.`, titolo: 'T', paragrafi: [`1. Il veicolo ${n}.`] });
  // The preamble holds the searched word but has no articolo, and the thirty articles exceed the
  // limit of 25, so both rules show in the results.
  const CODE = [{ paragrafi: ['Preambolo sul veicolo'] }, ...Array.from({ length: 30 }, (_, i) => veicolo(i + 1))];

  beforeEach(() => ({ service, http } = jsonServiceOnFakeHttp()));

  afterEach(() => http.verify());

  it('finds a title by its route in the catalogue, the first in file order', () => {
    const got: unknown[] = [];
    service.getTitleFromId('1-titolo7', (t) => got.push(t));
    http.expectOne(JsonService.LIBRI).flush(CATALOGUE);
    expect(got).toEqual([
      { title: 'Titolo VII', description: 'Disposizioni finali e transitorie (Art. 225-240)', route: '1-titolo7' },
    ]);
  });

  // "/indice" is the route of a book and "2" the id of one: only the routes of titles are
  // compared. The caller gets no sign that nothing was found.
  it.each(['1-titolo3', '', '/indice', '2'])('never completes for the route %j that no title has', (id) => {
    let calls = 0;
    service.getTitleFromId(id, () => calls++);
    http.expectOne(JsonService.LIBRI).flush(CATALOGUE);
    expect(calls).toBe(0);
  });

  it('searches the whole code afresh for each query, by number with no limit and by word up to MAX_SEARCH', () => {
    const byNumber: string[][] = [];
    const byWord: string[][] = [];
    service.cercaArticolo('3', (found) => byNumber.push(found.map((a) => a.articolo ?? '')));
    service.cercaTesto(' VEICOLO ', (found) => byWord.push(found.map((a) => a.articolo ?? '')));
    const reqs = http.match(JsonService.CODICE);
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush(CODE));
    expect(service.MAX_SEARCH).toBe(25);
    // The number is matched whole: 13, 23 and 30 also contain a 3 and stay out.
    expect(byNumber).toEqual([['Art. 3.']]);
    // The query's blanks and capitals do not matter, and the cut keeps the first 25 in file order.
    // The preamble would show as an empty label.
    expect(byWord).toEqual([Array.from({ length: 25 }, (_, i) => `Art. ${i + 1}.`)]);
    expect(service.isRicercaArticolo(' 3')).toBe(true);
  });

  it('finds every article that holds the word from a single read of the code', () => {
    const got: string[][] = [];
    service.cercaTestoCompleto('veicolo', (found) => got.push(found.map((a) => a.articolo ?? '')));
    // expectOne also proves the single read, as a second request for the code would make it throw.
    http.expectOne(JsonService.CODICE).flush(CODE);
    expect(got).toEqual([Array.from({ length: 30 }, (_, i) => `Art. ${i + 1}.`)]);
  });

  it('offers, from the same read, the articles holding every word of a phrase that finds nothing', () => {
    const got: [string[], string[]][] = [];
    const labels = (found: { articolo?: string }[]) => found.map((a) => a.articolo ?? '');
    const code = [
      { paragrafi: ['Preambolo: sospensione della patente.'] },
      { articolo: 'Art. 1.', titolo: 'T', paragrafi: ['1. La sospensione della patente.'] },
      { articolo: 'Art. 2.', titolo: 'T', paragrafi: ['1. La patente.'] },
    ];
    // The first query is not a phrase of any article, because "della" stands between its words, so
    // Art. 1 comes in the second list; Art. 2 lacks one word and the preamble is left out. The
    // second query is found as written, which leaves the second list empty. In the last, "x"
    // occurs nowhere, so no article holds every word.
    for (const query of ['sospensione patente', 'sospensione della patente', 'sospensioni', 'patente sospensione x']) {
      service.cercaTestoCompleto(query, (found, tutte) => got.push([labels(found), labels(tutte)]));
    }
    // The answers go out in the order of the calls, which is what lets got line up with the
    // queries.
    http.match(JsonService.CODICE).forEach((r) => r.flush(code));
    expect(got).toEqual([
      [[], ['Art. 1.']],
      [['Art. 1.'], []],
      [[], []],
      [[], []],
    ]);
  });

  it('counts the regulation entries its filter keeps for a term, as its screen shows them', () => {
    const got: number[] = [];
    for (const term of ['pannello integrativo', 'PANNELLO', 'assente'])
      service.contaNelRegolamento(term, (n) => got.push(n));
    http
      .match(JsonService.ATTUAZIONE)
      .forEach((r) =>
        r.flush([
          { paragrafi: ['Preambolo.'] },
          { articolo: 'Art. 1.', titolo: 'Pannello integrativo', paragrafi: ['1. Testo.'] },
          { articolo: 'Art. 2.', titolo: 'T', paragrafi: ['1. Il pannello', 'integrativo.'] },
          { articolo: 'Art. 3.', titolo: 'T', paragrafi: ['1. Il pannello integrativo modello 1.'] },
          { articolo: 'Art. 4.', titolo: 'T' },
        ]),
      );
    // The phrase is in the title of Art. 1 and the text of Art. 3. In Art. 2 it is split over two
    // paragraphs, which the filter joins with a comma, not a blank, so it counts only for the
    // single word: 2, then 3. Art. 4 shows that an entry without paragraphs does no harm.
    expect(got).toEqual([2, 3, 0]);
  });
});
