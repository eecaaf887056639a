import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { rigaCitazione, testoComma } from '../../content/citazione';
import { CollegamentiService } from '../../content/collegamenti.service';
import { Comma, nomeComma } from '../../content/commi';
import { chiaveSegnalibro, paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';
import { haPuntiComma } from '../../content/rinvii';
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
  private readonly collegamenti = inject(CollegamentiService);
  private readonly router = inject(Router);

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
    await this.oneAtATime(() => this.manda(testoCondiviso(article)));
  }

  /** The same text, and after it the line that says which act and which text in force it is. */
  async condividiConCitazione(article: Article): Promise<void> {
    const citazione = rigaCitazione(article.articolo ?? '', 'codice', environment.appdate);
    await this.oneAtATime(() => this.manda(`${testoCondiviso(article)}\n${citazione}\n`));
  }

  /** One comma on its own, with its citation; asked for from the comma itself. */
  async condividiComma(article: Article, comma: Comma): Promise<void> {
    await this.oneAtATime(() => this.manda(testoComma(article, comma, 'codice', environment.appdate)));
  }

  /** What can be done with one comma: a choice next to it, so that it is two taps away. */
  async menuComma(article: Article, comma: Comma): Promise<void> {
    const articolo = chiaveSegnalibro(article.articolo ?? '');
    const nome = nomeComma({ articolo, comma: comma.numero });
    const queryParams = { articolo, comma: comma.numero };
    // Where the points table has rows for the comma, they open marked.
    const punti = haPuntiComma(this.collegamenti.rinvii(), article.articolo, comma.numero)
      ? [{ text: 'Punti patente', handler: () => void this.router.navigate(['/tabella'], { queryParams }) }]
      : [];
    await this.oneAtATime(() =>
      this.alert.alertScelta(nome, [
        { text: 'Segnalibro', handler: () => void this.segnalibroComma(article, comma) },
        { text: 'Condividi', handler: () => void this.condividiComma(article, comma) },
        ...punti,
      ]),
    );
  }

  /** The article's bookmark, as the card's button writes it, with the comma: the row opens at it. */
  async segnalibroComma(article: Article, comma: Comma): Promise<void> {
    await this.oneAtATime(async () => {
      const articolo = article.articolo ?? '';
      const chiave = chiaveSegnalibro(articolo);
      const saved = await this.storage.set({ articolo, titolo: article.titolo ?? '', comma: comma.numero });
      if (saved) void this.leggiSalvati();
      const nome = nomeComma({ articolo: chiave, comma: comma.numero });
      await this.alert.alertOK(saved ? `${nome} aggiunto al segnalibro!` : 'Impossibile salvare il segnalibro');
    });
  }

  private async manda(text: string): Promise<void> {
    const channel = await this.sharer.channel();
    if (channel === 'sheet') await this.sharer.share({ text });
    else if (channel === 'clipboard' && (await this.sharer.copy(text))) await this.alert.alertOK('Testo copiato');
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
