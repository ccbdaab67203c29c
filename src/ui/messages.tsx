import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Slide from '@mui/material/Slide';
import type { SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';

const MESSAGE_MS = 4000;
// A sideways drag this long sends the message away.
const SWIPE_AWAY_PX = 64;

/**
 * The height a showing message takes from the bottom of the screen (0 when
 * none shows), as a custom property on the page, so that scrolling content
 * keeps room under its last card.
 */
export const MESSAGE_ROOM = '--message-room';

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

const ShowMessageContext = createContext<(text: string) => void>(() => {});

interface Message {
  key: number;
  text: string;
}

// One message at a time: a new one waits until the current one has slid away.
export function MessagesProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  const [open, setOpen] = useState(true);
  const nextKey = useRef(0);
  const current = queue[0];

  const show = useCallback((text: string) => {
    const key = nextKey.current++;
    setQueue((q) => [...q, { key, text }]);
  }, []);

  // The room a message needs: its own height and its gap above the navigation bar.
  const [shown, setShown] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const root = document.documentElement.style;
    if (!shown) return;
    const measure = () => {
      const { top } = shown.getBoundingClientRect();
      root.setProperty(MESSAGE_ROOM, `${Math.max(0, window.innerHeight - top)}px`);
    };
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(shown);
    return () => {
      resize?.disconnect();
      root.removeProperty(MESSAGE_ROOM);
    };
  }, [shown]);

  // A sideways swipe dismisses the message, as on the phone's own messages.
  const swipeFrom = useRef<number | null>(null);

  return (
    <ShowMessageContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.key}
          ref={setShown}
          open={open}
          message={current.text}
          autoHideDuration={MESSAGE_MS}
          onClose={(_event, reason) => {
            // Taps elsewhere on the screen must not cut a message short.
            if (reason !== 'clickaway') setOpen(false);
          }}
          onPointerDown={(event) => {
            swipeFrom.current = event.clientX;
          }}
          onPointerUp={(event) => {
            if (swipeFrom.current !== null && Math.abs(event.clientX - swipeFrom.current) >= SWIPE_AWAY_PX)
              setOpen(false);
            swipeFrom.current = null;
          }}
          onPointerCancel={() => {
            swipeFrom.current = null;
          }}
          slots={{ transition: SlideUp }}
          slotProps={{
            transition: {
              onExited: () => {
                setQueue((q) => q.slice(1));
                setOpen(true);
              },
            },
          }}
          sx={{
            bottom: { xs: 'calc(72px + env(safe-area-inset-bottom))' },
            touchAction: 'pan-y',
            // Under an open sheet or dialog, never over their buttons: nothing
            // there has to move out of its way.
            zIndex: (theme) => theme.zIndex.drawer - 1,
          }}
        />
      )}
    </ShowMessageContext.Provider>
  );
}

export function useShowMessage(): (text: string) => void {
  return useContext(ShowMessageContext);
}
