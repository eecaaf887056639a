import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CollegamentiService } from '../../content/collegamenti.service';
import { haPunti } from '../../content/rinvii';
import { chiaveSegnalibro } from '../../content/queries';
import { Article } from '../../content/records';

/** "Punti patente" on a code card whose article has rows in the points table: opens them first. */
@Component({
  selector: 'app-punti-patente',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (numero(); as numero) {
      <p class="punti">
        <a
          routerLink="/tabella"
          [queryParams]="{ articolo: numero }"
          [attr.aria-label]="'Punti patente, Art. ' + numero"
          >Punti patente</a
        >
      </p>
    }
  `,
  styles: `
    .punti {
      margin: 0 0 var(--card-paragraph-gap, 8px);
      font-size: var(--card-link-size);
      line-height: var(--card-link-leading);
    }
    a {
      display: inline-block;
      min-height: 24px;
      color: var(--ion-color-primary);
      font-weight: 500;
    }
  `,
})
export class PuntiPatenteComponent {
  readonly articolo = input.required<Article>();
  private readonly collegamenti = inject(CollegamentiService);

  protected readonly numero = computed(() => {
    const label = this.articolo().articolo;
    return haPunti(this.collegamenti.rinvii(), label, 'codice') ? chiaveSegnalibro(label ?? '') : undefined;
  });
}
