import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { afterNextPaint } from './after-next-paint';
import styles from './messages.module.css';

const MESSAGE_MS = 4000;
// A sideways drag this long sends the message away.
const SWIPE_AWAY_PX = 64;

const ShowMessageContext = createContext<((text: string) => void) | null>(null);
// The height a showing message takes from the bottom of the screen, 0 when
// none shows. Given to the screens that need it, rather than set on the page
// as a custom property: that would restyle every element of every screen.
const MessageRoomContext = createContext(0);

interface Message {
  key: number;
  text: string;
}

// One message at a time: a new one waits until the current one has gone.
export function MessagesProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  const [room, setRoom] = useState(0);
  const nextKey = useRef(0);
  const current = queue[0];

  // Queued after the frame that draws the tap's own effect: a message only
  // confirms what the screen already shows, and can wait those milliseconds.
  const show = useCallback((text: string) => {
    const key = nextKey.current++;
    afterNextPaint(() => setQueue((q) => [...q, { key, text }]));
  }, []);
  const next = useCallback(() => setQueue((q) => q.slice(1)), []);

  return (
    <ShowMessageContext.Provider value={show}>
      <MessageRoomContext.Provider value={room}>{children}</MessageRoomContext.Provider>
      {/* One polite region for every confirmation, there before the first, so a
          screen reader reads each one out without breaking off what it was reading. */}
      <div role="status" aria-label="Mensagens" className={styles.place}>
        {current && <TransientMessage key={current.key} text={current.text} onGone={next} onRoom={setRoom} />}
      </div>
    </ShowMessageContext.Provider>
  );
}

function TransientMessage({
  text,
  onGone,
  onRoom,
}: {
  text: string;
  onGone: () => void;
  onRoom: (px: number) => void;
}) {
  const [leaving, setLeaving] = useState(false);
  const message = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = window.setTimeout(() => setLeaving(true), MESSAGE_MS);
    return () => window.clearTimeout(timer);
  }, []);
  useEffect(() => {
    // Without motion there is no fade to wait for.
    if (leaving && !message.current?.getAnimations?.().length) onGone();
  }, [leaving, onGone]);

  // The room a message needs: its own height and its gap above the navigation bar.
  useEffect(() => {
    // The region's box, which the message's own slide does not move.
    const shown = message.current?.parentElement;
    if (!shown) return;
    // Read when the observer reports, once the page is laid out: reading it
    // now would lay the page out in the middle of the tap that showed it.
    const measure = () => onRoom(Math.max(0, window.innerHeight - shown.getBoundingClientRect().top));
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(shown);
    return () => {
      resize?.disconnect();
      onRoom(0);
    };
  }, [onRoom]);

  // A sideways swipe dismisses the message, as on the phone's own messages.
  const swipeFrom = useRef<number | null>(null);

  return (
    <div
      ref={message}
      data-message=""
      className={leaving ? `${styles.message} ${styles.leaving}` : styles.message}
      onPointerDown={(event) => {
        swipeFrom.current = event.clientX;
      }}
      onPointerUp={(event) => {
        if (swipeFrom.current !== null && Math.abs(event.clientX - swipeFrom.current) >= SWIPE_AWAY_PX)
          setLeaving(true);
        swipeFrom.current = null;
      }}
      onPointerCancel={() => {
        swipeFrom.current = null;
      }}
      onTransitionEnd={(event) => {
        if (leaving && event.target === event.currentTarget && event.propertyName === 'opacity') onGone();
      }}
    >
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** Shows a transient message; a screen drawn without a MessagesProvider above it is a mistake. */
export function useShowMessage(): (text: string) => void {
  const show = useContext(ShowMessageContext);
  if (!show) throw new Error('useShowMessage needs a MessagesProvider above it');
  return show;
}

/** The room a showing message takes at the bottom of the screen, in px (0 when none). */
export function useMessageRoom(): number {
  return useContext(MessageRoomContext);
}
