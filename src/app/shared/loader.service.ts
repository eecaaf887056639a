import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_LIFETIME_MS = 250;

@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingCtrl = inject(LoadingController);

  /** Resolves once the overlay is on screen; it leaves by itself after a quarter of a second. */
  async showLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: 'Caricamento...',
      showBackdrop: true,
      duration: LOADING_LIFETIME_MS,
      // Callers wait for the overlay before they fetch: its 200 ms fade-in would come before every
      // search and every screen's content, longer than parsing and scanning the whole code takes.
      animated: false,
    });
    await loading.present();
  }

  hideLoading(): void {
    // Usually the overlay has already expired; dismissing nothing is not an error.
    this.loadingCtrl.dismiss().catch(() => undefined);
  }
}
