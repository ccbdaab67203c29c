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

const noShift = { subscribe: () => () => {}, getVersion: () => 0 };

/** The shared shift, redrawing the caller when its connection changes; null on a device alone. */
export function useSharedShift(): SharedShift | null {
  const shift = useContext(SharedShiftContext);
  const source = shift ?? noShift;
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return shift;
}

const waitingText = (count: number) =>
  count === 0 ? '' : count === 1 ? ' · 1 ação aguardando' : ` · ${count} ações aguardando`;

/** What the app bar says of the connection, when it has something to say. */
export function ShiftConnectionLine() {
  const shift = useSharedShift();
  let text: string | null = null;
  if (shift?.state === 'offline') text = `Sem conexão${waitingText(shift.waitingCount)}`;
  else if (shift && !shift.caughtUp) text = `Atualizando o turno…${waitingText(shift.waitingCount)}`;
  if (!shift) return null;
  // The region stays, empty, so a screen reader hears each change of what it says.
  return (
    <p role="status" className={text ? styles.line : undefined}>
      {text}
    </p>
  );
}
