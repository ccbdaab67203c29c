import { ShiftLog } from '../domain/shift-command';
import type { AcceptedCommand, Refusal, ShiftCommand, ShiftLogSnapshot } from '../domain/shift-command';
import type { DeviceMessage, ServerMessage } from '../domain/shift-messages';
import { VelquinAppState } from '../domain/store';
import { IN_FLIGHT } from './connection-timing';

/** An action of this device the shift has not yet accepted, with the time it was taken here. */
export interface WaitingCommand {
  command: ShiftCommand;
  at: number;
  /** The id its ticket has here, for a launch, until the shift names it. */
  ticket?: string;
}

/** What a device knows of the shift when it starts: the last of it it had, and its waiting actions. */
export interface KnownShift {
  shift: string;
  snapshot: ShiftLogSnapshot;
  waiting: WaitingCommand[];
}

export interface ReplicaEvents {
  /** Sends a message; false when it cannot be sent now (the replica sends it with a later flush). */
  send: (message: DeviceMessage) => boolean | void;
  /** The waiting actions changed: keep them. */
  waitingChanged?: () => void;
  /** The shift moved on: its last known state may be kept, when convenient. */
  confirmedChanged?: () => void;
  refused?: (command: ShiftCommand, reason: Refusal) => void;
  caughtUp?: () => void;
  /** The server could not store an action: it is sent again later. */
  unstored?: () => void;
}

/**
 * This device's copy of the shared shift. The screens' store shows the
 * accepted commands with this device's waiting actions on top; each action a
 * person takes there waits, is sent, and stays waiting until the shift
 * accepts or refuses it. When the shift accepts another device's command
 * while some wait, the store is rebuilt from the accepted commands and the
 * waiting ones applied again, so every device ends with the shift's order.
 */
export class ShiftReplica {
  readonly view: VelquinAppState;
  shift = '';
  waiting: WaitingCommand[] = [];
  caughtUp = false;
  /** The server's clock less this device's. */
  clockOffset = 0;
  private confirmed = new ShiftLog();
  private online = false;
  /** Sent since the connection opened. */
  private readonly sent = new Set<string>();

  constructor(
    private readonly events: ReplicaEvents,
    private readonly makeId: () => string = () => crypto.randomUUID(),
    private readonly clock: () => number = Date.now,
  ) {
    // Tickets raised here are stamped with the shift's clock as this device reckons it.
    const view = new VelquinAppState(() => this.clock() + this.clockOffset);
    this.view = view;
    view.sink = (op) => {
      const command = { ...op, id: this.makeId(), seen: this.confirmed.seq } as ShiftCommand;
      const at = this.clock() + this.clockOffset;
      this.waiting.push(
        op.op === 'addOrderToTable' ? { command, at, ticket: view.kdsOrders[0].id } : { command, at },
      );
      this.events.waitingChanged?.();
      this.flush();
    };
  }

  /** The shift as last accepted, for keeping. */
  known(): KnownShift {
    return { shift: this.shift, snapshot: this.confirmed.snapshot(), waiting: this.waiting };
  }

  /** Starts from what this device kept, before the connection has answered. */
  start(known: KnownShift): void {
    this.shift = known.shift;
    this.confirmed = new ShiftLog(known.snapshot);
    this.waiting = known.waiting;
    this.rebuild();
  }

  isWaitingTicket(ticketId: string): boolean {
    return this.waiting.some((w) => w.ticket === ticketId);
  }

  connected(): void {
    this.online = true;
    this.sent.clear();
    this.events.send({ t: 'hello', since: this.confirmed.seq, shift: this.shift });
  }

  disconnected(): void {
    this.online = false;
    this.caughtUp = false;
  }

  receive(message: ServerMessage): void {
    if ('now' in message) this.clockOffset = message.now - this.clock();
    switch (message.t) {
      case 'accepted':
        return this.accepted(message.command);
      case 'caught-up':
        // Commands are sent once the device has all the shift has, so each is checked against what it saw.
        if (message.shift !== this.shift || message.seq !== this.confirmed.seq) return this.connected();
        return this.reachedTheShift();
      case 'snapshot': {
        // Actions waiting for another shift (one started afresh) have nothing to land on.
        if (this.shift && message.shift !== this.shift) this.waiting = [];
        this.shift = message.shift;
        this.confirmed = new ShiftLog(message.snapshot ?? undefined);
        this.rebuild();
        this.events.confirmedChanged?.();
        return;
      }
      case 'refused': {
        const refused = this.waiting.find((w) => w.command.id === message.id);
        if (!refused) return;
        this.sent.delete(refused.command.id);
        this.waiting = this.waiting.filter((w) => w !== refused);
        this.rebuild();
        this.events.waitingChanged?.();
        this.events.refused?.(refused.command, message.reason);
        return this.flush();
      }
      case 'unstored':
        this.sent.delete(message.id);
        return this.events.unstored?.();
      case 'pong':
        return;
    }
  }

  /** Sends what waits, in order, up to an action on a ticket the shift has not yet named. */
  flush(): void {
    if (!this.online || !this.caughtUp) return;
    for (const { command } of this.waiting) {
      if (command.op === 'updateKdsStatus' && this.isWaitingTicket(command.args.ticketId)) return;
      if (this.sent.has(command.id)) continue;
      if (this.sent.size >= IN_FLIGHT) return;
      if (this.events.send({ t: 'command', command }) === false) return;
      this.sent.add(command.id);
    }
  }

  private reachedTheShift(): void {
    this.caughtUp = true;
    this.flush();
    this.events.caughtUp?.();
  }

  private accepted(command: AcceptedCommand): void {
    this.sent.delete(command.id);
    const place = this.waiting.findIndex((w) => w.command.id === command.id);
    if (command.seq <= this.confirmed.seq) {
      // The answer to one sent again, which this device already has.
      if (place >= 0) this.dropWaiting(place);
      return;
    }
    if (command.seq !== this.confirmed.seq + 1) return this.connected();
    this.confirmed.replay(command);
    if (place === 0) {
      // This device's next action, in the order it was taken: the store
      // shows it already, and only its ticket's name may differ.
      const [own] = this.waiting.splice(0, 1);
      if (own.ticket) this.named(own.ticket, this.confirmed.state.kdsOrders[0].id);
      // Ticket ids go on from the shift's, once nothing of this device's is ahead of it.
      if (this.waiting.length === 0) this.view.lastTicketMs = this.confirmed.state.lastTicketMs;
      this.events.waitingChanged?.();
    } else if (place > 0 || this.waiting.length > 0) {
      if (place > 0) this.waiting.splice(place, 1);
      this.rebuild();
      if (place > 0) this.events.waitingChanged?.();
    } else {
      this.view.apply(command, command.at);
    }
    this.events.confirmedChanged?.();
    this.flush();
  }

  // The shift has it already, so the store shows it twice until rebuilt.
  private dropWaiting(place: number): void {
    this.waiting.splice(place, 1);
    this.rebuild();
    this.events.waitingChanged?.();
  }

  /** The shift named this device's ticket `to`: waiting actions on it now name it so. */
  private named(from: string, to: string): void {
    this.view.renameTicket(from, to);
    for (const w of this.waiting) {
      if (w.command.op === 'updateKdsStatus' && w.command.args.ticketId === from) {
        w.command = { ...w.command, args: { ...w.command.args, ticketId: to } };
      }
    }
  }

  /** The store as the accepted commands leave it, with the waiting actions applied again. */
  private rebuild(): void {
    const { view } = this;
    // `apply` tells no sink: the waiting actions are not taken again.
    view.restore(this.confirmed.state.snapshot());
    for (const w of this.waiting) {
      try {
        view.apply(w.command, w.at);
      } catch {
        // Refers to what is no longer there: the shift will refuse it.
        continue;
      }
      if (w.ticket) view.renameTicket(view.kdsOrders[0].id, w.ticket);
    }
  }
}
