import { test as base, expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

// Every journey fails on a page error, a console error, a breach of the
// content security policy or a request that leaves the app's own origin.
export const test = base.extend<{ app: Page }>({
  app: async ({ page, baseURL }, use) => {
    const problems: string[] = [];
    await page.exposeFunction('__reportPolicyViolation', (text: string) =>
      problems.push(`content security policy: ${text}`),
    );
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation: (t: string) => void })
          .__reportPolicyViolation;
        report(`${event.violatedDirective} blocked ${event.blockedURI}`);
      });
    });
    const origin = new URL(baseURL!).origin;
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) {
        problems.push(`request to another origin: ${request.url()}`);
      }
    });
    await page.goto('/');
    await expect(tableCard(page, 'Mesa 01')).toBeVisible();
    // The page shows the map before the app has taken it over; a journey starts after.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await use(page);
    expect(problems).toEqual([]);
  },
});

export { expect };

export const tableCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name},`) });

export const tab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

export const ticket = (page: Page, number: number) =>
  page.getByRole('article', { name: new RegExp(`^#${number} `) });

export const sheet = (page: Page) => page.getByRole('dialog', { name: /— Comanda$/ });

export const addOrderDialog = (page: Page) => page.getByRole('dialog', { name: /^Lançar Pedido — / });

/** Launches one menu item for a table, from its card through the bill sheet and the dialog. */
export async function launchItem(page: Page, table: string, item: string) {
  await tableCard(page, table).tap();
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page)).toHaveAccessibleName(`Lançar Pedido — ${table}`);
  await addOrderDialog(page)
    .getByRole('button', { name: `Adicionar ${item}` })
    .tap();
  await expect(addOrderDialog(page)).toBeHidden();
}

/**
 * Launches `items` for a table by keyboard, which lays no guard against
 * bouncing taps. Each key waits, as a person's would, for the surface that
 * opened to take the focus: it does so a frame after it is drawn, and would
 * take it from a key already aimed inside it.
 */
export async function launchByKeyboard(page: Page, table: string, items: string[]) {
  for (const item of items) {
    await tableCard(page, table).press('Enter');
    await expect(sheet(page)).toBeFocused();
    await sheet(page).getByRole('button', { name: '+ Lançar Item' }).press('Enter');
    await expect(addOrderDialog(page)).toBeFocused();
    await addOrderDialog(page)
      .getByRole('button', { name: `Adicionar ${item}` })
      .press('Enter');
    await expect(addOrderDialog(page)).toBeHidden();
  }
}

/**
 * Walks every surface a check must cover, the seed's and those it does not
 * show (a table after a launch, two ready tables, an empty bill, the kitchen
 * under each filter, a delivered job), calling `check` on each with its name.
 */
export async function forEverySurface(page: Page, check: (surface: string) => Promise<void>) {
  await check('map');
  await tableCard(page, 'Mesa 01').tap();
  await expect(sheet(page)).toBeVisible();
  await check('bill sheet');
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page)).toBeVisible();
  await check('add-order dialog');
  await page.keyboard.press('Escape');
  await expect(addOrderDialog(page)).toBeHidden();
  await tableCard(page, 'Mesa 06').tap();
  await expect(sheet(page)).toBeVisible();
  await check('empty bill');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await launchItem(page, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await tab(page, 'KDS Cozinha').tap();
  for (const filter of ['Todos', 'Cozinha', 'Bar']) {
    await page.getByRole('button', { name: filter, exact: true }).tap();
    await check(`kitchen, ${filter}`);
  }
  await page.getByRole('button', { name: 'Todos', exact: true }).tap();
  await ticket(page, 1043).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  await tab(page, 'Garçom').tap();
  await check('map after a launch, two tables ready');

  await tab(page, 'Entregador').tap();
  await check('driver');
  const job = page.getByRole('article', { name: '#1045 — Bruno Tavares' });
  await job.getByRole('button', { name: 'Iniciar Rota de Entrega' }).tap();
  await job.getByRole('button', { name: 'Confirmar Entrega Realizada' }).tap();
  await expect(job).toContainText('✓ Entrega Concluída com Sucesso');
  await check('driver, a job delivered');
  await tab(page, 'Gestor PDV').tap();
  await check('dashboard');
}

/** The accessible names of the tickets on the kitchen display, top to bottom. */
export const ticketNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Pedidos' })
    .getByRole('article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** The waiter's ready alert: the map's own polite region. */
export const readyAlert = (page: Page) => page.getByRole('main').getByRole('status');

// A transient message, in the app's one polite region for them.
export const message = (page: Page) =>
  page.getByRole('status', { name: 'Mensagens' }).locator('[data-message]');

/**
 * Waits until a press's shield against a bouncing second tap is gone, as a
 * person would; the shield is laid once the press's frame is drawn.
 */
export async function settled(page: Page) {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
}

/** Text with the no-break space that money amounts carry. */
export const money = (text: string) => text.replace(' ', '\u00A0');

export interface Point {
  x: number;
  y: number;
}

/** The middle of what a locator finds, or a point `dy` below its top edge. */
export async function pointOn(target: Locator, dy?: number): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + (dy ?? box.height / 2) };
}

/**
 * A finger on the touch screen, through the DevTools protocol. Its touches
 * carry their own time stamps, as a phone's touch screen gives them, so a
 * loaded test machine delivering one late does not stretch the time between
 * them.
 */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [], timestamp: at / 1000 });
  const until = async (at: number) => {
    const wait = at - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  };
  return {
    /** Touches `point` at time `at` (now by default) for `contact` ms. */
    async tap(point: Point, { at = Date.now(), contact = 10 } = {}) {
      await until(at);
      await send('touchStart', at, point);
      await until(at + contact);
      await send('touchEnd', at + contact);
    },
    /** Taps `count` times at `point`, `gap` ms apart from touch to touch. */
    async burst(point: Point, count: number, gap: number) {
      const start = Date.now();
      for (let i = 0; i < count; i++) await this.tap(point, { at: start + i * gap });
    },
    /** Touches `from`, moves by `by` in `steps` moves `stepMs` apart, and lifts. */
    async drag(from: Point, by: { dx?: number; dy?: number }, { steps = 10, stepMs = 16 } = {}) {
      const { dx = 0, dy = 0 } = by;
      const start = Date.now();
      await send('touchStart', start, from);
      for (let i = 1; i <= steps; i++) {
        const at = start + i * stepMs;
        await until(at);
        await send('touchMove', at, { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
      }
      await send('touchEnd', start + steps * stepMs + 1);
    },
    release: () => cdp.detach(),
  };
}

/** A finger drag on the element, from 30 px below its top by dy pixels. */
export async function swipe(page: Page, target: Locator, dy: number) {
  const hand = await finger(page);
  await hand.drag(await pointOn(target, 30), { dy });
  await hand.release();
}

/** Whether closing the page now makes the browser ask first. */
export async function asksBeforeLeaving(page: Page) {
  let asked = false;
  const onDialog = (dialog: { type(): string; dismiss(): Promise<void> }) => {
    asked = dialog.type() === 'beforeunload';
    void dialog.dismiss();
  };
  page.on('dialog', onDialog);
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => asked || page.isClosed(), { timeout: 5000 }).toBe(true);
  page.off('dialog', onDialog);
  return asked;
}
