/*
 * Renders the driver screen over a real store and checks both what the cards show and which status
 * a press writes back. Presses go through the card's button to the store, whose notification
 * redraws the screen, so cards are looked up again after a change.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelquinAppState } from '../domain/store';
import { palette } from '../ui/palette';
import { renderWithStore } from '../test-render';
import { DeliveryDriverScreen } from './DeliveryDriverScreen';

/**
 * The space after the number ends the match, so a shorter number cannot match the start of a
 * longer one.
 */
const card = (number: number) => screen.getByRole('article', { name: new RegExp(`^#${number} `) });
const buttons = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('DeliveryDriverScreen', () => {
  it('shows each job with its fee and location line', () => {
    renderWithStore(<DeliveryDriverScreen />);
    const second = card(1046);
    expect(within(second).getByRole('heading')).toHaveTextContent('#1046 — Helena Prado');
    // The default normalizer turns the non-breaking space of the formatted fee into a plain one,
    // and the expected text would then not match.
    expect(
      within(second).getByText('R$\u00A015,00', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(within(second).getByText('Rua dos Ipês, 45 • 4.8km')).toBeInTheDocument();
    expect(
      within(card(1045)).getByText('Av. das Palmeiras, 1200 - Ed. Solar Azul (Apto 802) • 3.2km'),
    ).toBeInTheDocument();
  });

  it.each([
    ['ready_for_pickup', palette.amber, ['Iniciar Rota de Entrega'], 'in_transit'],
    ['in_transit', palette.blue, ['Confirmar Entrega Realizada'], 'delivered'],
    ['delivered', palette.green, [], undefined],
    ['returned', palette.amber, ['Iniciar Rota de Entrega'], 'in_transit'],
  ])('draws a %s job with its border and footer', async (status, border, shown, next) => {
    const store = new VelquinAppState();
    // Set before rendering, because writing to a record directly notifies nobody. The word
    // "returned" has no footer of its own and gets the same one as a job awaiting pickup.
    store.deliveries[0].status = status;
    renderWithStore(<DeliveryDriverScreen />, store);
    const first = card(1045);
    expect(first).toHaveStyle({ border: `1.5px solid ${border}` });
    expect(buttons(first)).toEqual(shown);
    // Compares two booleans, so the text must be present for a delivered job and absent for every
    // other status in the table.
    expect(within(first).queryByText('✓ Entrega Concluída com Sucesso') !== null).toBe(
      status === 'delivered',
    );
    if (shown.length) {
      await userEvent.click(within(first).getByRole('button'));
      expect(store.deliveries[0].status).toBe(next);
    }
  });

  it('takes a job to delivered in two presses and keeps the list', async () => {
    const { store } = renderWithStore(<DeliveryDriverScreen />);
    await userEvent.click(within(card(1045)).getByRole('button', { name: 'Iniciar Rota de Entrega' }));
    await userEvent.click(within(card(1045)).getByRole('button', { name: 'Confirmar Entrega Realizada' }));
    expect(card(1045)).toHaveStyle({ border: `1.5px solid ${palette.green}` });
    expect(within(card(1045)).getByText('✓ Entrega Concluída com Sucesso')).toBeInTheDocument();
    expect(buttons(card(1045))).toEqual([]);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(store.deliveries.map((d) => d.status)).toEqual(['delivered', 'in_transit']);
  });
});
