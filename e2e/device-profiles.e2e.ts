/*
 * Measures the rendered app at several window and text sizes and fails when its layout breaks. The
 * functions handed to page.evaluate and evaluateAll run inside the page and send back plain data,
 * and for the problem checks an empty list means nothing is wrong. The tests bring up a surface by
 * tapping, then measure it, so the order of taps decides what is being measured. Text size is set
 * through a Chrome DevTools session, which ties those tests to Chromium.
 */
import type { Page } from '@playwright/test';
import {
  addOrderDialog,
  expect,
  forEverySurface,
  launchByKeyboard,
  launchItem,
  settled,
  sheet,
  tab,
  tableCard,
  test,
} from './fixtures';
import { layoutProblems, splitWords, widerThan, widthLimits } from './layout-problems';

// Every screen holds on every phone, tablet and text size: no text cut,
// ellipsed or outside the window, no two controls on top of each other, no
// text under a control it is not part of, and the width limits kept.

// Every surface the journeys walk, the seed's and those it does not show.
const checkEverySurface = (page: Page) =>
  forEverySurface(page, async (surface) => {
    await settled(page);
    // layoutProblems is sent to the page as source, so it can use nothing from its own module
    // there. The surface's name is the assertion's message and tells which stop of the walk
    // failed.
    expect(await page.evaluate(layoutProblems), surface).toEqual([]);
  });

// A 320×568 phone and a 1024×768 tablet are walked in every engine (every-engine/layout.e2e.ts).
const profiles = [
  { name: 'a 360×740 phone', viewport: { width: 360, height: 740 } },
  { name: 'a landscape 844×390 phone', viewport: { width: 844, height: 390 } },
  { name: 'a 1280×800 tablet', viewport: { width: 1280, height: 800 } },
  { name: 'a 1920×1080 desktop', viewport: { width: 1920, height: 1080 }, isMobile: false },
];

// Profiles are phones or tablets unless they say otherwise: only the desktop sets isMobile to
// false, the others take the default.
for (const { name, viewport, isMobile = true } of profiles) {
  test.describe(name, () => {
    test.use({ viewport, isMobile });

    test('every tab, the sheet and the dialog hold, within their widths', async ({ app: page }) => {
      await checkEverySurface(page);
      await tab(page, 'Garçom').tap();
      expect(await page.evaluate(widerThan, widthLimits.tableCards)).toEqual([]);
      await tableCard(page, 'Mesa 01').tap();
      await expect(sheet(page)).toBeVisible();
      // By their own names: the sheet may still be sliding away under the dialog.
      const [, , sheetPx] = widthLimits.sheet;
      const [, , dialogPx] = widthLimits.dialog;
      expect((await sheet(page).boundingBox())!.width, 'bill sheet').toBeLessThanOrEqual(sheetPx);
      await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
      expect((await addOrderDialog(page).boundingBox())!.width, 'dialog').toBeLessThanOrEqual(dialogPx);
      // The dialog has to go before the next tab is tapped, or it would still lie over the page.
      await page.keyboard.press('Escape');

      await tab(page, 'Entregador').tap();
      expect(await page.evaluate(widerThan, widthLimits.deliveryCards)).toEqual([]);
      await tab(page, 'Gestor PDV').tap();
      expect(await page.evaluate(widerThan, widthLimits.metricCards)).toEqual([]);
    });
  });
}

/** What is wrong with the map's cards: two a row, or each as tall as what it holds. */
async function cardProblems(page: Page): Promise<string[]> {
  return page.locator('[data-card]').evaluateAll((cards) => {
    const boxes = cards.map((card) => card.getBoundingClientRect());
    // The first two cards stand for the whole map: equal tops mean two a row, where cards may be
    // taller than their text. With fewer than two cards this line throws.
    if (boxes[0].top === boxes[1].top) return [];
    return cards.flatMap((card, i) => {
      const button = card.firstElementChild!;
      const parts = [...button.children].map((part) => part.getBoundingClientRect());
      const held = parts[parts.length - 1].bottom - parts[0].top;
      // What is left of the card's height after its contents, from the first part's top to the
      // last part's bottom, and a fixed 27 px. A card 120 px high holding 90 px leaves 120 - 90 -
      // 24 - 3 = 3, which is reported; up to 1 px passes as rounding.
      const spare = boxes[i].height - held - 2 * 12 - 3;
      return spare > 1 ? [`${card.textContent}: ${Math.round(spare)} px taller than what it holds`] : [];
    });
  });
}

/** The sheet's two buttons: their widths, their labels' widths and lines, their icons' sizes. */
const sheetButtons = (page: Page) =>
  sheet(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        // A range around the button's last child measures the label's own text, which can be
        // narrower than the button. The label must therefore stay the last child.
        const label = document.createRange();
        label.selectNodeContents(button.lastChild!);
        // Rectangles on one line share a bottom edge once rounded: 40.2 and 40.4 count as one
        // line, 40 and 64 as two.
        const lines = new Set([...label.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
        return {
          width: button.getBoundingClientRect().width,
          label: label.getBoundingClientRect().width,
          lines,
          icon: button.querySelector('svg')!.getBoundingClientRect().width,
        };
      }),
    );

for (const percent of [150, 200]) {
  test.describe(`a 390×844 phone at ${percent} % text size`, () => {
    test('every tab, the sheet and the dialog hold, no word is split, cards and buttons fit their text', async ({
      app: page,
    }) => {
      // The usual 16 px scaled: 24 px at 150 %, 32 px at 200 %.
      const px = (16 * percent) / 100;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
      // Nothing is measured until the root element reports the new size; otherwise the checks
      // could pass on the old layout.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
        .toBe(`${px}px`);
      await checkEverySurface(page);
      await tab(page, 'Garçom').tap();
      // The map must be showing here, because the cards are read as they stand, without waiting
      // for them to appear.
      expect(await cardProblems(page)).toEqual([]);
      for (const label of ['Garçom', 'KDS Cozinha', 'Entregador', 'Gestor PDV']) {
        await tab(page, label).tap();
        expect(await page.evaluate(splitWords), label).toEqual([]);
      }
      await tab(page, 'Garçom').tap();
      await tableCard(page, 'Mesa 01').tap();
      await settled(page);
      expect(await page.evaluate(splitWords), 'bill sheet').toEqual([]);
      for (const button of await sheetButtons(page)) {
        expect(button.lines).toBe(1);
        // Strictly wider than label and icon together, so both fit side by side.
        expect(button.width).toBeGreaterThan(button.label + button.icon);
        // The icon grows with the text: 20 px at 16 px.
        expect(button.icon).toBeCloseTo((20 * px) / 16, 0);
      }
    });
  });
}

test.describe('a kitchen tablet turned', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps the first ticket in view where it was', async ({ app: page }) => {
    // Twelve items lengthen the kitchen's list, so that there is something to scroll before the
    // turn.
    await launchByKeyboard(page, 'Mesa 02', Array(12).fill('Chopp Artesanal IPA 500ml'));
    await tab(page, 'KDS Cozinha').tap();
    // Picks the main element by the list it holds, since the page can have one for each tab.
    const body = page.locator('main').filter({ has: page.getByRole('list', { name: 'Pedidos' }) });
    /** The first ticket whose top is in view, and how far below the view's top. */
    const firstInView = () =>
      body.evaluate((main) => {
        const top = main.getBoundingClientRect().top;
        const cards = [...main.querySelectorAll('article')]
          .map((card) => ({
            name: card.getAttribute('aria-label')!,
            at: card.getBoundingClientRect().top - top,
          }))
          .filter((card) => card.at >= 0)
          .sort((a, b) => a.at - b.at);
        // With cards at -120, 40 and 300 px from the view's top, the one at 40 is chosen. A card
        // cut by the top edge does not count, and with none left the result is undefined.
        return cards[0];
      });
    await body.evaluate((main) => main.scrollBy(0, 900));
    await page.waitForTimeout(300);
    const before = await firstInView();
    // Both turns are compared with the position before the first one, so drift adds up: 15 px at
    // each turn makes 30 and fails the limit of 24.
    for (const viewport of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(500);
      const after = await firstInView();
      expect(after.name, `${viewport.width}×${viewport.height}`).toBe(before.name);
      expect(Math.abs(after.at - before.at)).toBeLessThan(24);
    }
  });
});

test.describe('a long bill on a small phone at 200 % text size', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('keeps its total and its buttons in view, the lines scrolling between them', async ({ app: page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await tableCard(page, 'Mesa 01').tap();
    await settled(page);
    const bill = sheet(page);
    // Nine tenths of the 480 px window is 432 px, with 1 px more for rounding.
    expect((await bill.boundingBox())!.height).toBeLessThanOrEqual(0.9 * 480 + 1);
    // A ratio of 1 asks for the whole element in view, so a button cut by the window's edge fails.
    for (const part of [
      bill.getByRole('heading'),
      bill.getByText('R$\u00A0184,00'),
      bill.getByRole('button', { name: '+ Lançar Item' }),
      bill.getByRole('button', { name: 'Fechar Conta' }),
    ])
      await expect(part).toBeInViewport({ ratio: 1 });
    // The box the lines scroll in.
    const lines = bill.getByRole('list').locator('..');
    // The lines must really overflow their box, or the scrolling check below would pass without
    // proving anything.
    expect(await lines.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
    // The last line can be scrolled to, and the buttons are still there.
    expect(
      await lines.evaluate((list) => {
        // The browser clamps this to the furthest position. With 700 px of lines in a 200 px box
        // it becomes 500, and 500 + 200 reaches the end; the 1 px allows for fractional sizes.
        list.scrollTop = list.scrollHeight;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      }),
    ).toBe(true);
    await expect(bill.getByRole('button', { name: 'Fechar Conta' })).toBeInViewport({ ratio: 1 });
  });
});

test.describe('a kitchen tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('shows six tickets at once, newest first along each row', async ({ app: page }) => {
    // Three launches on top of the three seeded tickets make the six. Their order matters: the
    // last one, Mesa 03, must come out first.
    for (const table of ['Mesa 02', 'Mesa 06', 'Mesa 03'])
      await launchItem(page, table, 'Batata Rústica c/ Alecrim');
    await tab(page, 'KDS Cozinha').tap();
    const boxes = await page
      .getByRole('list', { name: 'Pedidos' })
      .getByRole('article')
      .evaluateAll((cards) => {
        // Tickets are judged against the scrolling area, not the window, so one that runs on below
        // its edge is not whole.
        const body = cards[0].closest('main')!.getBoundingClientRect();
        return cards.map((card) => {
          const box = card.getBoundingClientRect();
          return {
            name: card.getAttribute('aria-label')!,
            x: Math.round(box.x),
            y: Math.round(box.y),
            whole: box.top >= body.top && box.bottom <= body.bottom,
          };
        });
      });
    expect(boxes.filter((b) => b.whole)).toHaveLength(6);
    // Newest first, left to right along a row, then the next row.
    const order = [...boxes].sort((a, b) => a.y - b.y || a.x - b.x).map((b) => b.name);
    // Positions were rounded so that tickets in one row, at 24.3 and 24.4 say, share a y and are
    // then sorted by x.
    expect(order).toEqual([
      '#1052 Mesa 3',
      '#1051 Mesa 6',
      '#1050 Mesa 2',
      '#1042 Mesa 04',
      '#1043 Mesa 01',
      '#1044 Mesa 03',
    ]);
  });
});
