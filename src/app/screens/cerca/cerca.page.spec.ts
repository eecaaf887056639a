/*
 * Tests how CercaPage turns typed queries into searches and decides which answer may change the
 * screen. The fakes queue each request in pending and each dialog in alerts, and a test answers
 * them by index in whatever order it wants to try. Most tests build the class alone through setUp
 * and read its signals; the last group renders the component and counts elements. Several tests
 * call cerca directly after setting ricerca, which sends the request without the typing pause, so
 * pending[0] is the older search and pending[1] the newer.
 */
import { ApplicationRef, ElementRef, EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { JsonService } from '../../content/json.service';
import { isRicercaArticolo, Query } from '../../content/queries';
import { Article } from '../../content/records';
import { AlertService } from '../../shared/alert.service';
import { LoaderService } from '../../shared/loader.service';
import { ShareService } from '../../platform/share.service';
import { StorageService } from '../segnalibri/storage.service';
import { AzioniScheda } from './azioni-scheda';
import { RisultatiParole } from './risultati-parole';
import { CercaPage, SEARCH_PAUSE_MS } from './cerca.page';

const art = (articolo: string): Article => ({ articolo, titolo: '', paragrafi: [] });
/**
 * Fills the two handlers of a plain OK alert, so that both kinds of alert share one shape in the
 * list.
 */
const noop = () => undefined;

/**
 * The content service answers only when the test says so, so that completions can be delivered
 * late and out of order; alerts are kept so that the test can answer them, and `shown` says when
 * each has finished coming up.
 */
function fakes(
  showLoading: () => Promise<void>,
  shown: () => Promise<void>,
  extra: (Provider | EnvironmentProviders)[],
) {
  const pending: { kind: 'numero' | 'testo'; query: Query; answer: (found: Article[]) => Promise<void> }[] = [];
  // An answer is applied once the loading overlay is up, a few microtasks after it arrives.
  const delivered = (deliver: (found: Article[]) => void) => async (found: Article[]) => {
    deliver(found);
    // A timer task runs after the microtasks already queued, so awaiting answer also waits for the
    // page to apply it. This needs real timers: under fake ones the promise would hang until they
    // were advanced.
    await new Promise((done) => setTimeout(done));
  };
  const alerts: { message: string; onCancel: () => void; onOk: () => void }[] = [];
  const json: Partial<JsonService> = {
    MAX_SEARCH: 25,
    isRicercaArticolo,
    getJson: () => undefined,
    cercaArticolo: (query, answer) => void pending.push({ kind: 'numero', query, answer: delivered(answer) }),
    contaNelRegolamento: () => undefined,
    cercaTestoCompleto: (query, answer) =>
      void pending.push({ kind: 'testo', query, answer: delivered((found) => answer(found, [])) }),
  };
  TestBed.configureTestingModule({
    providers: [
      AzioniScheda,
      RisultatiParole,
      { provide: JsonService, useValue: json },
      {
        provide: LoaderService,
        useValue: { showLoading, hideLoading: () => undefined, renderNow: () => TestBed.inject(ApplicationRef).tick() },
      },
      {
        provide: AlertService,
        useValue: {
          // The question is recorded before shown() settles, so a test can press a button while
          // the dialog is still coming up.
          alertOKAnnulla: (message: string, onCancel: () => void, onOk: () => void) => {
            alerts.push({ message, onCancel, onOk });
            return shown();
          },
          alertOK: (message: string) => Promise.resolve(void alerts.push({ message, onCancel: noop, onOk: noop })),
        },
      },
      { provide: StorageService, useValue: { getAll: () => Promise.resolve([]) } },
      { provide: ShareService, useValue: {} },
      ...extra,
    ],
  });
  return { pending, alerts };
}

function setUp(showLoading = () => Promise.resolve()) {
  // The class is created without a host element here, so Angular has no ElementRef of its own to
  // inject and a detached one is provided.
  const { pending, alerts } = fakes(showLoading, () => Promise.resolve(), [
    { provide: ElementRef, useValue: new ElementRef(document.createElement('app-cerca')) },
  ]);
  const page = TestBed.runInInjectionContext(() => new CercaPage());
  return { page, pending, alerts };
}

describe('CercaPage', () => {
  // Later tests wait on setTimeout and would hang if the fake clock stayed installed.
  afterEach(() => vi.useRealTimers());

  it('searches once, a full pause after the last change, whoever made it', async () => {
    vi.useFakeTimers();
    const { page, pending } = setUp();
    page.setRicerca('12');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    page.setRicerca('126');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    // Steps restart the pause just as typing does. The query goes 12, 126, 127, 126, 125, and each
    // wait stops one millisecond short, so the last single millisecond completes the pause for 125
    // alone.
    page.next();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    page.prev();
    page.prev();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(pending).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.query)).toEqual([125]);
  });

  // A successful step leaves a number, an impossible one leaves the query as it was, type
  // included: "2" steps back to 1, but "1" stays the string "1" because 0 is no article. Text
  // after the leading digits is ignored, so " 12 abc" gives 11. Four hundred nines overflow a
  // double to Infinity, which has no next number.
  it.each<[Query | undefined, 'next' | 'prev', Query | undefined]>([
    ['126', 'next', 127],
    ['126-bis', 'next', 127],
    ['126', 'prev', 125],
    [' 12 abc', 'prev', 11],
    ['+5', 'prev', 4],
    ['-0', 'next', 1],
    ['2', 'prev', 1],
    ['1', 'prev', '1'],
    ['-3', 'prev', '-3'],
    ['abc', 'next', 'abc'],
    ['', 'next', ''],
    [undefined, 'prev', undefined],
    ['9'.repeat(400), 'next', '9'.repeat(400)],
  ])('from %j, %s leaves the query at %j', (start, step, expected) => {
    const { page } = setUp();
    page.ricerca.set(start);
    page[step]();
    expect(page.ricerca()).toEqual(expected);
  });

  /** Every pairing of a number and a word search, the older answering first or last, finding something or nothing. */
  const stale = ['126', 'veicolo'].flatMap((older) =>
    ['127', 'strada'].flatMap((newer) =>
      (['first', 'last'] as const).flatMap((when) => [true, false].map((found) => ({ older, newer, when, found }))),
    ),
  );

  it.each(stale)(
    'an answer to the older $older, arriving $when and finding something: $found, leaves the newer $newer on show',
    async ({ older, newer, when, found }) => {
      const { page, pending } = setUp();
      page.ricerca.set(older);
      await page.cerca();
      page.ricerca.set(newer);
      await page.cerca();
      // Both outdated answers would be visible if applied: two articles would replace the single
      // one, and an empty list would raise the "no results" message or a suggestion.
      const outdated = found ? [art('Art. 1.'), art('Art. 2.')] : [];
      const latest = [art('Art. 127.')];
      if (when === 'first') await pending[0].answer(outdated);
      await pending[1].answer(latest);
      if (when === 'last') await pending[0].answer(outdated);
      expect(page.articoli()).toEqual(latest);
      // trovati and parola belong to word searches. With "127" on show they must be empty, even
      // when the older search was for a word; with "strada" they hold its hit and the word itself.
      expect(page.trovati()).toEqual(isRicercaArticolo(newer) ? [] : latest);
      expect(page.parola()).toBe(isRicercaArticolo(newer) ? undefined : newer);
      expect(page.nessunRisultato()).toBe(false);
      expect(page.suggerimento()).toBeUndefined();
    },
  );

  it('a search overtaken while the loading overlay comes up has its answer dropped', async () => {
    // Keeps the resolver of each overlay, so that both stay pending until the test releases them.
    const overlays: (() => void)[] = [];
    const { page, pending } = setUp(() => new Promise<void>((up) => overlays.push(up)));
    page.ricerca.set('veicolo');
    void page.cerca();
    page.ricerca.set('127');
    void page.cerca();
    // Both requests went out before any overlay was up; neither answer shows before it is.
    expect(pending.map((p) => p.query)).toEqual(['veicolo', '127']);
    // The newer answer arrives first, so an older one applied in order of arrival would end up on
    // show.
    const newer = pending[1].answer([art('Art. 127.')]);
    const older = pending[0].answer([art('Art. 1.')]);
    await Promise.all([newer, older]);
    expect(page.articoli()).toEqual([]);
    overlays.forEach((up) => up());
    // Releasing the overlays only queues the rest of each answer; one timer turn lets both finish
    // before the check.
    await new Promise((done) => setTimeout(done));
    expect(page.articoli()).toEqual([art('Art. 127.')]);
    expect(page.trovati()).toEqual([]);
  });

  it('answering the many-results question of an outdated word search changes nothing', async () => {
    const { page, pending, alerts } = setUp();
    // Exactly MAX_SEARCH hits already bring up the question; it does not take one more.
    const many = Array.from({ length: 25 }, (_, i) => art(`Art. ${i + 1}.`));
    page.ricerca.set('veicolo');
    await page.cerca();
    await pending[0].answer(many);
    expect(alerts.map((a) => a.message)).toEqual([
      'Attenzione! La ricerca produce molti risultati.Vuoi visualizzare i primi 25 articoli?',
    ]);
    page.ricerca.set('12');
    await page.cerca();
    await pending[1].answer([art('Art. 12.')]);
    // Applied late, OK would put 25 articles in place of Art. 12 and Cancel would empty the list.
    // Both handlers are tried on the same outdated question.
    alerts[0].onOk();
    expect(page.articoli()).toEqual([art('Art. 12.')]);
    alerts[0].onCancel();
    expect(page.articoli()).toEqual([art('Art. 12.')]);
    expect(page.nessunRisultato()).toBe(false);
  });

  it('shows the first 25 of many hits, 25 more on each request, and declining shows none and no "no results"', async () => {
    const { page, pending, alerts } = setUp();
    const all = Array.from({ length: 60 }, (_, i) => art(`Art. ${i + 1}.`));
    page.ricerca.set(' Veicolo ');
    await page.cerca();
    await pending[0].answer(all);
    alerts[0].onOk();
    expect(page.articoli()).toEqual(all.slice(0, 25));
    expect(page.parola()).toBe('Veicolo');
    page.mostraAltri();
    expect(page.articoli()).toEqual(all.slice(0, 50));
    // The second request would reach 75 and stops at the 60 found; the third has nothing left to
    // add.
    page.mostraAltri();
    page.mostraAltri();
    expect(page.articoli()).toEqual(all);

    // Repeating the same query sends a new request with its own question, hence index 1 in both
    // lists.
    await page.cerca();
    await pending[1].answer(all);
    alerts[1].onCancel();
    expect(page.articoli()).toEqual([]);
    expect(page.nessunRisultato()).toBe(false);
  });

  // The offered form is the one to search for instead: a hyphen for the blank, the bare number
  // without "art.", an apostrophe for the accent. A query already in that form gets no offer,
  // since repeating it would find nothing again.
  it.each<[string, string | undefined]>([
    ['126 bis', '126-bis'],
    ['art. 186', '186'],
    ['velocità', "velocita'"],
    ['126-bis', undefined],
    ['parola', undefined],
  ])('after %j finds nothing, offers %j', async (query, forma) => {
    const { page, pending } = setUp();
    page.ricerca.set(query);
    await page.cerca();
    await pending[0].answer([]);
    expect(page.nessunRisultato()).toBe(true);
    expect(page.suggerimento()?.forma).toBe(forma);
  });
});

describe('CercaPage on screen, a word search that asks first', () => {
  // Thirty hits exceed the limit of 25, so the search has to ask before showing them.
  const veicoli = Array.from({ length: 30 }, (_, i) => ({
    articolo: `Art. ${i + 1}.`,
    titolo: '',
    paragrafi: ['Dei veicoli.'],
  }));
  const count = '30 articoli contengono «veicoli»';

  // Cards stop at 25 while the count and the result rows cover all 30. After declining, the count
  // element is gone, which reads as undefined, not as a zero.
  it.each([
    { answer: 'onOk', when: 'once it is up', cards: 25, count, rows: 30 },
    { answer: 'onOk', when: 'while it comes up', cards: 25, count, rows: 30 },
    { answer: 'onCancel', when: 'once it is up', cards: 0, count: undefined, rows: 0 },
    { answer: 'onCancel', when: 'while it comes up', cards: 0, count: undefined, rows: 0 },
  ] as const)('shows nothing of the results while asking; $answer $when leaves $cards cards at once', async (c) => {
    let up: () => void = () => undefined;
    // The executor runs at once, so up is the real resolver before the page is created. In the
    // "once it is up" cases nothing waits on this promise.
    const coming = new Promise<void>((done) => (up = done));
    const { pending, alerts } = fakes(
      () => Promise.resolve(),
      () => (c.when === 'once it is up' ? Promise.resolve() : coming),
      [provideRouter([])],
    );
    const fixture = TestBed.createComponent(CercaPage);
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    await fixture.whenStable();
    page.ricerca.set('veicoli');
    // Not awaited: the request must be in pending by the time this call returns, because the next
    // line answers it.
    void page.cerca();
    await pending[0].answer(veicoli);
    await fixture.whenStable();
    expect(alerts).toHaveLength(1);
    expect(el.querySelectorAll('article.scheda, .conteggio, app-elenco-risultati')).toHaveLength(0);

    alerts[0][c.answer]();
    // Read straight after the handler with no wait for stability, so the page must have rendered
    // before the handler returned. The fake loader's renderNow runs a real tick to make that
    // possible.
    const shows = () => ({
      cards: el.querySelectorAll('app-lista-schede > article.scheda').length,
      count: el.querySelector('.conteggio')?.textContent?.trim(),
      rows: el.querySelectorAll('app-elenco-risultati a.riga').length,
      noResults: el.querySelector('.message') !== null,
      onShow: page.articoli().length,
    });
    // onShow compares the signal with the rendered cards, and noResults stays false even with no
    // cards, since declining is not the same as finding nothing.
    const expected = { cards: c.cards, count: c.count, rows: c.rows, noResults: false, onShow: c.cards };
    expect(shows()).toEqual(expected);
    // A question answered before it was fully up changes nothing once it is.
    up();
    await fixture.whenStable();
    expect(shows()).toEqual(expected);
  });
});
