import { ShiftLog } from '../src/domain/shift-command.ts';
import { checkCommand, parseCommand } from '../src/domain/shift-checks.ts';
import type { AcceptedCommand, ShiftCommand, ShiftLogSnapshot } from '../src/domain/shift-command.ts';
import type { ShiftDatabase } from './shift-database.ts';
import type { DeviceMessage, ServerMessage } from '../src/domain/shift-messages.ts';
import { parseDeviceMessage } from '../src/domain/shift-messages.ts';

/**
 * Commands between kept snapshots. Writing one holds the queue while the
 * whole shift is written out (some 20 ms at 28,000 tickets); a start replays
 * at most this many commands after it (a few milliseconds).
 */
const SNAPSHOT_EVERY = 2000;

/** One device's open connection, as the server sees it. */
export interface DeviceLink {
  readonly device: string;
  send(text: string): void;
  /** Ends this connection only; the device may come back. */
  close(reason: string): void;
}

export interface ShiftServerOptions {
  clock?: () => number;
  /** A snapshot is kept after this many commands, so a long shift starts fast. */
  snapshotEvery?: number;
  log?: (line: string) => void;
}

/**
 * The one order of the shift: it takes each device's commands one at a time,
 * stores each before it answers, and sends every accepted command to every
 * device that has caught up.
 */
export class ShiftServer {
  readonly log: ShiftLog;
  private readonly shift: string;
  private readonly links = new Set<DeviceLink>();
  /** Links that have caught up, and so hear every accepted command. */
  private readonly caughtUp = new Set<DeviceLink>();
  /** Commands accepted after the last kept snapshot, for a device that is only a little behind. */
  private tail: AcceptedCommand[];
  /** The last kept snapshot, as JSON, for a device far behind: none until the first is kept. */
  private kept: { seq: number; text: string } | null;
  /** Each device's work waiting, taken in turns, so a flood from one never holds up the others. */
  private readonly waiting = new Map<DeviceLink, (() => Promise<void>)[]>();
  private working: Promise<void> | null = null;
  private readonly clock: () => number;
  private readonly snapshotEvery: number;
  private readonly writeLog: (line: string) => void;

  private constructor(
    private readonly db: ShiftDatabase,
    shift: string,
    log: ShiftLog,
    kept: { seq: number; text: string } | null,
    tail: AcceptedCommand[],
    options: ShiftServerOptions,
  ) {
    this.shift = shift;
    this.log = log;
    this.kept = kept;
    this.tail = tail;
    this.clock = options.clock ?? Date.now;
    this.snapshotEvery = options.snapshotEvery ?? SNAPSHOT_EVERY;
    this.writeLog = options.log ?? ((line) => console.log(line));
  }

  /** The shift as the database holds it: its snapshot, and the commands after it replayed. */
  static async open(db: ShiftDatabase, options: ShiftServerOptions = {}): Promise<ShiftServer> {
    const { snapshot, commands } = await db.load();
    const from = snapshot === null ? undefined : (JSON.parse(snapshot) as ShiftLogSnapshot);
    const log = new ShiftLog(from);
    for (const command of commands) log.replay(command);
    const kept = from && snapshot !== null ? { seq: from.seq, text: snapshot } : null;
    return new ShiftServer(db, await db.shiftName(), log, kept, commands, options);
  }

  connect(link: DeviceLink): void {
    this.links.add(link);
  }

  disconnect(link: DeviceLink): void {
    this.links.delete(link);
    this.caughtUp.delete(link);
  }

  /** A message from a device. One that is not a message of the shift ends that connection. */
  receive(link: DeviceLink, text: string): Promise<void> {
    let message: DeviceMessage | null = null;
    try {
      message = parseDeviceMessage(JSON.parse(text));
    } catch {
      // not JSON
    }
    if (!message) {
      link.close('not a message of the shift');
      return Promise.resolve();
    }
    switch (message.t) {
      case 'ping':
        this.send(link, { t: 'pong', now: this.clock() });
        return Promise.resolve();
      case 'hello':
        // In the queue, so the device catches up from a settled shift.
        return this.enqueue(link, async () => this.catchUp(link, message.since, message.shift));
      case 'command': {
        const command = parseCommand(message.command);
        if (!command) {
          const id = typeof message.command.id === 'string' ? message.command.id.slice(0, 64) : null;
          this.send(link, { t: 'refused', id, reason: 'invalid', seq: this.log.seq });
          return Promise.resolve();
        }
        return this.enqueue(link, () => this.take(link, command));
      }
    }
  }

  /** Waits for every message received so far to be answered. */
  async settled(): Promise<void> {
    while (this.working) await this.working;
  }

  /** Queues `work` behind the device's own; the devices' queues are taken one piece at a time in turn. */
  private enqueue(link: DeviceLink, work: () => Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const job = () =>
        work()
          .catch((error: unknown) => this.writeLog(`shift: ${String(error)}`))
          .finally(resolve);
      const queue = this.waiting.get(link);
      if (queue) queue.push(job);
      else this.waiting.set(link, [job]);
      this.working ??= this.work();
    });
  }

  private async work(): Promise<void> {
    while (this.waiting.size > 0) {
      for (const [link, queue] of [...this.waiting]) {
        const job = queue.shift()!;
        if (queue.length === 0) this.waiting.delete(link);
        await job();
      }
    }
    this.working = null;
  }

  private get snapshotSeq(): number {
    return this.kept?.seq ?? 0;
  }

  private catchUp(link: DeviceLink, since: number, shift: string): void {
    if (!this.links.has(link)) return;
    const { seq } = this.log;
    const now = this.clock();
    let from = since;
    if (shift !== this.shift || since > seq || since < this.snapshotSeq) {
      // The kept snapshot as it was written, and the commands since: nothing is worked out anew.
      const snapshot = this.kept?.text ?? 'null';
      link.send(`{"t":"snapshot","shift":${JSON.stringify(this.shift)},"now":${now},"snapshot":${snapshot}}`);
      from = this.snapshotSeq;
    }
    for (const command of this.tail) {
      if (command.seq > from) this.send(link, { t: 'accepted', command, now });
    }
    this.send(link, { t: 'caught-up', shift: this.shift, seq, now });
    this.caughtUp.add(link);
  }

  private async take(link: DeviceLink, command: ShiftCommand): Promise<void> {
    // A command sent again (its answer lost, or the device back) is answered, never applied twice.
    const stored = await this.db.find(command.id).catch(() => undefined);
    if (stored === undefined) return this.unstored(link, command, 'the database cannot be read');
    if (stored) return this.send(link, { t: 'accepted', command: stored, now: this.clock() });
    const refusal = checkCommand(this.log, command, link.device);
    if (refusal) return this.send(link, { t: 'refused', id: command.id, reason: refusal, seq: this.log.seq });
    const accepted: AcceptedCommand = {
      ...command,
      seq: this.log.seq + 1,
      at: this.clock(),
      device: link.device,
    };
    try {
      await this.db.append(accepted);
    } catch (error) {
      return this.unstored(link, command, String(error));
    }
    this.log.replay(accepted);
    this.tail.push(accepted);
    const text = JSON.stringify({
      t: 'accepted',
      command: accepted,
      now: this.clock(),
    } satisfies ServerMessage);
    for (const other of this.links) if (this.caughtUp.has(other) || other === link) other.send(text);
    if (accepted.seq - this.snapshotSeq >= this.snapshotEvery) await this.keepSnapshot();
  }

  private unstored(link: DeviceLink, command: ShiftCommand, why: string): void {
    this.writeLog(`shift: command ${command.id} not stored, so not accepted: ${why}`);
    this.send(link, { t: 'unstored', id: command.id });
  }

  private async keepSnapshot(): Promise<void> {
    const { seq } = this.log;
    const text = this.log.snapshotText();
    try {
      await this.db.saveSnapshot(seq, text);
    } catch (error) {
      // The commands are stored; the next snapshot will do.
      this.writeLog(`shift: snapshot at ${seq} not kept: ${String(error)}`);
      return;
    }
    this.kept = { seq, text };
    this.tail = this.tail.filter((command) => command.seq > seq);
  }

  private send(link: DeviceLink, message: ServerMessage): void {
    link.send(JSON.stringify(message));
  }
}
