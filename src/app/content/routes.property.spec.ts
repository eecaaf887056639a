import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import fc from 'fast-check';
import { appConfig } from '../app.config';
import { LoaderService } from '../shared/loader.service';
import { ShareService } from '../platform/share.service';
import { StorageService } from '../screens/segnalibri/storage.service';
import { JsonService } from './json.service';
import { asBytes } from './json.service.testing';

// Route parameters travel from the address bar through the router into file paths. Whatever the
// id, a request may only ever name one plain file of the content folder, never anything else.

const APP = 'http://app.test/';

/** Pieces that path handling trips over, mixed with arbitrary text. */
const TRICKY = [
  '..',
  '.',
  '/',
  '\\',
  '%2e',
  '%2E%2e',
  '%2f',
  '%2F',
  '%5c',
  '%00',
  '\u0000',
  '%',
  '%zz',
  '%E0%A4%A',
  '%ED%A0%80',
  '%C0%AE',
  '%252e',
  '?',
  '#',
  '&',
  ';',
  '=',
  ':',
  '(',
  ')',
  '//',
  '~',
  ' ',
  '\n',
  '\uFF0E',
  '\u2215',
  'assets',
  'json',
  'libri',
  '1-titolo1',
  '.json',
  '<img src=x onerror=alert(1)>',
  'javascript:',
];
const piece = fc.oneof(
  { arbitrary: fc.constantFrom(...TRICKY), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 6 }), weight: 2 },
  { arbitrary: fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/), weight: 2 },
);
const hostileId = fc.oneof(
  { arbitrary: fc.array(piece, { maxLength: 8 }).map((p) => p.join('')), weight: 9 },
  { arbitrary: fc.tuple(piece, fc.integer({ min: 500, max: 5000 })).map(([p, n]) => p.repeat(n)), weight: 1 },
);

/** What a request for this path would fetch, once the browser has resolved it against the app. */
function fetched(path: string): URL {
  return new URL(path, APP);
}

function expectContentFile(url: URL, name: string): void {
  expect(url.origin + '/').toBe(APP);
  expect(url.search + url.hash).toBe('');
  // The name must arrive as it was given: nothing decoded, folded or cut on the way.
  expect(url.pathname).toBe(`/assets/json/${name}.json`);
}

describe('getNameFromId and getJson, on ids made to escape the content folder', () => {
  let service: JsonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] });
    service = TestBed.inject(JsonService);
    http = TestBed.inject(HttpTestingController);
  });

  it('requests at most one plain content file, named by the id unchanged, and always one for a plain id', () => {
    fc.assert(
      fc.property(hostileId, (id) => {
        let delivered = 0;
        service.getJson(JsonService.getNameFromId(id), () => delivered++);
        const requests = http.match(() => true);
        expect(requests.length).toBeLessThanOrEqual(1);
        for (const r of requests) {
          expectContentFile(fetched(r.request.urlWithParams), id);
          r.flush(asBytes('[]'));
        }
        if (/^[A-Za-z0-9_-]+$/.test(id)) expect(requests).toHaveLength(1);
        expect(delivered).toBe(requests.length);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('the route table on hostile addresses', () => {
  const SCREENS = ['titolo', 'titoli', 'cerca'] as const;
  // Only these may ever be asked for, besides the title file named by the route's own id (the
  // links and the points table are what the cards' rows of links are made from).
  const FIXED = new Set([JsonService.LIBRI, JsonService.CODICE, JsonService.COLLEGAMENTI, JsonService.TABELLA]);

  let harness: RouterTestingHarness;
  let router: Router;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        provideHttpClientTesting(),
        { provide: LoaderService, useValue: { showLoading: () => Promise.resolve(), hideLoading: () => undefined } },
        // The device plugins are not what is under test, and have no web side in this runner.
        { provide: StorageService, useValue: {} },
        { provide: ShareService, useValue: {} },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Navigates as the browser would on opening the address, and lets the screen start its loads. */
  async function open(url: string): Promise<{ id: string | undefined; paths: string[] }> {
    await harness.navigateByUrl(url);
    await harness.fixture.whenStable();
    const component = harness.routeDebugElement?.componentInstance as { id?: () => string | undefined } | undefined;
    const paths = http.match(() => true).map((r) => r.request.urlWithParams);
    return { id: typeof component?.id === 'function' ? component.id() : undefined, paths };
  }

  it('always shows a screen and requests nothing outside the content folder', async () => {
    // Addresses as the browser hands them over: every character outside plain ASCII escaped.
    const segment = hostileId.map((id) => id.replace(/[^\x21-\x7e]/gu, (ch) => encodeURIComponent(ch)));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...SCREENS), segment, async (screen, raw) => {
        const { id, paths } = await open(`/${screen}/${raw}`);
        // Anything the table does not know goes home, keeping whatever query the address had.
        const at = router.url.split(/[?#]/)[0];
        expect(at === '/' || at.startsWith(`/${screen}`), `${raw} ends at ${router.url}`).toBe(true);
        for (const path of paths) {
          if (FIXED.has(path)) continue;
          expect(screen).toBe('titolo');
          expect(path).toBe(JsonService.getNameFromId(id ?? ''));
          expectContentFile(fetched(path), id ?? '');
        }
      }),
      { numRuns: 150 },
    );
  }, 30_000);

  it('hands the screen exactly the text of an id escaped as the router escapes its links, and opens its file when it is plain', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...SCREENS),
        hostileId.filter((s) => s.length > 0),
        async (screen, text) => {
          const { id, paths } = await open(router.serializeUrl(router.createUrlTree(['/', screen, text])));
          expect(router.url.startsWith(`/${screen}/`)).toBe(true);
          expect(id).toBe(text);
          if (screen === 'titolo' && /^[A-Za-z0-9_-]+$/.test(text)) expect(paths).toContain(`assets/json/${text}.json`);
        },
      ),
      { numRuns: 150 },
    );
  }, 30_000);

  it.each(['/titolo/(x:y)', '/titolo/1-titolo1/(popup:x)', '/cerca/a(b:c)', '/(x:y)'])(
    'sends %j, which names an outlet the app lacks, home instead of failing',
    async (url) => {
      await expect(open(url)).resolves.toBeDefined();
      expect(router.url).toBe('/');
    },
  );
});
