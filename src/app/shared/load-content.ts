import { effect, inject, signal, untracked } from '@angular/core';
import { JsonService } from '../content/json.service';
import { LoaderService } from './loader.service';

/**
 * The way every content screen fills itself when created: the loading overlay first, then its
 * file; the entries go to `keep` and the overlay is taken down. A file that never arrives leaves
 * the screen as it was, and the overlay leaves by itself. Call it from a constructor.
 */
export function loadContent<T>(path: string, keep: (entries: T[]) => void): void {
  const json = inject(JsonService);
  const loader = inject(LoaderService);
  void loader.showLoading().then(() =>
    json.getJson<T>(path, (entries) => {
      keep(entries);
      loader.hideLoading();
    }),
  );
}

/**
 * The same for a screen whose file depends on its path: once the loading overlay is up, `show`
 * gets the path's id, and again each time the router binds another one to the living screen.
 * `show` takes the overlay down when its file has arrived. Call it from a constructor.
 */
export function showEachId(id: () => string | undefined, show: (id: string | undefined) => void): void {
  const indicatorUp = signal(false);
  void inject(LoaderService)
    .showLoading()
    .then(() => indicatorUp.set(true));
  effect(() => {
    if (!indicatorUp()) return;
    const current = id();
    untracked(() => show(current));
  });
}
