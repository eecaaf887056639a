import { effect, inject, untracked } from '@angular/core';
import { JsonService } from '../content/json.service';
import { LoaderService, showLoadingWhileFetching, type WhenUp } from './loader.service';

/**
 * The way every content screen fills itself when created: the loading overlay goes up and the file
 * is requested at the same time; once both are there, the entries go to `keep` and the overlay is
 * taken down. A file that never arrives leaves the screen as it was, and the overlay leaves by
 * itself. Call it from a constructor.
 */
export function loadContent<T>(path: string, keep: (entries: T[]) => void): void {
  const json = inject(JsonService);
  const loader = inject(LoaderService);
  const whenUp = showLoadingWhileFetching(loader);
  json.getJson<T>(
    path,
    whenUp((entries: T[]) => {
      keep(entries);
      loader.hideLoading();
    }),
  );
}

/**
 * The same for a screen whose file depends on its path: `show` gets the path's id at once, while
 * the loading overlay goes up, and again each time the router binds another one to the living
 * screen. It requests its files and applies what they deliver through `whenUp`, so that nothing
 * shows before the overlay; it takes the overlay down when its file has arrived. Call it from a
 * constructor.
 */
export function showEachId(id: () => string | undefined, show: (id: string | undefined, whenUp: WhenUp) => void): void {
  const whenUp = showLoadingWhileFetching(inject(LoaderService));
  effect(() => {
    const current = id();
    untracked(() => show(current, whenUp));
  });
}
