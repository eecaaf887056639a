import { expect, test } from './fixtures';
import { CalcolatriceScreen } from './pages/calcolatrice.page';

test.describe('Lire/Euro calculator', () => {
  test('converts Lire to Euro and, after typing in the Euro box, Euro to Lire', async ({ page }) => {
    const calc = new CalcolatriceScreen(page);
    await calc.open();
    await expect(page.locator('app-calcolatrice ion-card-title')).toHaveText('Convertitore Lire/Euro');

    await calc.type(calc.lire, '1000');
    await expect(calc.euro).toHaveValue('0');
    await calc.calcola.click();
    await expect(calc.euro).toHaveValue('0.52');
    await expect(calc.lire).toHaveValue('1000');

    await calc.type(calc.euro, '1');
    await expect(calc.lire).toHaveValue('0');
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('1936.27');
    await expect(calc.euro).toHaveValue('1');
  });

  test('"Reset" zeroes both boxes, and converting two zeroes keeps Lire at 0', async ({ page }) => {
    const calc = new CalcolatriceScreen(page);
    await calc.open();
    await calc.type(calc.lire, '2500.5');
    await calc.reset.click();
    await expect(calc.lire).toHaveValue('0');
    await expect(calc.euro).toHaveValue('0');
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('0');
    await expect(calc.euro).toHaveValue('0');
  });

  test('with nothing typed, or text that is no amount, "Calcola" never shows NaN', async ({ page }) => {
    const calc = new CalcolatriceScreen(page);
    await calc.open();
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('');
    await expect(calc.euro).toHaveValue('');

    await calc.type(calc.euro, '12,5');
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('0');
    await expect(calc.euro).toHaveValue('12,5');

    await calc.type(calc.lire, 'mille');
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('0');
    await expect(calc.euro).toHaveValue('0');

    const values = [await calc.lire.inputValue(), await calc.euro.inputValue()];
    expect(values.join(' ')).not.toContain('NaN');
  });

  test('both boxes ask for the decimal keypad, and Enter converts like "Calcola"', async ({ page }) => {
    const calc = new CalcolatriceScreen(page);
    await calc.open();
    await expect(calc.lire).toHaveAttribute('inputmode', 'decimal');
    await expect(calc.euro).toHaveAttribute('inputmode', 'decimal');
    await calc.type(calc.euro, '0.5');
    await calc.euro.press('Enter');
    await expect(calc.lire).toHaveValue('968.14');
  });
});
