/*
 * Judges a command in two stages: parseCommand looks only at the shape of unknown input, and
 * checkCommand then holds the typed command against the log as it stands. Null means opposite
 * things in the two: a refusal from the first, consent from the second. Neither applies the
 * command; the caller does that, before the log moves on.
 */
import { DeliveryStatus, KdsStatus } from './records';
import { buildMenuCatalogue } from './menu';
import type { Refusal, ShiftCommand, ShiftLog, ShiftOp } from './shift-command';

// What the shift's server checks before it accepts a command: that it is one,
// exactly, and that what it names is there and may move as it asks.

const ID = /^[0-9A-Za-z-]{8,64}$/;
const menuNames = new Set(buildMenuCatalogue().map((item) => item.name));
/**
 * Keyed by the status asked for, listing those it may be reached from. Pending is no key, so
 * asking for it is 'invalid' rather than 'stale'.
 */
const ticketMoves: Record<string, string[]> = {
  [KdsStatus.ready]: [KdsStatus.pending, KdsStatus.preparing],
  [KdsStatus.preparing]: [KdsStatus.ready],
};
const deliveryMoves: Record<string, (from: string) => boolean> = {
  // Statuses are open words, so a route may start from an unknown one too.
  [DeliveryStatus.inTransit]: (from) =>
    from !== DeliveryStatus.inTransit && from !== DeliveryStatus.delivered,
  [DeliveryStatus.delivered]: (from) => from === DeliveryStatus.inTransit,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Equal counts plus every key present leave no room for an extra one.
 */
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
  // Only own keys count, so an inherited name such as 'toString' is no operation.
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

/** Why `command` from `device` cannot be accepted by the shift now, or null when it can. */
export function checkCommand(log: ShiftLog, command: ShiftCommand, device: string): Refusal | null {
  const { state } = log;
  // A device cannot have seen more commands than the log has accepted.
  if (command.seen > log.seq) return 'invalid';
  switch (command.op) {
    case 'addOrderToTable': {
      const { tableId, itemName } = command.args;
      return state.tables.some((t) => t.id === tableId) && menuNames.has(itemName) ? null : 'invalid';
    }
    case 'closeTableBill': {
      if (!state.tables.some((t) => t.id === command.args.tableId)) return 'invalid';
      const change = log.lastBillChange(command.args.tableId);
      // If device a's launch was number 1, a close from b with seen 0 is refused and one with seen
      // 1 passes. A device's own changes never block it, as it may send a close before hearing
      // that they were accepted.
      return change && change.seq > command.seen && change.device !== device ? 'bill-changed' : null;
    }
    case 'updateKdsStatus': {
      const { ticketId, status } = command.args;
      const ticket = state.kdsOrders.find((o) => o.id === ticketId);
      if (!ticket || !Object.hasOwn(ticketMoves, status)) return 'invalid';
      // The move exists but not from here, usually because another device made it first.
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
