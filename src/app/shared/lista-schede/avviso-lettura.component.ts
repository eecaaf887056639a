import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SettingsService } from '../settings.service';
import { COME_LEGGERE_BREVE, COME_LEGGERE_TITOLO } from './come-leggere';

/** The first-use hint on how to read the texts, over the cards until the reader closes it. */
@Component({
  selector: 'app-avviso-lettura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings.avvisoLettura()) {
      <aside class="avviso" [attr.aria-label]="titolo">
        <p class="avviso-testo">
          <strong>{{ titolo }}.</strong> {{ testo }} Altro nella pagina FAQ.
        </p>
        <button type="button" class="avviso-chiudi" (click)="chiudi()">Ho capito</button>
      </aside>
    }
  `,
  styles: `
    .avviso {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 12px;
      margin: 10px;
      padding: 10px 14px;
      border-radius: 4px;
      border-left: 4px solid var(--ion-color-primary);
      background: var(--ion-color-step-50, var(--ion-background-color-step-50, #f2f2f2));
      color: var(--ion-text-color, #000);
      font-size: 0.875rem;
      line-height: 1.4;
    }
    .avviso-testo {
      flex: 1 1 200px;
      margin: 0;
    }
    .avviso-chiudi {
      min-height: 44px;
      padding: 0 14px;
      border: 1px solid currentColor;
      border-radius: 4px;
      background: transparent;
      color: inherit;
      font: inherit;
    }
  `,
})
export class AvvisoLetturaComponent {
  protected readonly settings = inject(SettingsService);
  protected readonly titolo = COME_LEGGERE_TITOLO;
  protected readonly testo = COME_LEGGERE_BREVE;

  protected chiudi(): void {
    void this.settings.chiudiAvvisoLettura();
  }
}
