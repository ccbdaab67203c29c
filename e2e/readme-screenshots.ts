/*
 * Each test starts from the `app` fixture, taps its way to a screen, waits until it is there and
 * writes a PNG named by `out`. Nothing is asserted, so a run fails only when a step cannot be
 * done. In the phone test the order of steps matters, because each picture starts from the screen
 * the one before it left.
 */
import { addOrderDialog, launchItem, sheet, tab, tableCard, test } from './fixtures';

// Saves the pictures the README shows: each tab, the bill sheet and the
// add-order dialog on a 390×844 phone, the map on a 320 px phone and the
// kitchen display on a tablet.
const out = (name: string) => `docs/screenshots/${name}.png`;

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test.describe('a 390×844 phone', () => {
  test('every screen', async ({ app: page }) => {
    const shot = (name: string) => page.screenshot({ path: out(name), animations: 'disabled' });
    await shot('waiter');
    await tableCard(page, 'Mesa 01').tap();
    await sheet(page).waitFor();
    await shot('bill-sheet');
    await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
    await addOrderDialog(page).waitFor();
    await shot('add-order');
    await page.keyboard.press('Escape');
    // The dialog must have left the page here, or it could cover the tabs tapped next and show in
    // their pictures.
    await addOrderDialog(page).waitFor({ state: 'detached' });
    for (const [label, name] of [
      ['KDS Cozinha', 'kds'],
      ['Entregador', 'driver'],
      ['Gestor PDV', 'manager'],
    ]) {
      await tab(page, label).tap();
      await shot(name);
    }
  });
});

test.describe('a 320×568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('the map', async ({ app: page }) => {
    await page.screenshot({ path: out('waiter-320'), animations: 'disabled' });
  });
});

test.describe('a 1024×768 kitchen tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });
  test('the kitchen display', async ({ app: page }) => {
    for (const table of ['Mesa 02', 'Mesa 06', 'Mesa 03'])
      await launchItem(page, table, 'Batata Rústica c/ Alecrim');
    // A notice still on the screen after the launches would end up in the picture, so this gives
    // it up to 15 seconds to go.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 15_000 });
    await tab(page, 'KDS Cozinha').tap();
    await page.screenshot({ path: out('kds-tablet'), animations: 'disabled' });
  });
});
