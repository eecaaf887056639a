import { inject } from '@angular/core';
import { JsonService } from '../../content/json.service';
import { LoaderService } from '../../services/loader.service';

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
