/*
 * Walks the app's tabs, sheets, dialogs and messages through the engine fixture, so the same steps
 * run in whichever browser is configured. Functions given to engine.run execute in the page: they
 * are passed over as source with JSON arguments, cannot see this module's variables, and must
 * return plain data. The tests act by tapping named controls, wait for the outcome, and then
 * compare texts, positions or history. Many steps rely on the one before, since a sheet must be
 * open or a message showing when the page is measured.
 */
import { test, expect } from './engine';
import {
  accessibleName,
  articleSays,
  control,
  launchItem,
  nextActionShown,
  noSurface,
  pageOverflow,
  resizeTo,
  shown,
  surfaceNames,
  tapControl,
  waitFor,
} from './journey-helpers';

// Run in the page: a whole text as the screen reads, its spaces one.
const textsOf = (selector: string) =>
  [...document.querySelectorAll(selector)]
    .filter((el) => !el.closest('[hidden]'))
    .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());

test('every tab shows its seed, the driver takes a job to its end, and nothing overflows', async ({
  engine,
}) => {
  await engine.open('/');
  expect(await engine.run(() => document.title)).toBe('Velquin Food Mobile');
  await shown(engine, 'Velquin Garçom Pocket');
  await shown(engine, 'Dev Heitor Vasques (Mestre)');
  // Tabs not chosen stay in the document under a hidden ancestor, and textsOf leaves them out, so
  // only the map's notice is compared.
  expect(await engine.run(textsOf, 'main [role="status"]')).toEqual([
    'Atenção: Prato pronto na cozinha para a Mesa 04!',
  ]);
  expect(await engine.run(textsOf, 'main [data-card] button')).toEqual([
    'Mesa 01 Ocupada 4 lugares Total: R$ 184,00',
    'Mesa 02 Livre 2 lugares Total: R$ 0,00',
    'Mesa 03 Ocupada 4 lugares Total: R$ 96,50',
    'Mesa 04 🔔 Servir! 6 lugares Total: R$ 248,90',
    'Mesa 05 Conta 4 lugares Total: R$ 312,00',
    'Mesa 06 Livre 8 lugares Total: R$ 0,00',
  ]);
  // Two cards a row, 10 px apart, 1.15 times as wide as tall.
  const [a, b, c] = await engine.run(() =>
    [...document.querySelectorAll('main [data-card]')].slice(0, 3).map((card) => {
      // Copied into a plain object because the result has to leave the page as data.
      const { x, y, width, height } = card.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  // The first two cards share a row and the third starts the next. Closeness to 0 digits allows
  // less than 0.5 px; to 1 digit, less than 0.05, so a ratio of 1.12 passes and 1.21 fails.
  expect(a.y).toBe(b.y);
  expect(b.x - (a.x + a.width)).toBeCloseTo(10, 0);
  expect(c.y - (a.y + a.height)).toBeCloseTo(10, 0);
  expect(a.width / a.height).toBeCloseTo(1.15, 1);
  expect(await pageOverflow(engine)).toEqual([0, 0]);

  await tapControl(engine, 'KDS Cozinha');
  await shown(engine, 'Velquin KDS Display');
  const tickets = await engine.run(textsOf, 'article');
  expect(tickets).toHaveLength(3);
  for (const part of [
    '#1042',
    'Mesa 04',
    '18 min',
    '1x T-Bone Steak Angus 600g',
    '⚠️ Obs: Ao ponto para mal',
  ])
    expect(tickets[0]).toContain(part);
  // Text of neighbouring elements is joined with nothing between them, hence "Velquin1x". A space
  // added to the markup would break this and the manager's figures below.
  expect(tickets[1]).toContain('2x Burger Trufado Velquin1x Batata Rústica');
  expect(tickets[2]).toContain('2x Smoked Old Fashioned');
  expect(await pageOverflow(engine)).toEqual([0, 0]);

  await tapControl(engine, 'Entregador');
  await shown(engine, 'Velquin Delivery Driver');
  await articleSays(
    engine,
    '#1045 — Bruno Tavares',
    'Av. das Palmeiras, 1200 - Ed. Solar Azul (Apto 802) • 3.2km',
  );
  await articleSays(engine, '#1046 — Helena Prado', 'R$\u00a015,00');
  // The job moves in two steps, start and then confirm, and the second button is waited for before
  // it is tapped.
  await tapControl(engine, 'Iniciar Rota de Entrega');
  await nextActionShown(engine, '#1045 — Bruno Tavares', 'Confirmar Entrega Realizada');
  await tapControl(engine, 'Confirmar Entrega Realizada');
  await articleSays(engine, '#1045 — Bruno Tavares', '✓ Entrega Concluída com Sucesso');
  expect(await pageOverflow(engine)).toEqual([0, 0]);

  await tapControl(engine, 'Gestor PDV');
  await shown(engine, 'Velquin Gestor PDV');
  expect(await engine.run(textsOf, 'main section[aria-label]')).toEqual([
    'Vendas HojeR$ 4.890,50+18.4%',
    'Ticket MédioR$ 94,0048 Pedidos',
    'Tempo Cozinha14 minNo Alvo',
    'Gateways PIX100% OnlineEFI / Asaas',
  ]);
  await shown(engine, 'SERVIDORES & SERVIÇOS VUKO');
  await shown(engine, 'Porta 3385 (Traefik SSL)');
  // Whole texts are compared, so "100% Online" does not count. Both p and span are searched: one
  // nested in the other with the same text would count twice.
  expect((await engine.run(textsOf, 'main p, main span')).filter((t) => t === 'ONLINE')).toHaveLength(4);
  expect(await engine.run(() => document.querySelectorAll('a').length)).toBe(0);
  expect(await pageOverflow(engine)).toEqual([0, 0]);
});

test('the sheet and the dialog close on their backdrop, and a message never makes the page overflow', async ({
  engine,
}) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');
  // Half of the 390 px phone's width and close to the top, a point that both the sheet and the
  // dialog leave free.
  const backdrop = { x: 195, y: 16 };

  await tapControl(engine, 'Mesa 01,');
  await control(engine, '+ Lançar Item');
  await engine.tap(backdrop);
  await noSurface(engine, 'the sheet gone');

  await tapControl(engine, 'Mesa 01,');
  await tapControl(engine, '+ Lançar Item');
  await control(engine, 'Adicionar Chopp Artesanal IPA 500ml');
  // Exactly one surface: the sheet the dialog was opened from must be gone, not lying beneath it.
  expect(await surfaceNames(engine)).toEqual(['Lançar Pedido — Mesa 01']);
  await engine.tap(backdrop);
  await noSurface(engine, 'the dialog gone');

  await launchItem(engine, 'Mesa 01', 'Chopp Artesanal IPA 500ml');
  // The message must be on screen when the overflow is measured, or the check would say nothing
  // about it.
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  expect(await pageOverflow(engine)).toEqual([0, 0]);
});

test('Escape and the system back close the sheet and the dialog, and change nothing', async ({ engine }) => {
  await engine.open('/');
  // Read before anything opens, because the first sheet adds a history entry. Starting at 2, the
  // length must end at 3, however many surfaces were opened.
  const historyLength = await engine.run(() => history.length);

  await tapControl(engine, 'Mesa 03,');
  await control(engine, '+ Lançar Item');
  await engine.press('Escape');
  await noSurface(engine, 'the sheet gone, after Escape');

  await tapControl(engine, 'Mesa 03,');
  await tapControl(engine, '+ Lançar Item');
  await control(engine, 'Adicionar Chopp Artesanal IPA 500ml');
  // The sheet may still be sliding away under the dialog on a busy machine.
  await expect.poll(async () => (await surfaceNames(engine)).length).toBe(1);
  // The engine interface has no back method, so the page's own history is used.
  await engine.run(() => history.back());
  await noSurface(engine, 'the dialog gone, after back');

  // A sheet opened before the back that closed the last one has gone through.
  await tapControl(engine, 'Mesa 01,');
  await control(engine, '+ Lançar Item');
  // Both steps run in one call to the page. history.back finishes later, so the second sheet opens
  // while the first one's entry is still being left; two separate calls could let it finish in
  // between.
  await engine.run(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    const { getByRole } = window.TestingLibraryDom;
    // The map is still hidden from assistive technology behind the closing sheet.
    getByRole(document.body, 'button', { hidden: true, name: (name) => name.startsWith('Mesa 06,') }).click();
  });
  // Polled because the closing sheet may still be listed for a moment beside the new one.
  await expect.poll(() => surfaceNames(engine)).toEqual(['Mesa 06 — Comanda']);
  await engine.run(() => history.back());
  await noSurface(engine, 'the second sheet gone, after back');

  expect(await accessibleName(engine, 'button', 'Mesa 01,')).toBe(
    'Mesa 01, Ocupada, 4 lugares, Total: R$\u00a0184,00',
  );
  // Turned into a boolean in the page, since an element cannot be passed out as JSON.
  expect(await engine.run(() => !!document.querySelector('[data-message]'))).toBe(false);
  // No entry is left behind: every opening reused the one entry above the
  // app's (back leaves it as the forward entry, the next opening replaces it),
  // and the current one is the app's own.
  await expect.poll(() => engine.run(() => history.state)).toBeNull();
  expect(await engine.run(() => history.length)).toBe(historyLength + 1);
});

test('at 320×568 no screen overflows the page, a message showing or not', async ({ engine }) => {
  await engine.open('/');
  await resizeTo(engine, 320, 568);
  // The map comes last on purpose: the launch after the loop starts from a table card, which only
  // that tab shows.
  for (const tab of ['KDS Cozinha', 'Entregador', 'Gestor PDV', 'Garçom']) {
    await tapControl(engine, tab);
    expect(await pageOverflow(engine), tab).toEqual([0, 0]);
  }
  await launchItem(engine, 'Mesa 03', 'Chopp Artesanal IPA 500ml');
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  expect(await pageOverflow(engine)).toEqual([0, 0]);
});

test('a message leaves the map as it was, and the last card still scrolls clear of it', async ({
  engine,
}) => {
  const map = () =>
    engine.run(() => {
      const body = [...document.querySelectorAll('main')].find((m) => !m.closest('[hidden]'))!;
      // The width a scrollbar takes, plus any side borders: 390 outside and 375 inside give 15. If
      // a message made a scrollbar appear, this would grow and the cards would narrow.
      return {
        scrollbar: body.offsetWidth - body.clientWidth,
        cards: [...body.querySelectorAll('button[aria-label^="Mesa"]')].map(
          (c) => c.getBoundingClientRect().width,
        ),
      };
    });
  // Scrolled to its end, the last card's bottom and the message's top.
  const lastCardAndMessage = () =>
    engine.run(() => {
      const body = [...document.querySelectorAll('main')].find((m) => !m.closest('[hidden]'))!;
      // Set past the end, the position is clamped to the last one. The rectangles read afterwards
      // in the same call already reflect it.
      body.scrollTop = body.scrollHeight;
      const cards = body.querySelectorAll('button[aria-label^="Mesa"]');
      return [
        cards[cards.length - 1].getBoundingClientRect().bottom,
        document.querySelector('[data-message]')!.getBoundingClientRect().top,
      ];
    });

  await engine.open('/');
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await resizeTo(engine, width, height);
    // Taken with no message showing, as the state the map must still have once one is up.
    const before = await map();
    await tapControl(engine, 'Sincronizar');
    await shown(engine, 'Sincronizado com o servidor VUKO!');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await map(), `${width}×${height}`).toEqual(before);
    const [cardBottom, messageTop] = await lastCardAndMessage();
    // Touching is allowed, overlapping is not: a card ending at 600 passes with the message at 600
    // or lower down the screen.
    expect(cardBottom, `${width}×${height}`).toBeLessThanOrEqual(messageTop);
    // The next round needs the message gone: its first measurement must be without one, and the
    // old text would otherwise pass for the new.
    await waitFor(engine, 'the message gone', () => !document.querySelector('[data-message]'));
  }
});
