/*
 * Presses controls with bursts of touches and compares what the app shows before and after. Each
 * entry of `controls` brings its button on screen and names what one press changes; paired with
 * each of `bursts`, it passes only if the final state is the earlier one with that effect laid
 * over it, so a missing change fails as surely as an extra one. The tests after the loop check
 * that presses a second apart each count, and that a burst leaves no second message queued.
 */
import type { Locator, Page } from '@playwright/test';
import {
  addOrderDialog,
  expect,
  finger,
  launchItem,
  message,
  pointOn,
  settled,
  sheet,
  tab,
  tableCard,
  test,
  ticket,
} from './fixtures';

// Real fingers bounce: a burst of taps at one point is one press, and the
// taps after the first never land on whatever took the first target's place.

/** Everything a bouncing tap could change, by what it belongs to. */
function state(page: Page): Promise<Record<string, string>> {
  // Everything is read in one call, so the record shows a single moment of the page.
  return page.evaluate(() => {
    const shown: Record<string, string> = {};
    shown.tab = document.querySelector('nav [aria-current="page"]')?.textContent ?? '';
    // No open dialog gives an empty string, and two at once are joined with a plus, so one opened
    // by a stray tap shows in the comparison. A dialog whose title cannot be found becomes a
    // question mark.
    shown.open = [...document.querySelectorAll('[role="dialog"]')]
      .map((dialog) => dialog.getAttribute('aria-labelledby'))
      .map((id) => (id && document.getElementById(id)?.textContent) ?? '?')
      .join(' + ');
    // The label up to its first comma is the key, so a table keeps the same key when its state
    // changes.
    for (const card of document.querySelectorAll('main li [aria-label^="Mesa "]'))
      shown[card.getAttribute('aria-label')!.split(',')[0]] = card.textContent!;
    // The button's text names the next action and so tells the stage. A finished delivery has no
    // button, and its whole text is kept instead.
    for (const card of document.querySelectorAll('article[aria-label]'))
      shown[card.getAttribute('aria-label')!] =
        card.querySelector('button')?.textContent ?? card.textContent!;
    return shown;
  });
}

/**
 * The state once every screen has shown what it holds: a hidden screen draws
 * the changes made meanwhile when it is shown again, so each is shown once.
 */
async function everyScreenShown(page: Page): Promise<Record<string, string>> {
  // With a dialog open the tabs are left alone. Otherwise the tab that was current is visited
  // last, so the tour leaves `shown.tab` as it found it.
  if ((await page.getByRole('dialog').count()) === 0) {
    const current = (await page.locator('nav [aria-current="page"]').textContent())!;
    for (const label of ['Garçom', 'KDS Cozinha', 'Entregador', 'Gestor PDV', current])
      await tab(page, label).tap();
  }
  return state(page);
}

/** Taps `count` times at the middle of `target`, `gap` ms apart. */
async function burst(page: Page, target: Locator, count: number, gap: number) {
  const hand = await finger(page);
  // The point is worked out once, before the first tap, so later taps land on the same spot even
  // when the target has moved or gone.
  await hand.burst(await pointOn(target), count, gap);
  await hand.release();
}

interface Control {
  name: string;
  /** Brings the control on screen and returns it. */
  reach: (page: Page) => Promise<Locator>;
  /** What one press changes. */
  effect: Record<string, string>;
}

/**
 * The no-break space matters here: these strings are compared with raw `textContent`, without the
 * whitespace folding that `toHaveText` does.
 */
const money = (amount: string) => `R$\u00A0${amount}`;
const controls: Control[] = [
  {
    name: 'Marcar como Pronto',
    // This button toggles, so a second press let through would undo the first and two taps would
    // seem to do nothing.
    reach: async (page) => {
      await tab(page, 'KDS Cozinha').tap();
      return ticket(page, 1043).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' });
    },
    effect: {
      '#1043 Mesa 01': 'Reabrir Preparo',
      'Mesa 01': `Mesa 01 🔔 Servir! 4 lugares Total: ${money('184,00')}`,
    },
  },
  {
    name: 'Iniciar Rota de Entrega',
    // The confirm button takes this one's place, so a bounce let through would finish the
    // delivery.
    reach: async (page) => {
      await tab(page, 'Entregador').tap();
      return page.getByRole('button', { name: 'Iniciar Rota de Entrega' });
    },
    effect: { '#1045 — Bruno Tavares': 'Confirmar Entrega Realizada' },
  },
  {
    name: 'the add button',
    // The dialog is already open when `before` is read, so its closing belongs to the effect. A
    // second press let through would raise the total to 290,00 and add another ticket.
    reach: async (page) => {
      await tableCard(page, 'Mesa 02').tap();
      await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
      await settled(page);
      return addOrderDialog(page).getByRole('button', { name: 'Adicionar T-Bone Steak Angus 600g' });
    },
    effect: {
      open: '',
      'Mesa 02': `Mesa 02 Ocupada 2 lugares Total: ${money('145,00')}`,
      '#1050 Mesa 2': 'Marcar como Pronto (Bipar Garçom)',
    },
  },
  {
    name: 'Fechar Conta',
    reach: async (page) => {
      await tableCard(page, 'Mesa 05').tap();
      await settled(page);
      return sheet(page).getByRole('button', { name: 'Fechar Conta' });
    },
    effect: { open: '', 'Mesa 05': `Mesa 05 Livre 4 lugares Total: ${money('0,00')}` },
  },
  {
    name: 'a table card',
    reach: async (page) => tableCard(page, 'Mesa 01'),
    effect: { open: 'Mesa 01 — Comanda' },
  },
  {
    name: '+ Lançar Item',
    reach: async (page) => {
      await tableCard(page, 'Mesa 01').tap();
      await settled(page);
      return sheet(page).getByRole('button', { name: '+ Lançar Item' });
    },
    effect: { open: 'Lançar Pedido — Mesa 01' },
  },
];

/**
 * Four gaps by two counts make eight bursts for each control. The longest spans 900 ms and is
 * still one press.
 */
const bursts = [60, 150, 250, 450].flatMap((gap) => [2, 3].map((count) => ({ gap, count })));

for (const control of controls) {
  for (const { gap, count } of bursts) {
    test(`${count} taps ${gap} ms apart on ${control.name} are one press`, async ({ app: page }) => {
      const target = await control.reach(page);
      await expect(target).toBeVisible();
      // Read after `reach`, so the tab or dialog it opened is part of the starting state.
      const before = await state(page);
      await burst(page, target, count, gap);
      // Long enough for a late tap's effect, or a second message, to show.
      await page.waitForTimeout(700);
      expect(await everyScreenShown(page)).toEqual({ ...before, ...control.effect });
    });
  }
}

test.describe('a deliberate press after a second still works', () => {
  test('on the ticket and the delivery footers', async ({ app: page }) => {
    await tab(page, 'KDS Cozinha').tap();
    // Found without its name, because the press changes the label and a named locator would lose
    // it.
    const ready = ticket(page, 1043).getByRole('button');
    await burst(page, ready, 1, 0);
    await page.waitForTimeout(1000);
    await burst(page, ready, 1, 0);
    await expect(ready).toHaveText('Marcar como Pronto (Bipar Garçom)');

    await tab(page, 'Entregador').tap();
    const footer = page.getByRole('article', { name: '#1045 — Bruno Tavares' }).getByRole('button');
    await burst(page, footer, 1, 0);
    await page.waitForTimeout(1000);
    await burst(page, footer, 1, 0);
    await expect(page.getByText('✓ Entrega Concluída com Sucesso')).toBeVisible();
  });

  test('on the map and the navigation bar after a sheet or dialog closes', async ({ app: page }) => {
    await launchItem(page, 'Mesa 02', 'Smoked Old Fashioned');
    await page.waitForTimeout(1000);
    await burst(page, tableCard(page, 'Mesa 03'), 1, 0);
    await expect(sheet(page)).toHaveAccessibleName('Mesa 03 — Comanda');

    await page.waitForTimeout(1000);
    await burst(page, sheet(page).getByRole('button', { name: 'Fechar Conta' }), 1, 0);
    await expect(sheet(page)).toBeHidden();
    await page.waitForTimeout(1000);
    // The queued messages slide in and out across the navigation bar; tap it once they are gone.
    await expect(message(page)).toHaveCount(0, { timeout: 15_000 });
    await burst(page, tab(page, 'Gestor PDV'), 1, 0);
    await expect(page.getByRole('heading', { name: 'Velquin Gestor PDV' })).toBeVisible();
  });

  test('on the backdrop of a sheet and of a dialog', async ({ app: page }) => {
    await burst(page, tableCard(page, 'Mesa 01'), 1, 0);
    await expect(sheet(page)).toBeVisible();
    await page.waitForTimeout(1000);
    // A point above the sheet, where its backdrop shows. The dialog's backdrop is tapped higher
    // up, at 20.
    await page.touchscreen.tap(195, 60);
    await expect(sheet(page)).toBeHidden();

    await tableCard(page, 'Mesa 01').tap();
    await settled(page);
    await burst(page, sheet(page).getByRole('button', { name: '+ Lançar Item' }), 1, 0);
    await expect(addOrderDialog(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await page.touchscreen.tap(195, 20);
    await expect(addOrderDialog(page)).toBeHidden();
  });
});

test('three taps 150 ms apart on the sync button show its message once', async ({ app: page }) => {
  await burst(page, page.getByRole('button', { name: 'Sincronizar' }), 3, 150);
  await expect(message(page)).toHaveText('Sincronizado com o servidor VUKO!');
  // Swiped away, it leaves nothing queued behind it.
  const box = (await message(page).boundingBox())!;
  const hand = await finger(page);
  await hand.drag({ x: box.x + 40, y: box.y + box.height / 2 }, { dx: 160 }, { steps: 8 });
  await hand.release();
  await expect(message(page)).toHaveCount(0);
  // The check above passes as soon as the message leaves. A queued copy would slide in later, so
  // the page is given time and checked again.
  await page.waitForTimeout(1500);
  await expect(message(page)).toHaveCount(0);
});
