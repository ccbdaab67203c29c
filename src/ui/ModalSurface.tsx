import { useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { rehomeTapShields } from './tap-guard';
import type { Press } from './tap-guard';
import styles from './ModalSurface.module.css';

// A drag down past this share of the sheet's height, or flung faster than
// this, sends it away; a shorter one lets it spring back.
const SWIPE_AWAY_SHARE = 0.5;
const FLING_PX_PER_MS = 0.45;

/**
 * A modal sheet (from the bottom edge) or dialog (centred), on the page's own
 * <dialog>: Escape, a tap on the backdrop and, on a sheet, a swipe down ask
 * `onClose`; once `open` is false it slides or fades away and leaves the page.
 */
export function ModalSurface({
  kind,
  open,
  onClose,
  labelledBy,
  className,
  children,
}: {
  kind: 'sheet' | 'dialog';
  open: boolean;
  onClose: (press?: Press) => void;
  labelledBy: string;
  className?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  // In the page from opening until its closing transition has run.
  const [inPage, setInPage] = useState(open);
  if (open && !inPage) setInPage(true);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open) {
      if (!dialog.open) {
        dialog.showModal();
        // The surface itself takes focus, as its name is what a screen
        // reader should say first; Tab then reaches its buttons.
        dialog.focus();
        rehomeTapShields();
      }
      return;
    }
    // Closed at once, so the page is live again while the surface leaves.
    if (dialog.open) {
      dialog.close();
      rehomeTapShields();
    }
    if (!dialog.getAnimations?.().length) setInPage(false);
  }, [open, inPage]);

  const drag = useRef<{ id: number; y: number; at: number; dy: number } | null>(null);
  // A drag of the sheet is no scroll: the browser must not start a fling,
  // which would swallow the next tap as the tap that stops it.
  useEffect(() => {
    const dialog = ref.current;
    if (kind !== 'sheet' || !dialog) return;
    const holdStill = (event: TouchEvent) => {
      if (drag.current) event.preventDefault();
    };
    dialog.addEventListener('touchmove', holdStill, { passive: false });
    return () => dialog.removeEventListener('touchmove', holdStill);
  }, [kind, inPage]);
  const dragHandlers = kind === 'sheet' && {
    onPointerDown: (event: PointerEvent<HTMLDialogElement>) => {
      if (event.pointerType === 'mouse' || !open) return;
      drag.current = { id: event.pointerId, y: event.clientY, at: event.timeStamp, dy: 0 };
    },
    onPointerMove: (event: PointerEvent<HTMLDialogElement>) => {
      const dragged = drag.current;
      if (!dragged || dragged.id !== event.pointerId) return;
      dragged.dy = Math.max(0, event.clientY - dragged.y);
      event.currentTarget.dataset.dragging = '';
      event.currentTarget.style.transform = `translateY(${dragged.dy}px)`;
    },
    onPointerUp: (event: PointerEvent<HTMLDialogElement>) => {
      const dragged = drag.current;
      if (!dragged || dragged.id !== event.pointerId) return;
      drag.current = null;
      const sheet = event.currentTarget;
      delete sheet.dataset.dragging;
      sheet.style.transform = '';
      const speed = dragged.dy / Math.max(1, event.timeStamp - dragged.at);
      if (dragged.dy > sheet.offsetHeight * SWIPE_AWAY_SHARE || (dragged.dy > 0 && speed > FLING_PX_PER_MS))
        onClose();
    },
    onPointerCancel: (event: PointerEvent<HTMLDialogElement>) => {
      drag.current = null;
      delete event.currentTarget.dataset.dragging;
      event.currentTarget.style.transform = '';
    },
  };

  if (!inPage) return null;
  return (
    <dialog
      ref={ref}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      className={[styles.surface, styles[kind], className].filter(Boolean).join(' ')}
      onCancel={(event) => {
        // Escape: the owner closes it, so that its state and history agree.
        event.preventDefault();
        if (open) onClose();
      }}
      onClose={() => {
        // Closed by the browser itself (a second Escape it would not let us cancel).
        if (open) onClose();
      }}
      onClick={(event) => {
        if (event.target !== event.currentTarget || !open) return;
        const box = event.currentTarget.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (!inside) onClose(event);
      }}
      onKeyDown={(event) => {
        // Tab goes round inside; the browser would let it out to its own bar.
        if (event.key !== 'Tab') return;
        const dialog = event.currentTarget;
        const stops = [...dialog.querySelectorAll<HTMLElement>('button:not(:disabled), [href], input')];
        if (stops.length === 0) return;
        const [first, last] = [stops[0], stops[stops.length - 1]];
        const active = document.activeElement;
        const leaving = event.shiftKey ? active === first || active === dialog : active === last;
        if (!leaving) return;
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }}
      onTransitionEnd={(event) => {
        if (!open && event.target === event.currentTarget) setInPage(false);
      }}
      {...dragHandlers}
    >
      {children}
    </dialog>
  );
}
