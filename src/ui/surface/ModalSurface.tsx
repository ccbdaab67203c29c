import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useEffectEvent,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactNode, Ref, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint, usePaintedValue } from '../after-next-paint';
import { moveFocus } from '../touch/finger-focus';
import { prefersReducedMotion } from '../reduced-motion';
import { useSheetSwipe } from './sheet-swipe';
import { CLOSING_HOLD_MS, OPENING_HOLD_MS, SURFACE_GONE_MS, surfaceMotionProperties } from './surface-motion';
import { holdTapsOfThisClick } from '../touch/tap-guard';
import styles from './ModalSurface.module.css';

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
 * In the page from opening until the closing transition has run (at once
 * without motion); then `onExited`, so that the owner can let go of it.
 */
function usePresence(open: boolean, modal: RefObject<HTMLElement | null>, onExited: () => void) {
  // Set during render so that a reopening shows in the same draw.
  const [inPage, setInPage] = useState(open);
  if (open && !inPage) setInPage(true);
  const exited = useEffectEvent(onExited);
  useEffect(() => {
    if (open || !inPage) return;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      // After the frame that shows it gone: nothing here is urgent.
      startTransition(() => {
        setInPage(false);
        exited();
      });
    };
    const leaving = modal.current;
    if (!leaving) return leave();
    leaving.addEventListener('transitionend', leave, { once: true });
    const timer = window.setTimeout(leave, SURFACE_GONE_MS);
    return () => {
      leaving.removeEventListener('transitionend', leave);
      window.clearTimeout(timer);
    };
  }, [open, inPage, modal]);
  return inPage && (open || !prefersReducedMotion());
}

/**
 * While open: the surface takes focus once drawn, the rest of the page is
 * hidden from screen readers, and Escape asks `onClose` wherever the focus is.
 */
function useFocusAndDismissal(
  open: boolean,
  modal: RefObject<HTMLElement | null>,
  surface: RefObject<HTMLElement | null>,
  onClose: () => void,
) {
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!open || !modal.current) return;
    // The surface itself takes focus, as its name is what a screen reader
    // should say first; Tab then reaches its buttons. Once it is drawn, so
    // that the tap's frame does not wait for the focus to move; a Tab pressed
    // meanwhile has already brought it inside, and it stays where it went.
    const focusLater = afterNextPaint(() => {
      if (!surface.current?.contains(document.activeElement)) moveFocus(surface.current);
    });
    const showTheRest = hideTheRest(modal.current);
    // On the document, as the focus may still be on the page behind.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
      else keepTabInside(event, surface.current);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      focusLater();
      showTheRest();
      document.removeEventListener('keydown', onKey);
    };
  }, [open, modal, surface]);
}

// Tab goes round inside the surface, never to the page behind, and brings
// the focus inside from wherever it still is.
function keepTabInside(event: KeyboardEvent, surface: HTMLElement | null) {
  if (event.key !== 'Tab' || !surface) return;
  const stops = [...surface.querySelectorAll<HTMLElement>('button:not(:disabled), [href], input')];
  if (stops.length === 0) return;
  const [first, last] = [stops[0], stops[stops.length - 1]];
  const active = document.activeElement;
  const leaving =
    !surface.contains(active) || (event.shiftKey ? active === first || active === surface : active === last);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

const TitleIdContext = createContext<string | undefined>(undefined);

/** What the owner of a surface can ask of it. */
export interface ModalSurfaceHandle {
  /**
   * For the owner's button that closes the surface: starts it away in the
   * tap's own frame and asks `onClose` once that frame is drawn. False when
   * it is closed or closing already, so that a second tap does nothing twice.
   */
  closeFromTap: () => boolean;
}

/** The surface's heading, which names it. */
export function SurfaceTitle({ className, children }: { className: string; children: ReactNode }) {
  return (
    <h2 id={useContext(TitleIdContext)} className={className}>
      {children}
    </h2>
  );
}

/**
 * A tap that closes the surface (on the backdrop, or a button that closes it)
 * starts its slide or fade in the tap's own frame, with the class that the
 * surface's next draw gives it anyway (a draw leaves alone a class it does not
 * change), and asks `onClose` once that frame is drawn: the frame does not
 * wait for the owner's redraw. Gives false when it is closed or asked already.
 */
function useSurfaceCloser(open: boolean, modal: RefObject<HTMLElement | null>, onClose: () => void) {
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  const asked = useRef<(() => void) | null>(null);
  // Let go of when `open` changes, as another way closed it first, or on leaving the page.
  useEffect(
    () => () => {
      asked.current?.();
      asked.current = null;
    },
    [open],
  );
  return () => {
    if (!open || asked.current || !modal.current) return false;
    modal.current.classList.add(styles.leaving);
    holdTapsOfThisClick(CLOSING_HOLD_MS);
    asked.current = afterNextPaint(() => {
      asked.current = null;
      latestClose.current();
    });
    return true;
  };
}

/**
 * A modal sheet (from the bottom edge) or dialog (centred) over the whole
 * page, named by its `SurfaceTitle`: Escape, a tap on the backdrop and, on a
 * sheet, a swipe down ask `onClose`; Tab goes round inside. Once `open` is
 * false it slides or fades away, leaves the page and calls `onExited`. The
 * press that opens or closes it holds the rest of its burst, which would
 * otherwise land on what the surface put under the finger or took away.
 */
export function ModalSurface({
  ref,
  kind,
  open,
  onClose,
  onExited,
  className,
  children,
}: {
  ref?: Ref<ModalSurfaceHandle>;
  kind: 'sheet' | 'dialog';
  open: boolean;
  onClose: () => void;
  onExited: () => void;
  className?: string;
  children: ReactNode;
}) {
  const modal = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const shown = usePresence(open, modal, onExited);
  useFocusAndDismissal(open, modal, surface, onClose);
  useSheetSwipe(surface, kind === 'sheet' && open, onClose);
  const closeFromTap = useSurfaceCloser(open, modal, onClose);
  useImperativeHandle(ref, () => ({ closeFromTap }));
  // In the click's own dispatch, before the frame that shows the change.
  useLayoutEffect(() => holdTapsOfThisClick(open ? OPENING_HOLD_MS : CLOSING_HOLD_MS), [open]);
  // On its way out it takes no taps from the frame after the one that starts
  // its slide or fade: that restyles everything in it, which the tap's own
  // frame need not wait for, and the press holds its burst meanwhile.
  const touchable = usePaintedValue(open);

  if (!shown) return null;
  return createPortal(
    <div
      ref={modal}
      role="presentation"
      className={[styles.modal, !open && styles.leaving, !open && !touchable && styles.untouchable]
        .filter(Boolean)
        .join(' ')}
      style={surfaceMotionProperties as CSSProperties}
    >
      <div className={styles.backdrop} aria-hidden="true" onClick={closeFromTap} />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={[styles.surface, styles[kind], className].filter(Boolean).join(' ')}
      >
        <TitleIdContext.Provider value={titleId}>{children}</TitleIdContext.Provider>
      </div>
    </div>,
    document.body,
  );
}
