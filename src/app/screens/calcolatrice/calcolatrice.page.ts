import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Casella, euroInLire, formatCents, parseAmount, lireInEuro } from './importo';
import { PAGE_FRAME } from '../../shared/page-frame';

export type Campo = 'L' | 'E' | 'A';

/** Under each box, how it reads what is typed (the rule of parseAmount, in the reader's words). */
export const SUGGERIMENTO: Record<Casella, string> = {
  lire: 'Il punto separa le migliaia (1.000.000), la virgola i decimali',
  euro: 'Decimali con la virgola o un punto (12,50); più punti separano le migliaia (1.000.000)',
};
export const NON_VALIDO = 'Importo non valido';

/**
 * Lire/Euro converter. Each box keeps the text it shows, so that a half-typed amount ("12.")
 * is never rewritten under the user's fingers; the text is read as an amount only by converti().
 */
@Component({
  selector: 'app-calcolatrice',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calcolatrice.page.html',
})
export class CalcolatricePage {
  /** The Lire box; empty until the user types or a button fills it. */
  readonly lire = signal('');
  readonly euro = signal('');
  /** A box whose text could not be read at the last "Calcola", until it changes. */
  readonly lireNonValido = signal(false);
  readonly euroNonValido = signal(false);

  /** The two boxes, top to bottom, each with the field that zeroes the other when typed in. */
  protected readonly caselle = [
    {
      casella: 'lire',
      campo: 'L',
      label: 'Lire',
      suggerimento: SUGGERIMENTO.lire,
      testo: this.lire,
      nonValido: this.lireNonValido,
    },
    {
      casella: 'euro',
      campo: 'E',
      label: 'Euro',
      suggerimento: SUGGERIMENTO.euro,
      testo: this.euro,
      nonValido: this.euroNonValido,
    },
  ] as const;
  protected readonly nonValido = NON_VALIDO;

  /** Typing in one box zeroes the other, so the box typed in last is the one converted. */
  reset(campo: Campo): void {
    if (campo !== 'E') this.scrivi('euro', '0');
    if (campo !== 'L') this.scrivi('lire', '0');
  }

  /**
   * A positive amount in Lire wins; otherwise the Euro box is converted. Text that cannot be read
   * as an amount is never overwritten: its box says so and nothing is converted. Empty boxes
   * (nothing typed yet) leave everything as it is.
   */
  converti(): void {
    const lire = parseAmount(this.lire(), 'lire');
    const euro = parseAmount(this.euro(), 'euro');
    this.lireNonValido.set(!lire && this.lire().trim() !== '');
    this.euroNonValido.set(!euro && this.euro().trim() !== '');
    if (this.lireNonValido() || this.euroNonValido()) return;
    if (lire && lire.units > 0n) this.euro.set(formatCents(lireInEuro(lire)));
    else if (euro) this.lire.set(formatCents(euroInLire(euro)));
  }

  protected digita(casella: Casella, campo: Campo, text: string | null | undefined): void {
    this.scrivi(casella, text ?? '');
    this.reset(campo);
  }

  private scrivi(casella: Casella, text: string): void {
    if (casella === 'lire') {
      this.lire.set(text);
      this.lireNonValido.set(false);
    } else {
      this.euro.set(text);
      this.euroNonValido.set(false);
    }
  }
}
