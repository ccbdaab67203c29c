import type { MouseEvent, ReactNode } from 'react';
import { PRESS_HOLD_MS, holdTaps } from './touch/tap-guard';
import styles from './IconButton.module.css';

/**
 * A round amber button holding one icon, named for screen readers. One whose
 * press leaves it where it is (`holdsBurst`) takes a bouncing finger's burst
 * as that one press.
 */
export function IconButton({
  label,
  holdsBurst = false,
  onClick,
  children,
}: {
  label: string;
  holdsBurst?: boolean;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.button}
      data-ripple="center"
      onClick={(event) => {
        if (holdsBurst) holdTaps(event, null, PRESS_HOLD_MS);
        onClick(event);
      }}
    >
      {children}
    </button>
  );
}
