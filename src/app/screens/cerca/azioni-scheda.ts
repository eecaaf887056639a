import { inject, Injectable, signal } from '@angular/core';
import { paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';
import { AlertService } from '../../shared/alert.service';
import { ShareService } from '../../platform/share.service';
import { chiavePropria } from '../segnalibri/segnalibro';
import { StorageService } from '../segnalibri/storage.service';

/** Label, blank line, heading, blank line, then one paragraph a line: what other apps receive. */
export function testoCondiviso(article: Article): string {
  return (
    `${article.articolo ?? ''}\n\n${article.titolo ?? ''}\n\n` +
    paragrafiOf(article)
      .map((p) => `${p}\n`)
      .join('')
  );
}

/**
 * What the buttons under the search screen's cards do (bookmark, share) and what they show (which
 * articles are bookmarked). One per screen, shared by all its cards: provided by the screen.
 */
@Injectable()
export class AzioniScheda {
  private readonly alert = inject(AlertService);
  private readonly storage = inject(StorageService);
  private readonly sharer = inject(ShareService);

  /** The keys of the articles already bookmarked: each entry's own article's, not the key it sits under. */
  readonly salvati = signal<ReadonlySet<string>>(new Set());

  /** A bookmark or share under way: a second quick tap must not open a second dialog. */
  private busy = false;
  private letture = 0;

  async segnalibro(article: Article): Promise<void> {
    await this.oneAtATime(async () => {
      const articolo = article.articolo ?? '';
      // A refused write is logged by the store; the reader must not be told it worked.
      const saved = await this.storage.set({ articolo, titolo: article.titolo ?? '' });
      if (saved) void this.leggiSalvati();
      await this.alert.alertOK(saved ? `${articolo} aggiunto al segnalibro!` : 'Impossibile salvare il segnalibro');
    });
  }

  /** The share sheet where there is one; otherwise the same text goes to the clipboard. */
  async condividi(article: Article): Promise<void> {
    await this.oneAtATime(async () => {
      const text = testoCondiviso(article);
      const channel = await this.sharer.channel();
      if (channel === 'sheet') await this.sharer.share({ text });
      else if (channel === 'clipboard' && (await this.sharer.copy(text))) await this.alert.alertOK('Testo copiato');
    });
  }

  /** What the store holds is what the buttons show; only the latest reading counts. */
  async leggiSalvati(): Promise<void> {
    const reading = ++this.letture;
    const saved = await this.storage.getAll();
    if (reading === this.letture) this.salvati.set(new Set(saved.map(chiavePropria)));
  }

  /** Runs one card action at a time: taps that arrive before its dialog is up are dropped. */
  private async oneAtATime(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }
}
