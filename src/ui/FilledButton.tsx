import type { MouseEvent, ReactNode } from 'react';
import { contrastException } from './contrast';
import { PRESS_SHOWS_AFTER_MS } from './touch/ripple';
import { PRESS_HOLD_MS, holdTaps } from './touch/tap-guard';
import styles from './FilledButton.module.css';

const pressShowsAfter = { '--press-shows-after': `${PRESS_SHOWS_AFTER_MS}ms` };

/**
 * A button filled with one palette colour, at a finger's size. Where the pair
 * reads below 4.5:1 it carries its own contrast exception. A button that
 * turns into the next action where it stands (`holdsBurst`) keeps the
 * rest of a bouncing finger's burst off the card it belongs to.
 */
export function FilledButton({
  background,
  text,
  startIcon,
  fullWidth = false,
  holdsBurst = false,
  className,
  onClick,
  children,
}: {
  background: string;
  text: string;
  startIcon: ReactNode;
  fullWidth?: boolean;
  holdsBurst?: boolean;
  className?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  const classes = [styles.button, fullWidth && styles.fullWidth, className].filter(Boolean).join(' ');
  const { attributes, vars } = contrastException(text, background);
  return (
    <button
      type="button"
      className={classes}
      style={{ backgroundColor: background, color: text, ...pressShowsAfter, ...vars }}
      data-ripple=""
      {...attributes}
      onClick={(event) => {
        if (holdsBurst) holdTaps(event, event.currentTarget.parentElement, PRESS_HOLD_MS);
        onClick(event);
      }}
    >
      <span className={styles.startIcon}>{startIcon}</span>
      {children}
    </button>
  );
}
