/*
 * Taps twice in quick succession, the first tap opening or closing a sheet or dialog and the
 * second aimed elsewhere. Each case measures both points and brings the app to the state the first
 * tap needs; the loop at the end then taps bare coordinates with one simulated finger and calls
 * the case's own check. Measuring comes first because looking up an element between the taps would
 * eat into the gap.
 */
import type { Page } from '@playwright/test';
import type { Point } from './fixtures';
import {
  addOrderDialog,
  expect,
  finger,
  money,
  pointOn,
  settled,
  sheet,
  tab,
  tableCard,
  test,
  ticket,
} from './fixtures';

// The guard against a bouncing finger takes only the taps near the press: a
// quick, deliberate tap elsewhere while a sheet or dialog comes or goes lands
// at once, and exactly once.

const backdrop = { x: 195, y: 40 };
/**
 * Opens the table's sheet and from it the item dialog, waiting after each tap so that a point
 * measured next belongs to a dialog at rest, not one still moving.
 */
const openDialog = async (page: Page, table: string) => {
  await tableCard(page, table).tap();
  await settled(page);
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page)).toBeVisible();
  await settled(page);
};
const addButton = (page: Page, item: string) =>
  addOrderDialog(page).getByRole('button', { name: `Adicionar ${item}` });

const cases: {
  name: string;
  /** Gives the two points to tap, measured while each is in view, and opens what the first needs. */
  prepare: (page: Page) => Promise<[Point, Point]>;
  /** What exactly one landing of the second tap shows. */
  landed: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the backdrop after a sheet opens',
    prepare: async (page) => [await pointOn(tableCard(page, 'Mesa 02')), backdrop],
    landed: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'an item after the dialog opens',
    prepare: async (page) => {
      // Where the item will be, from a dialog opened and closed beforehand.
      await openDialog(page, 'Mesa 02');
      const item = await pointOn(addButton(page, 'Chopp Artesanal IPA 500ml'));
      // Leaves without ordering, so the bill and the ticket numbers checked later come from the
      // timed tap alone.
      await page.keyboard.press('Escape');
      await tableCard(page, 'Mesa 02').tap();
      await settled(page);
      return [await pointOn(sheet(page).getByRole('button', { name: '+ Lançar Item' })), item];
    },
    // Mesa 02 starts at zero and one beer costs R$ 18,00. A second landing would make the bill R$
    // 36,00 and raise ticket 1051 as well.
    landed: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(tableCard(page, 'Mesa 02')).toContainText(money('R$ 18,00'));
      await tab(page, 'KDS Cozinha').tap();
      await expect(ticket(page, 1050)).toBeVisible();
      await expect(ticket(page, 1051)).toHaveCount(0);
    },
  },
  {
    name: 'a tab after a sheet closes',
    prepare: async (page) => {
      // Measured before the sheet opens, while the tab is still uncovered.
      const kitchen = await pointOn(tab(page, 'KDS Cozinha'));
      await tableCard(page, 'Mesa 05').tap();
      await settled(page);
      return [await pointOn(sheet(page).getByRole('button', { name: 'Fechar Conta' })), kitchen];
    },
    landed: async (page) => {
      await expect(page.locator('nav [aria-current="page"]')).toHaveText('KDS Cozinha');
    },
  },
  {
    name: 'another table’s card after a sheet closes',
    prepare: async (page) => {
      const mesa3 = await pointOn(tableCard(page, 'Mesa 03'));
      await tableCard(page, 'Mesa 01').tap();
      await settled(page);
      return [backdrop, mesa3];
    },
    // One dialog bearing Mesa 03's name means that Mesa 01's sheet has gone and the second tap
    // reached the card behind it.
    landed: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(sheet(page)).toHaveAccessibleName('Mesa 03 — Comanda');
    },
  },
  {
    name: 'a tab after the dialog closes',
    prepare: async (page) => {
      const driver = await pointOn(tab(page, 'Entregador'));
      await openDialog(page, 'Mesa 06');
      return [await pointOn(addButton(page, 'Smoked Old Fashioned')), driver];
    },
    // Mesa 06 starts empty, so R$ 36,00 is one drink; a doubled first tap would show R$ 72,00.
    landed: async (page) => {
      await expect(page.locator('nav [aria-current="page"]')).toHaveText('Entregador');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tab(page, 'Garçom').tap();
      await expect(tableCard(page, 'Mesa 06')).toContainText(money('R$ 36,00'));
    },
  },
];

for (const { name, prepare, landed } of cases) {
  for (const gap of [150, 300, 450]) {
    test(`a tap on ${name}, ${gap} ms later, lands once`, async ({ app: page }) => {
      const [first, second] = await prepare(page);
      const hand = await finger(page);
      // Both times are counted from one start, so the time spent awaiting the first tap is not
      // added to the gap: with 150, the second is due at start + 150.
      const start = Date.now();
      await hand.tap(first, { at: start, contact: 60 });
      await hand.tap(second, { at: start + gap, contact: 60 });
      await hand.release();
      // Gives a late or repeated landing time to show; checked at once, the screen could still
      // look right.
      await page.waitForTimeout(800);
      await landed(page);
    });
  }
}
