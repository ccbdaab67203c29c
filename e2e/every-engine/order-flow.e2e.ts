/*
 * Follows one order through a single browser: launched at a free table, marked ready on the
 * kitchen display, announced to the waiter and closed with the bill. The table's accessible name
 * serves as the record of its state and total, and is read again after each change.
 */
import { test, expect } from './engine';
import {
  accessibleName,
  articleSays,
  control,
  launchItem,
  nameBecomes,
  shown,
  surfaceSays,
  tapControl,
  waitFor,
} from './journey-helpers';

test('an order goes from the waiter to the bar and back to a closed bill', async ({ engine }) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');

  // A free table's bill, and the menu's seven items.
  await tapControl(engine, 'Mesa 02,');
  await waitFor(engine, 'the free bill', surfaceSays, 'R$\u00a00,00');
  await waitFor(engine, 'the free bill', surfaceSays, 'Mesa livre. Nenhum item lançado.');
  await tapControl(engine, '+ Lançar Item');
  await waitFor(engine, 'the seven menu items', () => {
    const { getByRole, queryAllByRole } = window.TestingLibraryDom;
    // `getByRole` throws unless it finds exactly one dialog, so the count cannot mix in lines from
    // another surface.
    return queryAllByRole(getByRole(document.body, 'dialog'), 'listitem').length === 7;
  });
  await engine.press('Escape');

  await launchItem(engine, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  // Read once, without polling: `launchItem` has already waited for the message, and the card must
  // show 0,00 plus 18,00 by then.
  expect(await accessibleName(engine, 'button', 'Mesa 02,')).toBe(
    'Mesa 02, Ocupada, 2 lugares, Total: R$\u00a018,00',
  );

  await tapControl(engine, 'KDS Cozinha');
  await tapControl(engine, 'Bar', { within: { role: 'group', name: 'Setor' } });
  // The ticket writes the table as "Mesa 2", the map as "Mesa 02".
  await articleSays(engine, '#1050 ', 'Mesa 2');
  await articleSays(engine, '#1050 ', '0 min');
  await tapControl(engine, 'Marcar como Pronto (Bipar Garçom)', {
    within: { role: 'article', name: '#1050 ' },
  });
  await articleSays(engine, '#1050 ', 'Reabrir Preparo');

  await tapControl(engine, 'Garçom');
  await nameBecomes(
    engine,
    'table 2 to be served',
    'button',
    'Mesa 02,',
    (name) => name === 'Mesa 02, Servir!, 2 lugares, Total: R$\u00a018,00',
  );
  // Table 4 is ready too, but table 2 comes first in the dining room's order.
  await waitFor(
    engine,
    'the ready alert for Mesa 02',
    (text: string) => document.querySelector('main [role="status"]')?.textContent === text,
    'Atenção: Prato pronto na cozinha para a Mesa 02!',
  );
  await tapControl(engine, 'Mesa 02,');
  await waitFor(engine, "the bill's new line", surfaceSays, '1x Chopp Artesanal IPA 500ml');
  await tapControl(engine, 'Fechar Conta');
  await nameBecomes(
    engine,
    'the bill closed',
    'button',
    'Mesa 02,',
    (name) => name === 'Mesa 02, Livre, 2 lugares, Total: R$\u00a00,00',
  );
  await shown(engine, 'Conta da Mesa 02 finalizada com sucesso!');

  // The ticket stays on the kitchen display.
  await tapControl(engine, 'KDS Cozinha');
  await articleSays(engine, '#1050 ', 'Reabrir Preparo');
});
