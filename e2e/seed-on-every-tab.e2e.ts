/*
 * Walks the four tabs in one page and compares what they show with the demonstration data, written
 * out here as literal text. The checks on the waiter tab come first because the app opens there,
 * and each later group relies on the tab tapped just before it. Nothing is launched or closed on
 * the way, so the figures are those the app starts with.
 */
import { expect, money, tab, tableCard, test, ticket, readyAlert } from './fixtures';

test('every tab shows the demonstration content', async ({ app: page }) => {
  await expect(page).toHaveTitle('Velquin Food Mobile');
  await expect(page.getByRole('heading', { name: 'Velquin Garçom Pocket' })).toBeVisible();
  await expect(page.getByText('Dev Heitor Vasques (Mestre)')).toBeVisible();
  await expect(readyAlert(page)).toHaveText('Atenção: Prato pronto na cozinha para a Mesa 04!');
  const cards = [
    ['Mesa 01', 'Ocupada', '4 lugares', 'R$ 184,00'],
    ['Mesa 02', 'Livre', '2 lugares', 'R$ 0,00'],
    ['Mesa 03', 'Ocupada', '4 lugares', 'R$ 96,50'],
    ['Mesa 04', '🔔 Servir!', '6 lugares', 'R$ 248,90'],
    ['Mesa 05', 'Conta', '4 lugares', 'R$ 312,00'],
    ['Mesa 06', 'Livre', '8 lugares', 'R$ 0,00'],
  ];
  for (const [name, status, seats, total] of cards) {
    // A string given to `toHaveText` must match the card's whole text, so anything extra on a card
    // fails too.
    await expect(tableCard(page, name)).toHaveText(`${name} ${status} ${seats} Total: ${money(total)}`);
  }
  // Two cards a row, 10 px apart, 1.15 times as wide as tall.
  const [a, b, c] = await Promise.all(
    ['Mesa 01', 'Mesa 02', 'Mesa 03'].map((n) => tableCard(page, n).locator('..').boundingBox()),
  );
  // The boxes are those of each card's parent element. The second argument of `toBeCloseTo` is a
  // number of decimals: with 0 a gap must be less than 0.5 px from 10, so 10.4 passes and 10.6
  // does not; with 1 the ratio must be less than 0.05 from 1.15.
  expect(a!.y).toBe(b!.y);
  expect(b!.x - (a!.x + a!.width)).toBeCloseTo(10, 0);
  expect(c!.y - (a!.y + a!.height)).toBeCloseTo(10, 0);
  expect(a!.width / a!.height).toBeCloseTo(1.15, 1);

  await tab(page, 'KDS Cozinha').tap();
  await expect(page.getByRole('heading', { name: 'Velquin KDS Display' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Pedidos' }).getByRole('article')).toHaveCount(3);
  await expect(ticket(page, 1042)).toContainText('Mesa 04');
  await expect(ticket(page, 1042)).toContainText('18 min');
  await expect(ticket(page, 1042)).toContainText('⚠️ Obs: Ao ponto para mal');
  // The two items are separate elements with no space between their texts, so one runs straight
  // into the next.
  await expect(ticket(page, 1043)).toContainText('2x Burger Trufado Velquin1x Batata Rústica');
  await expect(ticket(page, 1044)).toContainText('2x Smoked Old Fashioned');

  await tab(page, 'Entregador').tap();
  await expect(page.getByRole('heading', { name: 'Velquin Delivery Driver' })).toBeVisible();
  await expect(page.getByRole('article', { name: '#1045 — Bruno Tavares' })).toContainText(
    'Av. das Palmeiras, 1200 - Ed. Solar Azul (Apto 802) • 3.2km',
  );
  await expect(page.getByRole('article', { name: '#1046 — Helena Prado' })).toContainText(money('R$ 15,00'));

  await tab(page, 'Gestor PDV').tap();
  await expect(page.getByRole('heading', { name: 'Velquin Gestor PDV' })).toBeVisible();
  for (const [title, value, badge] of [
    ['Vendas Hoje', 'R$ 4.890,50', '+18.4%'],
    ['Ticket Médio', 'R$ 94,00', '48 Pedidos'],
    ['Tempo Cozinha', '14 min', 'No Alvo'],
    ['Gateways PIX', '100% Online', 'EFI / Asaas'],
  ]) {
    await expect(page.getByRole('region', { name: title })).toHaveText(`${title}${value}${badge}`);
  }
  await expect(page.getByText('SERVIDORES & SERVIÇOS VUKO')).toBeVisible();
  // Without `exact` the match would ignore case and accept part of a text, and so count "100%
  // Online" as well.
  await expect(page.getByText('ONLINE', { exact: true })).toHaveCount(4);
  await expect(page.getByText('Porta 3385 (Traefik SSL)')).toBeVisible();
  await expect(page.getByRole('link')).toHaveCount(0);
});
