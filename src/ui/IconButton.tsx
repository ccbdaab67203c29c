import type { MouseEvent, ReactNode } from 'react';
import styles from './IconButton.module.css';

/** A round amber button holding one icon, named for screen readers. */
export function IconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} className={styles.button} data-ripple="center" onClick={onClick}>
      {children}
    </button>
  );
}
