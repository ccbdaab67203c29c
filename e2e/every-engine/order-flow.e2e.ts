/*
 * Follows one order across tabs: launched at a table, marked ready in the kitchen, then billed.
 * Each stage waits for the effect of the one before it.
 */
import { test, expect } from './engine';
import { control, launchItem, shown, tapControl, waitFor } from './journey-helpers';

test('an order goes from the waiter to the bar and back to a closed bill', async ({ engine }) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');

  await launchItem(engine, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  expect(
    await engine.run(() =>
      document.querySelector('main button[aria-label^="Mesa 02,"]')?.getAttribute('aria-label'),
    ),
  ).toBe('Mesa 02, Ocupada, 2 lugares, Total: R$\u00a018,00');

  await tapControl(engine, 'KDS Cozinha');
  // Presses the first ticket that offers this button. The wait for 'Servir!' on Mesa 02 below
  // shows that the order's own table was told.
  await tapControl(engine, 'Marcar como Pronto (Bipar Garçom)');
  await waitFor(engine, 'the ticket ready', () =>
    [...document.querySelectorAll('article button')].some((b) => b.textContent === 'Reabrir Preparo'),
  );

  await tapControl(engine, 'Garçom');
  await waitFor(engine, 'table 2 to be served', () =>
    document.querySelector('main button[aria-label^="Mesa 02,"]')?.textContent?.includes('Servir!'),
  );
  await tapControl(engine, 'Mesa 02,');
  await tapControl(engine, 'Fechar Conta');
  await waitFor(engine, 'the bill closed', () =>
    document
      .querySelector('main button[aria-label^="Mesa 02,"]')
      ?.getAttribute('aria-label')
      ?.includes('Livre'),
  );
  await shown(engine, 'Conta da Mesa 02 finalizada com sucesso!');
});
