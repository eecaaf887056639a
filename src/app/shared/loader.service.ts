import { ApplicationRef, inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_LIFETIME_MS = 250;

/** Wraps a callback so that it runs only once the loading overlay is on screen. */
export type WhenUp = <A extends unknown[]>(apply: (...args: A) => void) => (...args: A) => void;

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/** Runs `work` when the page has nothing else to do (or soon after, where the browser cannot say). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, LOADING_LIFETIME_MS);
}

@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appRef = inject(ApplicationRef);
  /**
   * An overlay made ahead and kept out of sight, for the next screen to show at once: making one
   * takes the toolkit a frame before it can be shown, and every search and screen would wait for it.
   */
  private spare: Promise<Overlay> | undefined;

  /** Resolves once the overlay is on screen; it leaves by itself after a quarter of a second. */
  async showLoading(): Promise<void> {
    const made = this.spare ?? this.create();
    this.spare = undefined;
    const loading = await made;
    await loading.present();
    // The next one is made once this one has gone and the page has painted what it waited for.
    void loading.onDidDismiss().then(() => whenIdle(() => this.prepare()));
  }

  /** Has an overlay made and waiting out of sight, unless one is already. */
  prepare(): void {
    if (this.spare) return;
    const made = this.create();
    // A spare that could not be made is forgotten: the next screen makes its own.
    made.catch(() => {
      if (this.spare === made) this.spare = undefined;
    });
    this.spare = made;
  }

  private create(): Promise<Overlay> {
    return this.loadingCtrl.create({
      message: 'Caricamento...',
      showBackdrop: true,
      duration: LOADING_LIFETIME_MS,
      // What the screens fetch is applied once the overlay is up: its 200 ms fade-in would come before
      // every search and every screen's content, longer than parsing and scanning the whole code takes.
      animated: false,
    });
  }

  /**
   * Brings the screens up to date at once, in the task that applied an answer, rather than when
   * the scheduled change detection comes round (after a timer, or among the next frame's
   * callbacks): the content is in the page before the next frame starts.
   */
  renderNow(): void {
    this.appRef.tick();
  }

  hideLoading(): void {
    // Usually the overlay has already expired; dismissing nothing is not an error.
    this.loadingCtrl.dismiss().catch(() => undefined);
  }
}

/**
 * Puts the overlay up and hands back a wrapper for a file's callback, so that the request can go
 * out at once: what it delivers is applied only once the overlay is up, and the screen shows the
 * same order as when the request waited for it. An overlay that cannot be shown delays nothing.
 * What the answer changes is in the page as soon as it has been applied.
 */
export function showLoadingWhileFetching(
  loader: Pick<LoaderService, 'showLoading'> & Partial<Pick<LoaderService, 'renderNow'>>,
): WhenUp {
  const up = loader.showLoading().catch(() => undefined);
  return (apply) =>
    (...args) =>
      void up.then(() => {
        apply(...args);
        loader.renderNow?.();
      });
}
