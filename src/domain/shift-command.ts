import { DeliveryStatus, KdsStatus } from './records';
import { buildMenuCatalogue } from './menu';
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

const ID = /^[0-9A-Za-z-]{8,64}$/;
const menuNames = new Set(buildMenuCatalogue().map((item) => item.name));
const ticketMoves: Record<string, string[]> = {
  [KdsStatus.ready]: [KdsStatus.pending, KdsStatus.preparing],
  [KdsStatus.preparing]: [KdsStatus.ready],
};
const deliveryMoves: Record<string, (from: string) => boolean> = {
  [DeliveryStatus.inTransit]: (from) =>
    from !== DeliveryStatus.inTransit && from !== DeliveryStatus.delivered,
  [DeliveryStatus.delivered]: (from) => from === DeliveryStatus.inTransit,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasKeys = (value: Record<string, unknown>, keys: string[]) =>
  Object.keys(value).length === keys.length && keys.every((key) => Object.hasOwn(value, key));
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= 200;

const argKeys: Record<ShiftOp['op'], [string, (value: unknown) => boolean][]> = {
  addOrderToTable: [
    ['tableId', Number.isSafeInteger],
    ['itemName', isText],
  ],
  closeTableBill: [['tableId', Number.isSafeInteger]],
  updateKdsStatus: [
    ['ticketId', isText],
    ['status', isText],
  ],
  updateDeliveryStatus: [
    ['deliveryId', isText],
    ['status', isText],
  ],
};

/** The command in `raw`, when it is exactly one: no field missing, none extra, each of its type. */
export function parseCommand(raw: unknown): ShiftCommand | null {
  if (!isRecord(raw) || !hasKeys(raw, ['id', 'op', 'args', 'seen'])) return null;
  const { id, op, args, seen } = raw;
  if (typeof id !== 'string' || !ID.test(id) || !isCount(seen)) return null;
  if (typeof op !== 'string' || !Object.hasOwn(argKeys, op) || !isRecord(args)) return null;
  const fields = argKeys[op as ShiftOp['op']];
  if (
    !hasKeys(
      args,
      fields.map(([key]) => key),
    )
  )
    return null;
  if (!fields.every(([key, valid]) => valid(args[key]))) return null;
  return { id, op, args, seen } as ShiftCommand;
}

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

  /** Why `command` from `device` cannot be accepted now, or null when it can. */
  check(command: ShiftCommand, device: string): Refusal | null {
    const { state } = this;
    if (command.seen > this.seq) return 'invalid';
    switch (command.op) {
      case 'addOrderToTable': {
        const { tableId, itemName } = command.args;
        return state.tables.some((t) => t.id === tableId) && menuNames.has(itemName) ? null : 'invalid';
      }
      case 'closeTableBill': {
        if (!state.tables.some((t) => t.id === command.args.tableId)) return 'invalid';
        const change = this.billChanges.get(command.args.tableId);
        return change && change.seq > command.seen && change.device !== device ? 'bill-changed' : null;
      }
      case 'updateKdsStatus': {
        const { ticketId, status } = command.args;
        const ticket = state.kdsOrders.find((o) => o.id === ticketId);
        if (!ticket || !Object.hasOwn(ticketMoves, status)) return 'invalid';
        return ticketMoves[status].includes(ticket.status) ? null : 'stale';
      }
      case 'updateDeliveryStatus': {
        const { deliveryId, status } = command.args;
        const delivery = state.deliveries.find((d) => d.id === deliveryId);
        if (!delivery || !Object.hasOwn(deliveryMoves, status)) return 'invalid';
        return deliveryMoves[status](delivery.status) ? null : 'stale';
      }
    }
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

  snapshot(): ShiftLogSnapshot {
    return {
      seq: this.seq,
      state: this.state.snapshot(),
      billChanges: [...this.billChanges].map(([table, { seq, device }]) => [table, seq, device]),
    };
  }
}
