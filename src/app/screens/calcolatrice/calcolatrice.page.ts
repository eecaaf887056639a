import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { euroInLire, formatta, leggiImporto, lireInEuro } from './importo';
import { PAGE_FRAME } from '../frame/page-frame';

export type Campo = 'L' | 'E' | 'A';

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

  /** Typing in one box zeroes the other, so the box typed in last is the one converted. */
  reset(campo: Campo): void {
    if (campo !== 'E') this.euro.set('0');
    if (campo !== 'L') this.lire.set('0');
  }

  /**
   * A positive amount in Lire wins; otherwise the Euro box is converted. A box that holds no
   * amount (nothing typed yet, or text that is not a number) leaves both boxes as they are.
   */
  converti(): void {
    const lire = leggiImporto(this.lire());
    if (lire && lire.units > 0n) {
      this.euro.set(formatta(lireInEuro(lire)));
      return;
    }
    const euro = leggiImporto(this.euro());
    if (euro) this.lire.set(formatta(euroInLire(euro)));
  }

  protected scriviLire(text: string | null | undefined): void {
    this.lire.set(text ?? '');
    this.reset('L');
  }

  protected scriviEuro(text: string | null | undefined): void {
    this.euro.set(text ?? '');
    this.reset('E');
  }
}
