/*
 * Checks the two ways ExportService hands out a text: a download link in a browser, the share
 * sheet in the native shell. setUp picks the way through the NATIVE_SHELL token and puts a
 * recording sheet behind the share service. The browser test also fakes the object URL functions
 * and the link's click, which are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ExportService, NATIVE_SHELL } from './export.service';
import { SHARE_SHEET, ShareSheet } from '../../platform/share.service';

/**
 * `native` chooses the branch saveFile takes, and `canShare` is what the fake sheet answers.
 * `shared` collects the options of each share call, so an empty list means the sheet was never
 * opened.
 */
function setUp(native: boolean, canShare = true) {
  const shared: unknown[] = [];
  const sheet: ShareSheet = {
    canShare: () => Promise.resolve({ value: canShare }),
    share: (options) => Promise.resolve(void shared.push(options)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: native },
      { provide: SHARE_SHEET, useValue: sheet },
    ],
  });
  // The service reads its tokens when it is created, so it is injected only after the providers
  // are in place.
  return { service: TestBed.inject(ExportService), shared };
}

// The test environment has no object URLs; each test puts fakes in their place and takes them away.
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  // This undoes the spy on the link's click. The URL functions are plain assignments rather than
  // spies, so the next line has to put them back itself.
  vi.restoreAllMocks();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

describe('ExportService', () => {
  it('in a browser downloads the text as a file of the given name, and shares nothing', async () => {
    const { service, shared } = setUp(false);
    const blobs: Blob[] = [];
    // The comma expression keeps the blob for the checks below and returns a fixed URL to look for
    // on the link.
    URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), 'blob:file'));
    URL.revokeObjectURL = vi.fn();
    const clicked: { download: string; href: string }[] = [];
    // A plain `function` is needed for `this` to be the clicked link. Its values are copied at
    // that moment, because saveFile removes the link straight after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.getAttribute('href') ?? '' });
    });
    expect(await service.saveFile('segnalibri.json', '{"a":1}')).toBe(true);
    expect(clicked).toEqual([{ download: 'segnalibri.json', href: 'blob:file' }]);
    expect(await blobs[0].text()).toBe('{"a":1}');
    // No type is passed to saveFile, so this is its default.
    expect(blobs[0].type).toBe('application/json');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(shared).toEqual([]);
  });

  it('on a phone hands the text to the share sheet, and reports false where there is none', async () => {
    const { service, shared } = setUp(true);
    expect(await service.saveFile('segnalibri.json', '{"a":1}')).toBe(true);
    // The sheet gets the text alone; the file name plays no part on this path.
    expect(shared).toEqual([{ text: '{"a":1}' }]);
    // TestBed cannot be configured again once something was injected from it, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    const without = setUp(true, false);
    expect(await without.service.saveFile('segnalibri.json', '{"a":1}')).toBe(false);
    expect(without.shared).toEqual([]);
  });
});
