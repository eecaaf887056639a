import { Locator, Page } from '@playwright/test';

export class CalcolatriceScreen {
  readonly lire: Locator;
  readonly euro: Locator;
  readonly calcola: Locator;
  readonly reset: Locator;
  /** The "Importo non valido" lines on screen. */
  readonly errors: Locator;

  constructor(readonly page: Page) {
    const root = page.locator('app-calcolatrice');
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

  async open(): Promise<void> {
    await this.page.goto('/calcolatrice');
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
