import { KdsStatus, TableStatus } from './records';
import type { DeliveryItem, KdsOrder, OrderItem, TableModel } from './records';
import { seedDeliveries, seedKdsOrders, seedOperatorName, seedTables } from './seed';

export class NoSuchElementError extends Error {
  constructor(kind: string, id: string | number) {
    super(`no ${kind} with id ${JSON.stringify(id)}`);
    this.name = 'NoSuchElementError';
  }
}

type Listener = () => void;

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

  private readonly listeners = new Set<Listener>();
  private readonly ticketIds = new Set(this.kdsOrders.map((order) => order.id));
  private lastTicketMs = -Infinity;
  private readonly clock: () => number;

  constructor(clock: () => number = Date.now) {
    this.clock = clock;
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
    this.notify();
  }

  closeTableBill(tableId: number): void {
    const table = this.findTable(tableId);
    table.status = TableStatus.available;
    table.total = 0;
    table.items.length = 0;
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
    this.notify();
  }

  updateDeliveryStatus(deliveryId: string, newStatus: string): void {
    const delivery = this.deliveries.find((d) => d.id === deliveryId);
    if (!delivery) throw new NoSuchElementError('delivery', deliveryId);
    delivery.status = newStatus;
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

/** The first run of decimal digits in a ticket's table label, read as a number. */
export function tableNumberOfLabel(label: string): number | undefined {
  const digits = /[0-9]+/.exec(label);
  return digits ? Number(digits[0]) : undefined;
}
