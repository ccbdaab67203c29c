import { VelquinAppState } from './store';
import type { ShiftSnapshot } from './store';

// A shared shift is the seed and the commands its server accepted, in the one
// order it accepted them. A device names what it did (a table, a menu item by
// name, a ticket, a delivery) and never a price: the catalogue gives those.

export type ShiftOp =
  | { op: 'addOrderToTable'; args: { tableId: number; itemName: string } }
  | { op: 'closeTableBill'; args: { tableId: number } }
  | { op: 'updateKdsStatus'; args: { ticketId: string; status: string } }
  | { op: 'updateDeliveryStatus'; args: { deliveryId: string; status: string } };

/**
 * An operation as a device sends it: `id` is made by the device, so a resent
 * command is known again; `seen` is the last accepted command it had when the
 * person acted.
 */
export type ShiftCommand = ShiftOp & { id: string; seen: number };

/** A command in the shift's order, with the shift's time and the device that sent it. */
export type AcceptedCommand = ShiftCommand & { seq: number; at: number; device: string };

/**
 * Why a command is not accepted: it is not a command of this shift (`invalid`),
 * the bill changed on another device since this one saw it (`bill-changed`),
 * or what it changes has already moved on (`stale`).
 */
export type Refusal = 'invalid' | 'bill-changed' | 'stale';

export interface ShiftLogSnapshot {
  seq: number;
  state: ShiftSnapshot;
  /** Each table's last bill change: its table, its place in the order and its device. */
  billChanges: [number, number, string][];
}

/**
 * The shift in the order its commands were accepted: the records, the last
 * place in the order, and what a close needs to know of each bill.
 */
export class ShiftLog {
  readonly state = new VelquinAppState();
  seq = 0;
  private readonly billChanges = new Map<number, { seq: number; device: string }>();

  constructor(from?: ShiftLogSnapshot) {
    if (!from) return;
    this.state.restore(from.state);
    this.seq = from.seq;
    for (const [table, seq, device] of from.billChanges) this.billChanges.set(table, { seq, device });
  }

  /** The last change to a table's bill: its place in the order and the device that made it. */
  lastBillChange(tableId: number): { seq: number; device: string } | undefined {
    return this.billChanges.get(tableId);
  }

  /** Takes a checked command as the next in the order, at the time `at`. */
  accept(command: ShiftCommand, at: number, device: string): AcceptedCommand {
    const accepted: AcceptedCommand = { ...command, seq: this.seq + 1, at, device };
    this.replay(accepted);
    return accepted;
  }

  /** Performs the next accepted command, as every copy of the shift does. */
  replay(accepted: AcceptedCommand): void {
    if (accepted.seq !== this.seq + 1) throw new Error(`command ${accepted.seq} follows ${this.seq}`);
    this.state.apply(accepted, accepted.at);
    this.seq = accepted.seq;
    if (accepted.op === 'addOrderToTable' || accepted.op === 'closeTableBill') {
      this.billChanges.set(accepted.args.tableId, { seq: accepted.seq, device: accepted.device });
    }
  }

  /** The snapshot as JSON, written straight from the records, with no copy between. */
  snapshotText(): string {
    return JSON.stringify(this.snapshotOf(this.state.records()));
  }

  snapshot(): ShiftLogSnapshot {
    return this.snapshotOf(this.state.snapshot());
  }

  private snapshotOf(state: ShiftSnapshot): ShiftLogSnapshot {
    const billChanges = [...this.billChanges].map(([table, { seq, device }]): [number, number, string] => [
      table,
      seq,
      device,
    ]);
    return { seq: this.seq, state, billChanges };
  }
}
