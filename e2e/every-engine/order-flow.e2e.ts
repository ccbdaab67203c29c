import { test, expect } from './engine';
import { control, tapControl, waitFor } from './journey-helpers';

test('an order goes from the waiter to the bar and back to a closed bill', async ({ engine }) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');

  await tapControl(engine, 'Mesa 02,');
  await tapControl(engine, '+ Lançar Item');
  await tapControl(engine, 'Adicionar Chopp Artesanal IPA 500ml');
  await waitFor(engine, 'the launch message', () =>
    document.body.textContent?.includes('Chopp Artesanal IPA 500ml enviado para a Bar!'),
  );
  expect(
    await engine.run(() =>
      document.querySelector('main button[aria-label^="Mesa 02,"]')?.getAttribute('aria-label'),
    ),
  ).toBe('Mesa 02, Ocupada, 2 lugares, Total: R$\u00a018,00');

  await tapControl(engine, 'KDS Cozinha');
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
  await waitFor(engine, 'the closing message', () =>
    document
      .querySelector('[role="alert"]')
      ?.textContent?.includes('Conta da Mesa 02 finalizada com sucesso!'),
  );
});
