import { TestBed } from '@angular/core/testing';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { AGGIORNA, DA_RICARICARE, NUOVA_VERSIONE, RELOAD, UpdatesService } from './updates.service';

interface Button {
  text: string;
  role?: string;
  handler?: () => void;
}

/** An overlay as the toolkit hands it out: presented, then dismissed with the role of a button. */
function fakeOverlay(options: { buttons: Button[] }) {
  let dismissed: (v: { role?: string }) => void = () => undefined;
  const done = new Promise<{ role?: string }>((r) => (dismissed = r));
  return {
    options,
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: () => done,
    tap(text: string) {
      const button = options.buttons.find((b) => b.text === text)!;
      button.handler?.();
      dismissed({ role: button.role });
    },
  };
}

function setUp({ enabled = true, checkFails = false } = {}) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const sw = {
    isEnabled: enabled,
    versionUpdates,
    unrecoverable,
    checkForUpdate: vi.fn(() => (checkFails ? Promise.reject(new Error('offline')) : Promise.resolve(false))),
    activateUpdate: vi.fn(() => Promise.resolve(true)),
  };
  const toasts: ReturnType<typeof fakeOverlay>[] = [];
  const alerts: ReturnType<typeof fakeOverlay>[] = [];
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: sw },
      { provide: RELOAD, useValue: reload },
      { provide: ToastController, useValue: { create: (o: never) => Promise.resolve(push(toasts, o)) } },
      { provide: AlertController, useValue: { create: (o: never) => Promise.resolve(push(alerts, o)) } },
    ],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.inject(UpdatesService).start();
  return { sw, versionUpdates, unrecoverable, toasts, alerts, reload };
}

function push(list: ReturnType<typeof fakeOverlay>[], options: { buttons: Button[] }) {
  const overlay = fakeOverlay(options);
  list.push(overlay);
  return overlay;
}

const ready = { type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } } as VersionEvent;
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('UpdatesService', () => {
  it('asks for an update at start and each time the app comes back to the foreground', async () => {
    const { sw } = setUp();
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('does nothing where there is no offline worker, and a failed check is no error', async () => {
    expect(setUp({ enabled: false }).sw.checkForUpdate).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const { sw } = setUp({ checkFails: true });
    await settle();
    expect(sw.checkForUpdate).toHaveBeenCalled();
  });

  it('offers a ready version once, reloading only on "Aggiorna", after switching to it', async () => {
    const { versionUpdates, toasts, sw, reload } = setUp();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } } as VersionEvent);
    await settle();
    expect(toasts).toHaveLength(0);

    versionUpdates.next(ready);
    versionUpdates.next(ready);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].options).toMatchObject({ message: NUOVA_VERSIONE });
    expect(reload).not.toHaveBeenCalled();

    toasts[0].tap(AGGIORNA);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(sw.activateUpdate).toHaveBeenCalledBefore(reload);
  });

  it('offers it again later when the reader put it off', async () => {
    const { versionUpdates, toasts, reload } = setUp();
    versionUpdates.next(ready);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    toasts[0].tap('Più tardi');
    await settle();
    versionUpdates.next(ready);
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(reload).not.toHaveBeenCalled();
  });

  it('on a broken copy tells the reader, then reloads', async () => {
    const { unrecoverable, alerts, reload } = setUp();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options).toMatchObject({ header: DA_RICARICARE });
    expect(reload).not.toHaveBeenCalled();
    alerts[0].tap('OK');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
