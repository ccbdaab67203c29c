import { startTransition, useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from './after-next-paint';
import { prefersReducedMotion } from './reduced-motion';
import type { Press } from './tap-guard';
import styles from './ModalSurface.module.css';

// Longest closing transition (the sheet's slide and the fade), with a margin:
// the surface leaves the page then even if no transition reported its end.
const LEAVING_MS = 195 + 100;

// A drag down past this share of the sheet's height, or flung faster than
// this, sends it away; a shorter one lets it spring back.
const SWIPE_AWAY_SHARE = 0.5;
const FLING_PX_PER_MS = 0.45;

/**
 * Hides everything else on the page from screen readers while a surface is
 * open, and gives it back after. An attribute, not the page's own modal
 * dialog: that makes the rest inert through its styles, and opening or
 * closing would restyle every element of the page behind.
 */
function hideTheRest(surface: Element): () => void {
  const hidden = [...document.body.children].filter(
    (el) => el !== surface && !el.contains(surface) && el.getAttribute('aria-hidden') !== 'true',
  );
  for (const el of hidden) el.setAttribute('aria-hidden', 'true');
  return () => hidden.forEach((el) => el.removeAttribute('aria-hidden'));
}

/**
 * A modal sheet (from the bottom edge) or dialog (centred) over the whole
 * page: Escape, a tap on the backdrop and, on a sheet, a swipe down ask
 * `onClose`; Tab goes round inside. Once `open` is false it slides or fades
 * away, leaves the page and calls `onExited`, so that its owner can let go of
 * it and of its content.
 */
export function ModalSurface({
  kind,
  open,
  onClose,
  onExited,
  labelledBy,
  className,
  children,
}: {
  kind: 'sheet' | 'dialog';
  open: boolean;
  onClose: (press?: Press) => void;
  onExited: () => void;
  labelledBy: string;
  className?: string;
  children: ReactNode;
}) {
  const modal = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  // In the page from opening until its closing transition has run.
  const [inPage, setInPage] = useState(open);
  if (open && !inPage) setInPage(true);
  const exited = useRef(onExited);
  const close = useRef(onClose);
  useEffect(() => {
    exited.current = onExited;
    close.current = onClose;
  });

  useEffect(() => {
    if (!open || !modal.current) return;
    // The surface itself takes focus, as its name is what a screen reader
    // should say first; Tab then reaches its buttons. Once it is drawn, so
    // that the tap's frame does not wait for the focus to move.
    const focusLater = afterNextPaint(() => surface.current?.focus());
    const showTheRest = hideTheRest(modal.current);
    // Escape closes it wherever the focus is, even before it has arrived.
    const onEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onEscape);
    return () => {
      focusLater();
      showTheRest();
      document.removeEventListener('keydown', onEscape);
    };
  }, [open]);

  // Without motion it is gone from the very render that closes it.
  const gone = !inPage || (!open && prefersReducedMotion());
  useEffect(() => {
    if (open || !inPage) return;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      // After the frame that shows it gone: nothing here is urgent.
      startTransition(() => {
        setInPage(false);
        exited.current();
      });
    };
    const leaving = modal.current;
    if (!leaving) return leave();
    leaving.addEventListener('transitionend', leave, { once: true });
    const timer = window.setTimeout(leave, LEAVING_MS);
    return () => {
      leaving.removeEventListener('transitionend', leave);
      window.clearTimeout(timer);
    };
  }, [open, inPage]);

  const drag = useRef<{ id: number; y: number; at: number; dy: number } | null>(null);
  // A drag of the sheet is no scroll: the browser must not start a fling,
  // which would swallow the next tap as the tap that stops it.
  useEffect(() => {
    const sheet = surface.current;
    if (kind !== 'sheet' || !sheet) return;
    const holdStill = (event: TouchEvent) => {
      if (drag.current) event.preventDefault();
    };
    sheet.addEventListener('touchmove', holdStill, { passive: false });
    return () => sheet.removeEventListener('touchmove', holdStill);
  }, [kind, inPage]);
  const endDrag = (sheet: HTMLElement) => {
    drag.current = null;
    delete sheet.dataset.dragging;
    sheet.style.transform = '';
  };
  const dragHandlers = kind === 'sheet' && {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType === 'mouse' || !open) return;
      drag.current = { id: event.pointerId, y: event.clientY, at: event.timeStamp, dy: 0 };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const dragged = drag.current;
      if (!dragged || dragged.id !== event.pointerId) return;
      dragged.dy = Math.max(0, event.clientY - dragged.y);
      event.currentTarget.dataset.dragging = '';
      event.currentTarget.style.transform = `translateY(${dragged.dy}px)`;
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const dragged = drag.current;
      if (!dragged || dragged.id !== event.pointerId) return;
      const sheet = event.currentTarget;
      endDrag(sheet);
      const speed = dragged.dy / Math.max(1, event.timeStamp - dragged.at);
      if (dragged.dy > sheet.offsetHeight * SWIPE_AWAY_SHARE || (dragged.dy > 0 && speed > FLING_PX_PER_MS))
        onClose();
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => endDrag(event.currentTarget),
  };

  if (gone) return null;
  return createPortal(
    <div
      ref={modal}
      role="presentation"
      className={open ? styles.modal : `${styles.modal} ${styles.leaving}`}
      onKeyDown={(event) => {
        // Tab goes round inside, never to the page behind.
        if (event.key !== 'Tab' || !surface.current) return;
        const stops = [
          ...surface.current.querySelectorAll<HTMLElement>('button:not(:disabled), [href], input'),
        ];
        if (stops.length === 0) return;
        const [first, last] = [stops[0], stops[stops.length - 1]];
        const active = document.activeElement;
        const leaving = event.shiftKey ? active === first || active === surface.current : active === last;
        if (!leaving) return;
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }}
    >
      <div className={styles.backdrop} aria-hidden="true" onClick={(event) => open && onClose(event)} />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={[styles.surface, styles[kind], className].filter(Boolean).join(' ')}
        {...dragHandlers}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
