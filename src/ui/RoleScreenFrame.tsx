import { memo, useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { useMessageRoom } from './messages';
import { ShiftConnectionLine } from './shared-shift';
import styles from './RoleScreenFrame.module.css';

// A role screen: its flat app bar above a body that scrolls on its own, so each
// screen keeps its scroll position while another tab is shown.
export function RoleScreenFrame({
  icon,
  title,
  actions,
  bodyRef,
  wide = false,
  children,
}: {
  icon: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /** The scrolling body, for a list that draws only what is near the viewport. */
  bodyRef?: (body: HTMLElement | null) => void;
  /** Spread over the whole window, instead of a centred column of a phone's width. */
  wide?: boolean;
  children: ReactNode;
}) {
  const messageRoom = useMessageRoom();
  // How far the body's bottom lies above the window's: a message reaches up
  // from the window's bottom, over the navigation bar first.
  const [belowBody, setBelowBody] = useState(0);
  const body = useCallback(
    (element: HTMLElement | null) => {
      bodyRef?.(element);
      if (!element || typeof ResizeObserver === 'undefined') return;
      // Read when the observer reports, with the page already laid out.
      const resize = new ResizeObserver(() =>
        setBelowBody(Math.max(0, window.innerHeight - element.getBoundingClientRect().bottom)),
      );
      resize.observe(element);
      return () => {
        resize.disconnect();
        bodyRef?.(null);
      };
    },
    [bodyRef],
  );
  const room = Math.max(0, messageRoom - belowBody);
  return (
    <div className={styles.screen}>
      <AppBar icon={icon} title={title} actions={actions} />
      <main ref={body} className={styles.body}>
        <div
          className={wide ? styles.content : `${styles.content} ${styles.column}`}
          // Room under the last card for a transient message, while one shows.
          // The content fills the body at least, so the room only adds to what
          // scrolls when the cards reach under the message: otherwise a classic
          // scrollbar would appear and the cards reflow narrower for nothing.
          style={room ? { paddingBottom: room } : undefined}
        >
          {children}
        </div>
      </main>
    </div>
  );
}

// Redrawn only when what it shows changes, when given the same elements.
const AppBar = memo(function AppBar({
  icon,
  title,
  actions,
}: {
  icon: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        {icon}
        <div className={styles.heading}>
          {typeof title === 'string' ? <ScreenTitle>{title}</ScreenTitle> : title}
        </div>
        {actions}
      </div>
      <ShiftConnectionLine />
    </header>
  );
});

export function ScreenTitle({ children }: { children: ReactNode }) {
  return <h1 className={styles.title}>{children}</h1>;
}
