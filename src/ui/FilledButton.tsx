import type { MouseEvent, ReactNode } from 'react';
import { contrastException } from './contrast';
import styles from './FilledButton.module.css';

/**
 * A button filled with one palette colour, at a finger's size. Where the pair
 * reads below 4.5:1 it carries its own contrast exception.
 */
export function FilledButton({
  background,
  text,
  startIcon,
  fullWidth = false,
  className,
  onClick,
  children,
}: {
  background: string;
  text: string;
  startIcon: ReactNode;
  fullWidth?: boolean;
  className?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  const classes = [styles.button, fullWidth && styles.fullWidth, className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ backgroundColor: background, color: text }}
      data-ripple=""
      {...contrastException(text, background)}
      onClick={onClick}
    >
      <span className={styles.startIcon}>{startIcon}</span>
      {children}
    </button>
  );
}
