/*
 * Checks who may reach the shift: a browser without a pairing, a bare WebSocket client with chosen
 * headers, and a device whose pairing is taken away. Each journey has a shift server of its own,
 * so the codes and device counts of one do not touch another. The first two make plain browser
 * contexts and close them themselves, while the last uses the `device` fixture.
 */
import WebSocket from 'ws';
import { test, expect } from './fixtures';

test('a browser that is not paired sees how to pair, and nothing of the shift', async ({
  browser,
  shift,
}) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(shift.origin);
  await expect(page.getByText('Este aparelho ainda não faz parte do turno.', { exact: false })).toBeVisible();
  await expect(page.getByText('Mesa 01')).toHaveCount(0);
  // `page.request` shares the cookies of the browser context, so this asks as the unpaired browser
  // itself.
  expect((await page.request.get(`${shift.origin}/shift/device`)).status()).toBe(401);
  expect((await page.request.get(`${shift.origin}/pair?code=${'A'.repeat(43)}`)).status()).toBe(403);
  await context.close();
});

test('the live connection is refused without a device, and to a page of another site', async ({
  browser,
  shift,
}) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(shift.pairingLink);
  const [cookie] = await context.cookies();
  // Resolves to "open" when the handshake succeeds, or to the HTTP status the server answered
  // instead. Headers are set by hand because a page cannot choose its own Origin or Cookie.
  const status = (headers: Record<string, string>) =>
    new Promise<number | 'open'>((resolve) => {
      const socket = new WebSocket(`${shift.origin.replace('http', 'ws')}/shift`, { headers });
      socket.on('open', () => {
        socket.close();
        resolve('open');
      });
      socket.on('unexpected-response', (_, response) => resolve(response.statusCode ?? 0));
    });
  const device = `${cookie.name}=${cookie.value}`;
  // Each refusal differs from the accepted case in one header: first the cookie is left out, then
  // the origin is another one.
  expect(await status({ Origin: shift.origin })).toBe(401);
  expect(await status({ Origin: 'http://evil.example', Cookie: device })).toBe(403);
  expect(await status({ Origin: shift.origin, Cookie: device })).toBe('open');
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
  await context.close();
});

test('a device unpaired by the operator is let go, sees nothing, and pairs again with a new link', async ({
  device,
  shift,
}) => {
  const phone = await device();
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  // The count is 1 because this journey has paired a single phone with its shift.
  expect(await shift.run('unpair')).toContain('Unpaired 1 devices.');
  await expect(
    phone.page.getByText('Este aparelho não está pareado com o turno.', { exact: false }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(phone.page.getByRole('button', { name: /^Mesa 01,/ })).toHaveCount(0);

  const link = /^(http\S*\/pair\?code=\S+)$/m.exec(await shift.run('pair'))![1];
  const fresh = new URL(link);
  // Only the path and the code are taken from the link; the phone keeps to the origin of its own
  // network, as when it first paired.
  await phone.page.goto(`${phone.network.origin}${fresh.pathname}${fresh.search}`);
  await expect(phone.page.getByRole('button', { name: /^Mesa 01,/ })).toBeVisible();
});
