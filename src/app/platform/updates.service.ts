import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

export const NUOVA_VERSIONE = 'Nuova versione dei testi disponibile';
export const AGGIORNA = 'Aggiorna';
export const DA_RICARICARE = "Una parte dell'app non è più disponibile sul dispositivo: l'app si ricarica.";

/** Loads the app anew; the one way out of a version that is stale or broken. */
export const RELOAD = new InjectionToken<() => void>('reload the app', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.reload();
  },
});

/**
 * Keeps the installed web app current. The offline worker fetches a newer build on its own but
 * would serve it only to tabs opened afterwards, and never says so: here the app asks for an
 * update when it starts and whenever it comes back to the foreground, and once the new version is
 * ready offers it with a prompt that does not stop the reading ("Aggiorna" reloads into it; the
 * app never reloads on its own while someone reads). When the worker can no longer serve this tab
 * a consistent copy (files of its version gone from the device's cache), the reader is told and
 * the app reloads into the version the worker now holds.
 */
@Injectable({ providedIn: 'root' })
export class UpdatesService {
  private readonly sw = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reload = inject(RELOAD);
  private offered = false;

  start(): void {
    if (!this.sw.isEnabled) return;
    const updates = this.sw.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') void this.offer();
    });
    const broken = this.sw.unrecoverable.subscribe(() => void this.recover());
    const onVisible = () => {
      if (this.document.visibilityState === 'visible') void this.check();
    };
    this.document.addEventListener('visibilitychange', onVisible);
    this.destroyRef.onDestroy(() => {
      updates.unsubscribe();
      broken.unsubscribe();
      this.document.removeEventListener('visibilitychange', onVisible);
    });
    void this.check();
  }

  private async check(): Promise<void> {
    // Offline, or the server is down: the version on the device goes on working.
    await softly(() => this.sw.checkForUpdate(), 'Controllo degli aggiornamenti non riuscito');
  }

  /** One prompt, however many versions arrive while it is up. */
  private async offer(): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    // The toast's code is fetched only now: most starts have no update to offer.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: NUOVA_VERSIONE,
      position: 'bottom',
      layout: 'stacked',
      // The app's green: the toolkit's default puts green buttons on dark grey, hard to read.
      color: 'primary',
      buttons: [
        { text: AGGIORNA, role: 'confirm', handler: () => void this.update() },
        { text: 'Più tardi', role: 'cancel' },
      ],
    });
    void toast.onDidDismiss().then(({ role }) => {
      if (role !== 'confirm') this.offered = false;
    });
    await toast.present();
  }

  private async update(): Promise<void> {
    // A reload is served the newest complete version all the same.
    await softly(() => this.sw.activateUpdate(), 'Attivazione della nuova versione non riuscita');
    this.reload();
  }

  private async recover(): Promise<void> {
    // Fetched when needed, like the toast: the start screen shows no dialog.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: DA_RICARICARE,
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    void alert.onDidDismiss().then(() => this.reload());
    await alert.present();
  }
}

/** Asks the worker for something whose failure costs nothing but a line in the console. */
async function softly(ask: () => Promise<unknown>, failed: string): Promise<void> {
  try {
    await ask();
  } catch (err) {
    console.warn(failed, err);
  }
}
