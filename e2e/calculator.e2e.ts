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

  test('with nothing typed "Calcola" changes nothing; text that is no amount stays, with a message', async ({
    page,
  }) => {
    const calc = new CalcolatriceScreen(page);
    await calc.open();
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('');
    await expect(calc.euro).toHaveValue('');
    await expect(calc.errors).toHaveCount(0);

    for (const typed of ['mille', '1.000.00', '-1000', '1e6']) {
      await calc.type(calc.lire, typed);
      await calc.calcola.click();
      await expect(calc.lire).toHaveValue(typed);
      await expect(calc.euro).toHaveValue('0');
      await expect(calc.error(calc.lire)).toHaveText('Importo non valido');
      await expect(calc.lire).toHaveAttribute('aria-invalid', 'true');
    }
    // Typing again takes the message away.
    await calc.lire.press('End');
    await calc.lire.press('Backspace');
    await expect(calc.lire).toHaveValue('1e');
    await expect(calc.errors).toHaveCount(0);

    await calc.type(calc.euro, 'dieci');
    await calc.calcola.click();
    await expect(calc.lire).toHaveValue('0');
    await expect(calc.error(calc.euro)).toHaveText('Importo non valido');
    expect([await calc.lire.inputValue(), await calc.euro.inputValue()].join(' ')).not.toContain('NaN');
  });

  test('reads Italian numbers: "." groups thousands in Lire, the comma is the decimal point', async ({ page }) => {
    const calc = new CalcolatriceScreen(page);
    await calc.open();
    await expect(calc.hint(calc.lire)).toContainText('1.000.000');
    await expect(calc.hint(calc.euro)).toContainText('12,50');
    for (const [box, typed, other, result] of [
      [calc.lire, '1.000', calc.euro, '0.52'],
      [calc.lire, '1.000.000', calc.euro, '516.46'],
      [calc.euro, '12,50', calc.lire, '24203.38'],
      [calc.euro, '1.000.000', calc.lire, '1936270000'],
      [calc.euro, '0.5', calc.lire, '968.14'],
    ] as const) {
      await calc.type(box, typed);
      await calc.calcola.click();
      await expect(other).toHaveValue(result);
      await expect(box).toHaveValue(typed);
    }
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
