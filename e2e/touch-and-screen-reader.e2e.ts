import type { Locator, Page } from '@playwright/test';
import {
  addOrderDialog,
  expect,
  forEverySurface,
  pointOn,
  message,
  readyAlert,
  settled,
  sheet,
  tab,
  tableCard,
  test,
} from './fixtures';

// Every control a finger can reach on what is shown now is at least 48×48 CSS px.
async function smallControls(page: Page) {
  // Runs inside the page and returns a line for each control that is too small, so comparing with
  // an empty list prints the culprits. A 48×48 button passes; a 120×40 one is listed as its name
  // followed by 120×40.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"], a[href], input')]
      .filter(
        (el) =>
          el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]'),
      )
      .map((el) => ({
        name: el.getAttribute('aria-label') ?? el.textContent,
        box: el.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ name, box }) => `${name}: ${box.width}×${box.height}`),
  );
}

test('every tappable control is at least 48 px square', async ({ app: page }) => {
  // The surface's label goes into the assertion, so a failure tells which screen held the small
  // control.
  await forEverySurface(page, async (surface) => {
    expect(await smallControls(page), surface).toEqual([]);
  });
});

test('a screen reader hears names, the selected tab and the ready alert', async ({ app: page }) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(tableCard(page, 'Mesa 05')).toHaveAccessibleName(
    'Mesa 05, Conta, 4 lugares, Total: R$\u00A0312,00',
  );
  await expect(page.getByRole('button', { name: 'Sincronizar' })).toBeVisible();
  const nav = page.getByRole('navigation', { name: 'Funções' });
  await expect(nav.locator('[aria-current="page"]')).toHaveAccessibleName('Garçom');

  // The alert is one polite live region that is always there, so a change in it is announced.
  const alert = readyAlert(page);
  await expect(alert).toHaveAttribute('aria-live', 'polite');
  await tab(page, 'KDS Cozinha').tap();
  await expect(nav.locator('[aria-current="page"]')).toHaveAccessibleName('KDS Cozinha');
  await page
    .getByRole('article', { name: '#1043 Mesa 01' })
    .getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' })
    .tap();
  await tab(page, 'Garçom').tap();
  await expect(alert).toHaveText('Atenção: Prato pronto na cozinha para a Mesa 01!');

  // A confirmation is read out politely too, in a region that was there before it.
  await page.getByRole('button', { name: 'Sincronizar' }).tap();
  await expect(page.getByRole('status', { name: 'Mensagens' })).toHaveText(
    'Sincronizado com o servidor VUKO!',
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the keyboard alone runs an order, and focus comes back to the card', async ({ app: page }) => {
  const card = tableCard(page, 'Mesa 06');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await expect.poll(() => sheet(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(card).toBeFocused();

  // Tab goes round inside the sheet and never reaches the map behind it, also
  // when pressed before the sheet has taken the focus.
  await page.keyboard.press('Enter');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).focus();
  await page.keyboard.press('Enter');
  await expect(addOrderDialog(page)).toBeVisible();
  await addOrderDialog(page).getByRole('button', { name: 'Adicionar Coquetel Gin Tonic Especial' }).focus();
  await page.keyboard.press('Enter');
  await expect(addOrderDialog(page)).toBeHidden();
  await expect(card).toBeFocused();
  await expect(card).toContainText('Ocupada');

  await tab(page, 'KDS Cozinha').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('article', { name: '#1050 Mesa 6' })).toBeVisible();
  // Back from the first tab: the hidden screens after the kitchen's in the page are skipped.
  await tab(page, 'Garçom').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('article', { name: '#1044 Mesa 03' }).getByRole('button')).toBeFocused();
});

test('a finger leaves the focus where it was and the sheet shows no ring; a mouse moves it', async ({
  app: page,
}) => {
  // No control has taken focus yet, so the browser could take the sheet's for the keyboard's.
  await tableCard(page, 'Mesa 01').tap();
  // The sheet itself takes focus, not a button inside it.
  await expect.poll(() => sheet(page).evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await sheet(page).evaluate((el) => el.matches(':focus-visible'))).toBe(false);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  const kitchen = tab(page, 'KDS Cozinha');
  await kitchen.tap();
  await expect(kitchen).toHaveAttribute('aria-current', 'page');
  // The tap has switched the tab without focusing it; the mouse click below does both.
  await expect(kitchen).not.toBeFocused();
  await tab(page, 'Garçom').click();
  await expect(tab(page, 'Garçom')).toBeFocused();
});

test('the sheet, the dialog and a message move, and with reduced motion appear without moving', async ({
  app: page,
}) => {
  // Whether each one moves: the duration of its transitions and whether any runs.
  const motion = (target: Locator) =>
    target.evaluate((el) => ({
      transition: getComputedStyle(el)
        .transitionDuration.split(', ')
        .some((d) => d !== '0s'),
      running: el.getAnimations().length > 0,
    }));
  // Both rounds run on one page, since the emulated preference takes effect without a reload.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    await page.emulateMedia({ reducedMotion });
    const moves = reducedMotion === 'no-preference';
    await tableCard(page, 'Mesa 01').tap();
    expect((await motion(sheet(page))).transition).toBe(moves);
    // Retries until the sheet has no transform left, meaning it has reached its resting place in
    // either mode.
    await expect(sheet(page)).toHaveCSS('transform', 'none');
    await settled(page);
    await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
    expect((await motion(addOrderDialog(page))).transition).toBe(moves);
    await settled(page);
    await page.getByRole('button', { name: 'Adicionar Smoked Old Fashioned' }).tap();
    expect((await motion(message(page))).transition).toBe(moves);
    // The message must be gone before the next round, or the old one could be measured in place of
    // the new.
    await expect(message(page)).toBeHidden({ timeout: 10_000 });
    await settled(page);
  }
});

test('a press raises a filled button once the ripple’s wait is over', async ({ app: page }) => {
  await tableCard(page, 'Mesa 01').tap();
  await settled(page);
  const button = sheet(page).getByRole('button', { name: '+ Lançar Item' });
  const shadow = () => button.evaluate((el) => getComputedStyle(el).boxShadow);
  const resting = await shadow();
  // A held touch is pressed only from its lift here; a held mouse button at once.
  const { x, y } = await pointOn(button);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect.poll(() => button.evaluate((el) => el.matches(':active'))).toBe(true);
  await expect(button).toHaveCSS('transition-delay', '0.1s');
  await expect.poll(shadow).not.toBe(resting);
  await page.mouse.up();
});
