/*
 * Runs loadContent against a fake LoaderService and a fake JsonService that write to one shared
 * events array, so a single comparison checks both what happened and in which order. The overlay's
 * promise and the file's callback are handed back to the test, which decides which of the two
 * comes first, or makes the overlay fail.
 */
import { TestBed } from '@angular/core/testing';
import { JsonService } from '../content/json.service';
import { loadContent } from './load-content';
import { LoaderService } from './loader.service';

describe('loadContent', () => {
  /** A content screen's start with the overlay and the file under the test's control. */
  function start(overlayShows = true) {
    const events: string[] = [];
    let overlayUp!: () => void;
    let overlayFails!: () => void;
    const shown = new Promise<void>((up, fail) => {
      overlayUp = up;
      overlayFails = () => fail(new Error('no overlay'));
    });
    let deliver: ((entries: string[]) => void) | undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoaderService,
          useValue: {
            // The comma expression records the call, then returns the pending promise that
            // loadContent waits on.
            showLoading: () => (events.push('overlay'), shown),
            hideLoading: () => events.push('hide'),
          },
        },
        {
          provide: JsonService,
          useValue: { getJson: (path: string, onData: typeof deliver) => (events.push(path), (deliver = onData)) },
        },
      ],
    });
    // loadContent calls inject, so it must run inside an injection context, as a constructor would
    // give it.
    TestBed.runInInjectionContext(() => loadContent<string>('assets/json/faq.json', (e) => events.push(...e)));
    // Rejected only after loadContent has run, when the catch that absorbs the failure is already
    // attached.
    if (!overlayShows) overlayFails();
    return { events, overlayUp, deliver: (entries: string[]) => deliver!(entries) };
  }
  const settle = () => new Promise((done) => setTimeout(done));

  it.each(['file', 'overlay'])(
    'asks for the file while the overlay comes up, and keeps it once both are there (the %s first)',
    async (first) => {
      const { events, overlayUp, deliver } = start();
      expect(events).toEqual(['overlay', 'assets/json/faq.json']);
      if (first === 'file') {
        deliver(['a', 'b']);
        await settle();
        // The file has been delivered, yet neither its entries nor 'hide' appear: the wrapped
        // callback is held until overlayUp.
        expect(events).toEqual(['overlay', 'assets/json/faq.json']);
        overlayUp();
      } else {
        overlayUp();
        await settle();
        deliver(['a', 'b']);
      }
      await settle();
      expect(events).toEqual(['overlay', 'assets/json/faq.json', 'a', 'b', 'hide']);
    },
  );

  it('still fills the screen when the overlay cannot be shown', async () => {
    const { events, deliver } = start(false);
    deliver(['a']);
    await settle();
    // The first two events are the overlay and the path, in place before the failure, so the slice
    // leaves just what followed it.
    expect(events.slice(2)).toEqual(['a', 'hide']);
  });
});
