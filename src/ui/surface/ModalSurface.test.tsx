import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { nextPaint } from '../../test-render';
import { ModalSurface, SurfaceTitle } from './ModalSurface';

function Page({ open }: { open: boolean }) {
  return (
    <>
      <button type="button">Mesa 06</button>
      <ModalSurface kind="sheet" open={open} onClose={() => {}} onExited={() => {}}>
        <SurfaceTitle className="">Mesa 06 — Comanda</SurfaceTitle>
        <button type="button">+ Lançar Item</button>
        <button type="button">Fechar Conta</button>
      </ModalSurface>
    </>
  );
}

// The surface takes the focus once it is drawn; a key pressed before that
// still finds the focus on the card that opened it.
it.each([
  { keys: 'Tab', lands: '+ Lançar Item', shiftKey: false },
  { keys: 'Shift+Tab', lands: 'Fechar Conta', shiftKey: true },
])(
  'a $keys pressed before the surface has the focus lands inside it, and stays',
  async ({ lands, shiftKey }) => {
    const { rerender } = render(<Page open={false} />);
    const card = screen.getByRole('button', { name: 'Mesa 06' });
    card.focus();
    rerender(<Page open />);

    const kept = fireEvent.keyDown(card, { key: 'Tab', shiftKey });
    expect(kept).toBe(false);
    expect(screen.getByRole('button', { name: lands })).toHaveFocus();
    await nextPaint();
    expect(screen.getByRole('button', { name: lands })).toHaveFocus();
  },
);

it('takes the focus itself once drawn, when no key has moved it', async () => {
  const { rerender } = render(<Page open={false} />);
  screen.getByRole('button', { name: 'Mesa 06' }).focus();
  rerender(<Page open />);
  await nextPaint();
  expect(screen.getByRole('dialog', { name: 'Mesa 06 — Comanda' })).toHaveFocus();
});
