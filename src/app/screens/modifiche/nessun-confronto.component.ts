import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Said where there is no comparison to show: why, and how to make one. */
@Component({
  selector: 'app-nessun-confronto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-padding nessun-confronto" role="status">
      @if (illeggibile()) {
        <p><strong>Il confronto tra le due edizioni del codice non si può leggere.</strong></p>
        <p>Il file delle modifiche installato è danneggiato: va creato di nuovo.</p>
      } @else {
        <p><strong>Nessun confronto installato.</strong></p>
        <p>Questa copia dell'app non contiene il confronto tra due edizioni del codice.</p>
      }
      <p>
        Per crearlo: importare il testo più recente (<code>npm run content:import -- &lt;testo&gt;</code>), poi
        confrontarlo con uno precedente (<code>npm run content:compare -- &lt;testo precedente&gt;</code>) e ricostruire
        l'app (<code>npm run build</code>).
      </p>
    </div>
  `,
  styles: `
    code {
      overflow-wrap: anywhere;
    }
  `,
})
export class NessunConfrontoComponent {
  readonly illeggibile = input(false);
}
