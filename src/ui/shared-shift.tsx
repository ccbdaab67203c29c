import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Refusal, ShiftCommand } from '../domain/shift-command';
import styles from './shared-shift.module.css';

/** The device's connection to a shared shift, as the screens see it. */
export interface SharedShift {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
  readonly state: 'connecting' | 'online' | 'offline' | 'unpaired';
  readonly waitingCount: number;
  readonly caughtUp: boolean;
  /** A ticket raised here that the shift has not yet accepted. */
  isWaitingTicket(ticketId: string): boolean;
  /** Asks the shift for what this device missed; false when it cannot. */
  catchUp(): Promise<boolean>;
  onRefused(listener: (command: ShiftCommand, reason: Refusal) => void): () => void;
}

/** The shared shift the app runs on; none when the shift lives on this device alone. */
export const SharedShiftContext = createContext<SharedShift | null>(null);

/**
 * The shared shift, or null on a device alone. The caller is not redrawn when
 * the connection changes: a tap's frame redraws no screen for it.
 */
export function useSharedShift(): SharedShift | null {
  return useContext(SharedShiftContext);
}

const waitingText = (count: number) =>
  count === 0 ? '' : count === 1 ? ' · 1 ação aguardando' : ` · ${count} ações aguardando`;

function lineText(shift: SharedShift): string {
  if (shift.state === 'offline') return `Sem conexão${waitingText(shift.waitingCount)}`;
  if (!shift.caughtUp) return `Atualizando o turno…${waitingText(shift.waitingCount)}`;
  return '';
}

/** What the app bar says of the connection, when it has something to say. */
export function ShiftConnectionLine() {
  const shift = useSharedShift();
  return shift && <ConnectionLine shift={shift} />;
}

function ConnectionLine({ shift }: { shift: SharedShift }) {
  // Redrawn only when what it says changes.
  const text = useSyncExternalStore(shift.subscribe, () => lineText(shift));
  // The region stays, empty, so a screen reader hears each change of what it says.
  return (
    <p role="status" className={text ? styles.line : undefined}>
      {text}
    </p>
  );
}
