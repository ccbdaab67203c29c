import { createContext, useCallback, useContext, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Slide from '@mui/material/Slide';
import type { SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';

const MESSAGE_MS = 4000;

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

  return (
    <ShowMessageContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.key}
          open={open}
          message={current.text}
          autoHideDuration={MESSAGE_MS}
          onClose={(_event, reason) => {
            // Taps elsewhere on the screen must not cut a message short.
            if (reason !== 'clickaway') setOpen(false);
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
          sx={{ bottom: { xs: 'calc(72px + env(safe-area-inset-bottom))' } }}
        />
      )}
    </ShowMessageContext.Provider>
  );
}

export function useShowMessage(): (text: string) => void {
  return useContext(ShowMessageContext);
}
