import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertService } from './alert.service';
import { LoaderService } from './loader.service';

/** A stand-in for the toolkit's overlay controllers: records what was asked, presents on demand. */
function fakeOverlays() {
  const created: Record<string, unknown>[] = [];
  let release: () => void = () => undefined;
  const presented = new Promise<void>((resolve) => (release = resolve));
  const ctrl = {
    create: async (opts: Record<string, unknown>) => {
      created.push(opts);
      return { present: () => presented, onDidDismiss: () => new Promise(() => undefined) };
    },
    dismiss: () => Promise.reject(new Error('overlay does not exist')),
  };
  return { ctrl, created, release };
}

describe('LoaderService', () => {
  it('resolves only once the overlay is on screen, with the fixed message, backdrop and lifetime', async () => {
    const fake = fakeOverlays();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: fake.ctrl }] });
    let shown = false;
    const done = TestBed.inject(LoaderService)
      .showLoading()
      .then(() => (shown = true));
    await Promise.resolve();
    expect(shown).toBe(false);
    fake.release();
    await done;
    expect(fake.created).toEqual([{ message: 'Caricamento...', showBackdrop: true, duration: 250, animated: false }]);
  });

  it('hiding when no overlay is up does nothing and reports nothing', async () => {
    const fake = fakeOverlays();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: fake.ctrl }] });
    const errors: unknown[] = [];
    const onError = (e: PromiseRejectionEvent) => errors.push(e.reason);
    window.addEventListener('unhandledrejection', onError);
    expect(() => TestBed.inject(LoaderService).hideLoading()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    window.removeEventListener('unhandledrejection', onError);
    expect(errors).toEqual([]);
  });
});

describe('AlertService', () => {
  type Button = { text: string; handler?: () => void };

  it('puts the message in the header and offers "Annulla" then "OK", each running its action', async () => {
    const fake = fakeOverlays();
    fake.release();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: fake.ctrl }] });
    const ran: string[] = [];
    await TestBed.inject(AlertService).alertOKAnnulla(
      'Sicuro?',
      () => ran.push('cancel'),
      () => ran.push('ok'),
    );
    const opts = fake.created[0] as { header: string; message?: string; buttons: Button[] };
    expect(opts.header).toBe('Sicuro?');
    expect(opts.message).toBeUndefined();
    expect(opts.buttons.map((b) => b.text)).toEqual(['Annulla', 'OK']);
    opts.buttons.forEach((b) => b.handler?.());
    expect(ran).toEqual(['cancel', 'ok']);
  });

  it('shows a one-button dialog whose only button is "OK"', async () => {
    const fake = fakeOverlays();
    fake.release();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: fake.ctrl }] });
    await TestBed.inject(AlertService).alertOK('Art. 12. aggiunto al segnalibro!');
    expect(fake.created).toEqual([{ header: 'Art. 12. aggiunto al segnalibro!', buttons: ['OK'] }]);
  });
});
