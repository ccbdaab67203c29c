import { KdsStatus, TableStatus } from './records';
import type { DeliveryItem, KdsOrder, OrderItem, TableModel } from './records';
import { seedDeliveries, seedKdsOrders, seedOperatorName, seedTables } from './seed';
import { buildMenuCatalogue } from './menu';
import type { ShiftOp } from './shift-command';

export class NoSuchElementError extends Error {
  constructor(kind: string, id: string | number) {
    super(`no ${kind} with id ${JSON.stringify(id)}`);
    this.name = 'NoSuchElementError';
  }
}

type Listener = () => void;

/** The records of a shift as plain data, and where its ticket ids have got to. */
export interface ShiftSnapshot {
  tables: TableModel[];
  kdsOrders: KdsOrder[];
  deliveries: DeliveryItem[];
  lastTicketMs: number | null;
}

// The first ticket a waiter raises is 1050 while the three seed tickets stand.
const TICKET_NUMBER_BASE = 1047;

/**
 * Owns every table, ticket and delivery. Each operation changes the records in
 * place, synchronously, then notifies every listener once; a failed lookup
 * throws before anything changes and notifies nobody.
 */
export class VelquinAppState {
  readonly operatorName = seedOperatorName;
  readonly tables: TableModel[] = seedTables();
  readonly kdsOrders: KdsOrder[] = seedKdsOrders();
  readonly deliveries: DeliveryItem[] = seedDeliveries();

  /** Bumped by every notification, so a reader can tell that the records changed. */
  version = 0;
  /**
   * Bumped when records are replaced or a ticket renamed, rather than changed
   * in place, so a reader that keeps records between draws knows to look again.
   */
  recordsReplaced = 0;

  private readonly listeners = new Set<Listener>();
  private readonly ticketIds = new Set(this.kdsOrders.map((order) => order.id));
  /** The time in the last ticket id handed out; a copy of a shared shift follows the shift's. */
  lastTicketMs = -Infinity;
  private clock: () => number;

  /** Hears each operation a person performs, as a command, once it has changed the records. */
  sink: ((op: ShiftOp) => void) | null = null;

  constructor(clock: () => number = Date.now) {
    this.clock = clock;
  }

  /**
   * Performs an operation another device performed, at the time the shift
   * stamped on it, without telling the sink. Throws before changing anything
   * when an id or a menu item finds no record.
   */
  apply(op: ShiftOp, at: number): void {
    const { clock, sink } = this;
    this.clock = () => at;
    this.sink = null;
    try {
      switch (op.op) {
        case 'addOrderToTable': {
          const item = buildMenuCatalogue().find((i) => i.name === op.args.itemName);
          if (!item) throw new NoSuchElementError('menu item', op.args.itemName);
          this.addOrderToTable(op.args.tableId, item);
          break;
        }
        case 'closeTableBill':
          this.closeTableBill(op.args.tableId);
          break;
        case 'updateKdsStatus':
          this.updateKdsStatus(op.args.ticketId, op.args.status);
          break;
        case 'updateDeliveryStatus':
          this.updateDeliveryStatus(op.args.deliveryId, op.args.status);
          break;
      }
    } finally {
      this.clock = clock;
      this.sink = sink;
    }
  }

  /** The records as a snapshot holds them, not copied: for writing out at once. */
  records(): ShiftSnapshot {
    const { tables, kdsOrders, deliveries, lastTicketMs } = this;
    return {
      tables,
      kdsOrders,
      deliveries,
      lastTicketMs: Number.isFinite(lastTicketMs) ? lastTicketMs : null,
    };
  }

  /** A copy of the records, to keep or to restore another store from. */
  snapshot(): ShiftSnapshot {
    return structuredClone(this.records());
  }

  /**
   * Takes the records of a snapshot in place of its own, into the same lists,
   * and notifies once. The snapshot's records become the store's own.
   */
  restore(copy: ShiftSnapshot): void {
    replaceAll(this.tables, copy.tables);
    replaceAll(this.kdsOrders, copy.kdsOrders);
    replaceAll(this.deliveries, copy.deliveries);
    this.ticketIds.clear();
    for (const order of this.kdsOrders) this.ticketIds.add(order.id);
    this.lastTicketMs = copy.lastTicketMs ?? -Infinity;
    this.recordsReplaced += 1;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    // A wrapper per call, so the same function subscribed twice is called twice
    // and each unsubscribe removes only its own registration.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  getVersion = (): number => this.version;

  get listenerCount(): number {
    return this.listeners.size;
  }

  addOrderToTable(tableId: number, item: OrderItem): void {
    const table = this.findTable(tableId);
    table.items.push(item);
    table.total += item.price * item.quantity;
    table.status = TableStatus.occupied;
    this.kdsOrders.unshift({
      id: this.nextTicketId(),
      number: TICKET_NUMBER_BASE + this.kdsOrders.length,
      tableLabel: `Mesa ${tableId}`,
      sector: item.sector,
      status: KdsStatus.pending,
      elapsedMinutes: 0,
      items: [item],
    });
    this.sink?.({ op: 'addOrderToTable', args: { tableId, itemName: item.name } });
    this.notify();
  }

  closeTableBill(tableId: number): void {
    const table = this.findTable(tableId);
    table.status = TableStatus.available;
    table.total = 0;
    table.items.length = 0;
    this.sink?.({ op: 'closeTableBill', args: { tableId } });
    this.notify();
  }

  updateKdsStatus(ticketId: string, newStatus: string): void {
    const ticket = this.kdsOrders.find((order) => order.id === ticketId);
    if (!ticket) throw new NoSuchElementError('ticket', ticketId);
    ticket.status = newStatus;
    if (newStatus === KdsStatus.ready) {
      const tableId = tableNumberOfLabel(ticket.tableLabel);
      // A label naming no table alerts nobody rather than a table that ordered nothing.
      const table = tableId === undefined ? undefined : this.tables.find((t) => t.id === tableId);
      if (table) table.status = TableStatus.readyToServe;
    }
    this.sink?.({ op: 'updateKdsStatus', args: { ticketId, status: newStatus } });
    this.notify();
  }

  updateDeliveryStatus(deliveryId: string, newStatus: string): void {
    const delivery = this.deliveries.find((d) => d.id === deliveryId);
    if (!delivery) throw new NoSuchElementError('delivery', deliveryId);
    delivery.status = newStatus;
    this.sink?.({ op: 'updateDeliveryStatus', args: { deliveryId, status: newStatus } });
    this.notify();
  }

  /** Gives a ticket the id the shift gave it, in place of the one this device made for it. */
  renameTicket(from: string, to: string): void {
    const ticket = this.kdsOrders.find((order) => order.id === from);
    if (!ticket) return;
    ticket.id = to;
    this.ticketIds.delete(from);
    this.ticketIds.add(to);
    this.recordsReplaced += 1;
    this.notify();
  }

  private findTable(tableId: number): TableModel {
    const table = this.tables.find((t) => t.id === tableId);
    if (!table) throw new NoSuchElementError('table', tableId);
    return table;
  }

  // "kds-" + creation time in ms, moved forward past any id already handed out
  // so that two tickets raised in the same millisecond stay apart.
  private nextTicketId(): string {
    let ms = Math.max(Math.trunc(this.clock()), this.lastTicketMs + 1);
    while (this.ticketIds.has(`kds-${ms}`)) ms += 1;
    this.lastTicketMs = ms;
    const id = `kds-${ms}`;
    this.ticketIds.add(id);
    return id;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

// A spread of ten thousand tickets would pass the engine's limit on arguments.
function replaceAll<T>(list: T[], items: T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

/** The first run of decimal digits in a ticket's table label, read as a number. */
export function tableNumberOfLabel(label: string): number | undefined {
  const digits = /[0-9]+/.exec(label);
  return digits ? Number(digits[0]) : undefined;
}
