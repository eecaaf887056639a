import { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** The converter: the two amount boxes, the buttons, the messages under the boxes. */
export class CalcolatriceScreen extends Screen {
  readonly lire: Locator;
  readonly euro: Locator;
  readonly calcola: Locator;
  readonly reset: Locator;
  /** The "Importo non valido" lines on screen. */
  readonly errors: Locator;

  constructor(page: Page) {
    super(page, 'app-calcolatrice', '/calcolatrice');
    const root = this.root;
    this.lire = root.getByLabel('Lire');
    this.euro = root.getByLabel('Euro');
    this.calcola = root.getByRole('button', { name: 'Calcola' });
    this.reset = root.getByRole('button', { name: 'Reset' });
    this.errors = root.locator('ion-input .error-text:visible:not(:empty)');
  }

  /** The message under a box. */
  error(box: Locator): Locator {
    return this.field(box).locator('.error-text');
  }

  /** The hint under a box, how it reads what is typed. */
  hint(box: Locator): Locator {
    return this.field(box).locator('.helper-text');
  }

  private field(box: Locator): Locator {
    const name = box === this.lire ? 'Lire' : 'Euro';
    return this.page.locator('app-calcolatrice ion-input', { has: this.page.getByLabel(name) });
  }

  protected override async ready(): Promise<void> {
    await this.lire.waitFor();
  }

  /** Key by key, as on the phone, so that every keystroke reaches the screen. */
  async type(box: Locator, text: string): Promise<void> {
    await box.click();
    await box.press('ControlOrMeta+a');
    await box.press('Backspace');
    await box.pressSequentially(text);
  }
}
