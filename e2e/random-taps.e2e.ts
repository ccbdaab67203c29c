import type { Page } from '@playwright/test';
import { expect, sheet, tab, test } from './fixtures';

// Thousands of seeded random taps on whatever can be tapped, then a check
// that what the screens show still adds up. The fixture fails the run on any
// page error, console error or unhandled rejection along the way.
const TAPS = Number(process.env.SOAK_TAPS ?? 2000);
const SEED = Number(process.env.SOAK_SEED ?? 20261219);

function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Whether the current history entry is an open overlay's, two frames and a task after now. */
const overlayEntryAfterABeat = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => setTimeout(() => resolve(history.state?.velquinOverlay === true), 20)),
        ),
      ),
  );

// With motion, a sheet or dialog on its way out is still in the page while
// the taps go on; without it, each one goes at once.
for (const motion of ['reduce', 'no-preference'] as const)
  test(`${TAPS} random taps leave the screens consistent (motion: ${motion})`, async ({ app: page }) => {
    test.setTimeout(Math.max(120_000, TAPS * 250));
    await page.emulateMedia({ reducedMotion: motion });
    const random = mulberry32(SEED);
    test.info().annotations.push({ type: 'replay', description: `SOAK_SEED=${SEED} SOAK_TAPS=${TAPS}` });

    for (let i = 0; i < TAPS; i++) {
      const pick = random();
      // One tap in twenty lands anywhere on the screen: on a backdrop that closes a sheet or dialog.
      const anywhere = random() < 0.05;
      const point = await page.evaluate(
        ([p, loose]) => {
          if (loose) return { x: Math.floor(p * 390), y: Math.floor(((p * 7919) % 1) * 844) };
          const reachable = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
            (el) =>
              !el.closest('[inert], [aria-hidden="true"]') &&
              el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
              !(el as HTMLButtonElement).disabled,
          );
          const box = reachable[Math.floor(p * reachable.length)]?.getBoundingClientRect();
          if (!box || box.bottom < 0 || box.top > innerHeight) return null;
          return {
            x: box.left + box.width / 2,
            y: Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1),
          };
        },
        [pick, anywhere] as const,
      );
      // One tap in five is a bouncing finger: two or three taps at one point.
      const bounces = random() < 0.2 ? 1 + Math.floor(random() * 2) : 0;
      const gap = [60, 150, 250, 450][Math.floor(random() * 4)];
      if (point) {
        await page.touchscreen.tap(point.x, point.y);
        for (let b = 0; b < bounces; b++) {
          await page.waitForTimeout(gap);
          await page.touchscreen.tap(point.x, point.y);
        }
      }
      // The system back action, while the entry of an open sheet or dialog is
      // the current one: with none it would leave the app, as it would with
      // only one on its way out, whose entry has been taken back. A tap that
      // closes one takes its entry back once the tap's frame is drawn, so the
      // entry is read a beat after the last tap, as a person's back comes.
      else if (random() < 0.5 && (await overlayEntryAfterABeat(page))) await page.goBack();
    }

    // Settle: close whatever is open.
    for (let i = 0; i < 3 && (await page.getByRole('dialog').count()) > 0; i++)
      await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Still the app, its tabs in reach.
    await expect(tab(page, 'Garçom')).toBeVisible();

    // Every table's card total is the one its bill sheet shows.
    await tab(page, 'Garçom').tap();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const card = page.getByRole('button', { name: new RegExp(`^Mesa 0${n},`) });
      const total = (await card.getAttribute('aria-label'))!.split('Total: ')[1];
      await card.tap();
      await expect(sheet(page).getByRole('heading').locator('..')).toContainText(total);
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
    }

    // Ticket numbers are unique and run on from 1050 with no gap.
    await tab(page, 'KDS Cozinha').tap();
    await page.getByRole('button', { name: 'Todos' }).tap();
    const body = page.getByRole('main');
    const seen = new Set<number>();
    for (let top = 0; ; top += 400) {
      const names = await page
        .getByRole('list', { name: 'Pedidos' })
        .getByRole('article')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')!));
      for (const name of names) seen.add(Number(/^#(\d+)/.exec(name)![1]));
      const atEnd = await body.evaluate((el, t) => {
        el.scrollTo(0, t);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && el.scrollTop < t;
      }, top + 400);
      await page.waitForTimeout(30);
      if (atEnd) break;
    }
    const setSize = Number(
      await page
        .getByRole('list', { name: 'Pedidos' })
        .getByRole('listitem')
        .first()
        .getAttribute('aria-setsize'),
    );
    const raised = [...seen].filter((n) => n >= 1050).sort((a, b) => a - b);
    expect(seen.size).toBe(setSize);
    expect([...seen].filter((n) => n < 1050).sort()).toEqual([1042, 1043, 1044]);
    expect(raised).toEqual(raised.map((_, i) => 1050 + i));
  });
