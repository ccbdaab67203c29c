/*
 * Exercises the modal surface through a small page with one card button and a sheet holding two
 * buttons. The focus tests draw the page closed, focus the card, then rerender it open, so the
 * surface opens with focus still outside it. The closing tests start from an open sheet whose
 * owner flips its own state when asked to close. Both groups use `nextPaint` to separate what
 * happens in the event itself from what waits for a drawn frame.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { nextPaint } from '../../test-render';
import { ModalSurface, SurfaceTitle } from './ModalSurface';
import styles from './ModalSurface.module.css';

function Page({ open, onClose = () => {} }: { open: boolean; onClose?: () => void }) {
  return (
    <>
      <button type="button">Mesa 06</button>
      <ModalSurface kind="sheet" open={open} onClose={onClose} onExited={() => {}}>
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

    // `fireEvent` returns false when a handler called `preventDefault`, so this shows the surface
    // took over the Tab rather than leaving it to the browser.
    const kept = fireEvent.keyDown(card, { key: 'Tab', shiftKey });
    expect(kept).toBe(false);
    expect(screen.getByRole('button', { name: lands })).toHaveFocus();
    // Lets the surface's own focusing after the draw run: it must not pull focus back from the
    // button the key reached.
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

// The owner closes the sheet when asked, as the app's screens do.
function OwnedSheet({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Page
      open={open}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    />
  );
}

/**
 * Finds the dialog by its accessible name, then the backdrop through the parent they share, which
 * also carries the leaving class.
 */
const sheetParts = () => {
  const modal = screen.getByRole('dialog', { name: 'Mesa 06 — Comanda' }).parentElement;
  const backdrop = modal?.querySelector(`.${styles.backdrop}`);
  if (!modal || !backdrop) throw new Error('no sheet drawn');
  return { modal, backdrop };
};

it('a tap on the backdrop starts the sheet away at once, and asks to close once it is drawn, once', async () => {
  const onClose = vi.fn();
  render(<OwnedSheet onClose={onClose} />);
  const { modal, backdrop } = sheetParts();

  fireEvent.click(backdrop);
  // The second tap lands before the owner has heard of the first, so `open` is still true here.
  fireEvent.click(backdrop);
  expect(modal).toHaveClass(styles.leaving);
  expect(onClose).not.toHaveBeenCalled();

  await nextPaint();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(modal).toHaveClass(styles.leaving);
  // One more frame, so that a second request queued by the other tap would show up in the count.
  await nextPaint();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a sheet closed some other way before that frame is asked to close only once', async () => {
  const onClose = vi.fn();
  render(<OwnedSheet onClose={onClose} />);

  fireEvent.click(sheetParts().backdrop);
  // Escape asks at once, while the backdrop's request still waits for its frame; that one must
  // then come to nothing.
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);

  await nextPaint();
  await nextPaint();
  expect(onClose).toHaveBeenCalledTimes(1);
});
