/*
 * Journeys on a touch phone that check that the shift survives careless gestures and that messages
 * and focus marks behave. The first three tests ask whether the browser would prompt before
 * unloading: after no change, after a launched item and after closed bills. The later ones read
 * layout and computed styles from the live page, so the order of waiting and measuring matters in
 * them.
 */
import {
  asksBeforeLeaving,
  expect,
  finger,
  launchItem,
  message,
  settled,
  sheet,
  tab,
  tableCard,
  test,
} from './fixtures';

// A shift's data lives only in memory: a slip of the finger must not throw away
// what a fresh start would not bring back.

test('an app untouched since it started goes without asking: a fresh start brings it all back', async ({
  app: page,
}) => {
  // A tap, so that the browser would ask if the page wanted it to.
  await tab(page, 'KDS Cozinha').tap();
  expect(await asksBeforeLeaving(page)).toBe(false);
});

test('one launch later the browser asks before the page unloads', async ({ app: page }) => {
  await launchItem(page, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  expect(await asksBeforeLeaving(page)).toBe(true);
  // The pattern stops at the comma after the state, so the seats and the total that follow in the
  // name are not checked here.
  await expect(tableCard(page, 'Mesa 02')).toHaveAccessibleName(/^Mesa 02, Ocupada,/);
});

test('with every bill closed the browser still asks: the closes are the shift’s', async ({ app: page }) => {
  for (const table of ['Mesa 01', 'Mesa 03', 'Mesa 04', 'Mesa 05']) {
    await tableCard(page, table).tap();
    await sheet(page).getByRole('button', { name: 'Fechar Conta' }).tap();
    // The next round starts only once this sheet is gone, since an open one covers the cards and
    // would also answer to the next sheet lookup.
    await expect(sheet(page)).toBeHidden();
  }
  expect(await asksBeforeLeaving(page)).toBe(true);
});

test('no pull-to-refresh and no overscroll bounce', async ({ app: page }) => {
  for (const element of ['html', 'body'])
    await expect(page.locator(element)).toHaveCSS('overscroll-behavior-y', 'none');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a message leaves room under the last card and stays under an open sheet', async ({ app: page }) => {
    await page.getByRole('button', { name: 'Sincronizar' }).tap();
    await expect(message(page)).toBeVisible();
    // Measured while the message is known to be visible, as boundingBox gives null for a hidden
    // element. Both checks below use this one box, so the second still has its position if the
    // message has left by then.
    const note = (await message(page).boundingBox())!;
    // Scrolled to the end, the last card sits above the message.
    await page.getByRole('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = (await tableCard(page, 'Mesa 06').boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(note.y);

    // Where the message lies, the open sheet or its backdrop is on top of it.
    await tableCard(page, 'Mesa 01').tap();
    await expect(sheet(page)).toBeVisible();
    await settled(page);
    // Hit-tests the middle of the message's old box: elementFromPoint gives the topmost element
    // there, and closest climbs from it to a message, if it is inside one. The sheet must be at
    // rest first, because this reads a single moment.
    const messageOnTop = await page.evaluate(
      ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-message]')),
      { x: note.x + note.width / 2, y: note.y + note.height / 2 },
    );
    expect(messageOnTop).toBe(false);
  });
});

test('a message can be swiped away, and the next one then shows', async ({ app: page }) => {
  // Two messages are raised in a row, so the second is waiting while the first shows.
  await launchItem(page, 'Mesa 02', 'Smoked Old Fashioned');
  await page.getByRole('button', { name: 'Sincronizar' }).tap();
  await expect(message(page)).toHaveText('Smoked Old Fashioned enviado para a Bar!');
  const box = (await message(page).boundingBox())!;
  const hand = await finger(page);
  // Starts 40 px in from the message's left edge, halfway down, and moves 160 px right in 8 steps
  // of 20 px.
  await hand.drag({ x: box.x + 40, y: box.y + box.height / 2 }, { dx: 160 }, { steps: 8 });
  await hand.release();
  // Well before its 4 seconds are up, the next message takes its place.
  await expect(message(page)).toHaveText('Sincronizado com o servidor VUKO!', { timeout: 1500 });
});

test('the keyboard focus shows as a ring of at least 2 px, touch never', async ({ app: page }) => {
  const ring = (name: string) =>
    page.getByRole('button', { name }).evaluate((el) => {
      // Inside a card the outline is read from the card around the button, elsewhere from the
      // button itself.
      const card = el.closest('[data-card]') ?? el;
      const style = getComputedStyle(card);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor };
    });
  await tableCard(page, 'Mesa 02').tap();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await tab(page, 'Garçom').tap();
  expect((await ring('Garçom')).style).toBe('none');

  await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  // Tab may land on any button, so its name is read from the page, label first and then text, for
  // ring to find it again.
  const name = (await focused.getAttribute('aria-label')) ?? (await focused.innerText());
  const shown = await ring(name);
  expect(shown.style).toBe('solid');
  expect(shown.width).toBeGreaterThanOrEqual(2);
  expect(shown.colour).toBe('rgb(255, 255, 255)');
});
