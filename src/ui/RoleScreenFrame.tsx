import { memo } from 'react';
import type { ReactNode, Ref } from 'react';
import { useMessageRoom } from './messages';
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
  bodyRef?: Ref<HTMLElement>;
  /** Spread over the whole window, instead of a centred column of a phone's width. */
  wide?: boolean;
  children: ReactNode;
}) {
  const messageRoom = useMessageRoom();
  return (
    <div className={styles.screen}>
      <AppBar icon={icon} title={title} actions={actions} />
      <main
        ref={bodyRef}
        className={styles.body}
        // Room under the last card for a transient message, while one shows.
        style={messageRoom ? { paddingBottom: `calc(16px + ${messageRoom}px)` } : undefined}
      >
        <div className={wide ? undefined : styles.column}>{children}</div>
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
    </header>
  );
});

export function ScreenTitle({ children }: { children: ReactNode }) {
  return <h1 className={styles.title}>{children}</h1>;
}
