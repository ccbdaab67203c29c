import type { AcceptedCommand } from '../src/domain/shift-command.ts';

/** What the shift server keeps: the accepted commands, a recent snapshot and the paired devices. */
export interface ShiftDatabase {
  /** The shift's own random name, made with the database, so a device can tell one shift from the next. */
  shiftName(): Promise<string>;
  /** The latest snapshot (as JSON), and every command accepted after it, in order. */
  load(): Promise<{ snapshot: string | null; commands: AcceptedCommand[] }>;
  /** The accepted command with this id, if there is one. */
  find(id: string): Promise<AcceptedCommand | null>;
  /** Stores the command, durably, before it is acknowledged; an id already stored fails. */
  append(command: AcceptedCommand): Promise<void>;
  /** Keeps this snapshot (as JSON) of the shift at `seq` in place of the one before. */
  saveSnapshot(seq: number, snapshot: string): Promise<void>;
  /** Keeps a pairing link's secret, by its hash, until `expires` (ms since the epoch). */
  addPairingSecret(secretHash: string, expires: number): Promise<void>;
  /** Whether a secret of this hash pairs devices at `now`. */
  pairingSecretValid(secretHash: string, now: number): Promise<boolean>;
  addDevice(credentialHash: string, device: string): Promise<void>;
  /** The device paired with a credential of this hash. */
  deviceOf(credentialHash: string): Promise<string | null>;
  /** Unpairs every device; says how many there were. */
  removeDevices(): Promise<number>;
  close(): Promise<void>;
}

export const parseCommandRow = (body: string) => JSON.parse(body) as AcceptedCommand;

/**
 * The tables of a shift, in either database; `integer` is the type that holds
 * a place in the order or a time in milliseconds (SQLite's INTEGER is 64-bit).
 */
export const shiftTables = (integer: 'INTEGER' | 'BIGINT') => `
  CREATE TABLE IF NOT EXISTS shift (name TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS commands (seq ${integer} PRIMARY KEY, id TEXT NOT NULL UNIQUE, body TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS snapshots (seq ${integer} PRIMARY KEY, body TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS devices (hash TEXT PRIMARY KEY, device TEXT NOT NULL, paired_at ${integer} NOT NULL);
  CREATE TABLE IF NOT EXISTS pairing (hash TEXT PRIMARY KEY, expires ${integer} NOT NULL);
`;
