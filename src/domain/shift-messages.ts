import type { AcceptedCommand, Refusal, ShiftLogSnapshot } from './shift-command';

// What a device and the shift server say to each other over the live connection.

export type DeviceMessage =
  /** Catch me up from `since`, the last command I have of the shift named `shift`. */
  | { t: 'hello'; since: number; shift: string }
  | { t: 'command'; command: Record<string, unknown> }
  | { t: 'ping' };

// Each message the server sends carries its clock, so a device can tell its own clock's offset.
export type ServerMessage =
  | { t: 'accepted'; command: AcceptedCommand; now: number }
  /** The device has every command up to `seq`. */
  | { t: 'caught-up'; shift: string; seq: number; now: number }
  /**
   * The shift as last kept (null: the seed), for a device too far behind or
   * from another shift; the commands since follow, then `caught-up`.
   */
  | { t: 'snapshot'; shift: string; snapshot: ShiftLogSnapshot | null; now: number }
  | { t: 'refused'; id: string | null; reason: Refusal; seq: number }
  /** Not stored, so not accepted: the device keeps it waiting and sends it again. */
  | { t: 'unstored'; id: string }
  | { t: 'pong'; now: number };

/** What one device may send the server, messages of every kind: past it, its connection is closed. */
export const DEVICE_RATE = { burst: 300, perSecond: 30 };

const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

/** The message in `raw`, when it is one a device may send. */
export function parseDeviceMessage(raw: unknown): DeviceMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const message = raw as Record<string, unknown>;
  const keys = Object.keys(message).sort().join();
  switch (message.t) {
    case 'ping':
      return keys === 't' ? { t: 'ping' } : null;
    case 'hello':
      return keys === 'shift,since,t' && isCount(message.since) && typeof message.shift === 'string'
        ? { t: 'hello', since: message.since as number, shift: message.shift.slice(0, 64) }
        : null;
    case 'command':
      return keys === 'command,t' &&
        typeof message.command === 'object' &&
        message.command !== null &&
        !Array.isArray(message.command)
        ? { t: 'command', command: message.command as Record<string, unknown> }
        : null;
    default:
      return null;
  }
}
