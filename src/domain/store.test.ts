/*
 * Drives the store through its public operations and then reads its record lists directly, since
 * those lists are changed in place and stay readable. Tests that touch the store build a new one,
 * so no change carries over between them. Seeded tables sit at the index one below their id, while
 * each new ticket goes to the front and shifts the seeded tickets back. A clock is passed in where
 * ticket ids matter, and a listener mock counts notifications, which should be one for each
 * successful operation and none for a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildMenuCatalogue } from './menu';
import type { OrderItem } from './records';
import { NoSuchElementError, VelquinAppState, tableNumberOfLabel } from './store';

// Items as the add dialog hands them over: a fresh copy from the menu each time.
const fromMenu = (name: string): OrderItem => buildMenuCatalogue().find((item) => item.name === name)!;
/**
 * A name absent from the menu gets past the `!` as undefined, and the store then throws a
 * TypeError when it reads the item's price.
 */
const oldFashioned = () => fromMenu('Smoked Old Fashioned');
const burger = () => fromMenu('Burger Trufado Velquin');

/**
 * Leaving out `clock` passes undefined, so the store's default of Date.now applies. The listener
 * is subscribed after construction and counts only what the test itself does.
 */
function storeWithCounter(clock?: () => number) {
  const store = new VelquinAppState(clock);
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, listener };
}

describe('seed', () => {
  it('holds the demonstration content exactly', () => {
    const store = new VelquinAppState();
    expect(store.operatorName).toBe('Dev Heitor Vasques (Mestre)');
    expect(store.tables.map((t) => [t.id, t.name, t.seats, t.status, t.total, t.items.length])).toEqual([
      [1, 'Mesa 01', 4, 'occupied', 184, 3],
      [2, 'Mesa 02', 2, 'available', 0, 0],
      [3, 'Mesa 03', 4, 'occupied', 96.5, 2],
      [4, 'Mesa 04', 6, 'ready_to_serve', 248.9, 2],
      [5, 'Mesa 05', 4, 'bill_requested', 312, 2],
      [6, 'Mesa 06', 8, 'available', 0, 0],
    ]);
    // The seeded total is a stored figure, not the sum of the lines: table 1 holds 184 while its
    // lines come to 193.8. Table 5 does agree, as 2 × 68 + 4 × 44 = 312.
    const table1Lines = store.tables[0].items.reduce((sum, i) => sum + i.price * i.quantity, 0);
    expect(table1Lines).toBeCloseTo(193.8, 10);
    expect(store.tables[4].items).toEqual([
      { name: 'Risoto de Cogumelos Frescos', quantity: 2, price: 68, sector: 'kitchen' },
      { name: 'Coquetel Velquin Gin Tonic', quantity: 4, price: 44, sector: 'bar' },
    ]);
    // toEqual treats a key holding undefined as absent, so a missing note needs its own check.
    expect(store.tables[0].items[0]).not.toHaveProperty('note');

    expect(
      store.kdsOrders.map((o) => [o.id, o.number, o.tableLabel, o.sector, o.status, o.elapsedMinutes]),
    ).toEqual([
      ['kds-1', 1042, 'Mesa 04', 'kitchen', 'ready', 18],
      ['kds-2', 1043, 'Mesa 01', 'kitchen', 'preparing', 8],
      ['kds-3', 1044, 'Mesa 03', 'bar', 'preparing', 4],
    ]);
    expect(store.kdsOrders[1].items.map((i) => `${i.quantity}x ${i.name}`)).toEqual([
      '2x Burger Trufado Velquin',
      '1x Batata Rústica',
    ]);
    // The T-Bone carries a different note on the table than on its ticket.
    expect(store.tables[3].items[0].note).toBe('Ponto: Ao ponto para mal');
    expect(store.kdsOrders[0].items[0].note).toBe('Ao ponto para mal');

    expect(store.deliveries).toEqual([
      {
        id: 'del-1',
        number: 1045,
        customerName: 'Bruno Tavares',
        address: 'Av. das Palmeiras, 1200 - Ed. Solar Azul (Apto 802)',
        distanceKm: 3.2,
        fee: 12,
        status: 'ready_for_pickup',
      },
      {
        id: 'del-2',
        number: 1046,
        customerName: 'Helena Prado',
        address: 'Rua dos Ipês, 45',
        distanceKm: 4.8,
        fee: 15,
        status: 'in_transit',
      },
    ]);
  });

  // Closing a bill empties the items array in place, so seed arrays shared between stores would
  // empty the other store's table too.
  it('gives every store records of its own', () => {
    const a = new VelquinAppState();
    const b = new VelquinAppState();
    a.closeTableBill(1);
    a.updateDeliveryStatus('del-1', 'delivered');
    expect(b.tables[0].items).toHaveLength(3);
    expect(b.tables[0].total).toBe(184);
    expect(b.deliveries[0].status).toBe('ready_for_pickup');
    // Seeded tickets and tables hold separate item objects, unlike a ticket raised by
    // addOrderToTable, which shares its item with the bill.
    expect(a.kdsOrders[1].items[0]).not.toBe(a.tables[0].items[0]);
  });
});

describe('addOrderToTable', () => {
  it('adds the item to the bill and raises a pending ticket at the front', () => {
    // With no earlier ticket id to stay ahead of, the fixed reading becomes the id's number
    // unchanged.
    const { store, listener } = storeWithCounter(() => 1_700_000_000_123);
    const item = burger();
    store.addOrderToTable(2, item);

    const table = store.tables[1];
    expect(table).toMatchObject({ status: 'occupied', total: item.price });
    expect(table.items).toEqual([item]);
    expect(store.kdsOrders).toHaveLength(4);
    // The number is 1047 + 3, counted before the new ticket joins the list. The label is built
    // from the bare id, so it reads "Mesa 2" where the seed writes "Mesa 02"; tableNumberOfLabel
    // reads both as 2.
    expect(store.kdsOrders[0]).toEqual({
      id: 'kds-1700000000123',
      number: 1050,
      tableLabel: 'Mesa 2',
      sector: 'kitchen',
      status: 'pending',
      elapsedMinutes: 0,
      items: [item],
    });
    // The same object, shared by the bill and the ticket.
    expect(store.kdsOrders[0].items[0]).toBe(table.items[0]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The list grows from 3 to 5 before the third order, giving 1050, 1051 and 1052, newest first,
  // with seeded 1042 behind them. toBe compares exactly, so rounding 0.1 + 0.2 to 0.3 would fail
  // here.
  it('numbers tickets 1047 + the count before insertion and accumulates the total unrounded', () => {
    const store = new VelquinAppState();
    store.addOrderToTable(6, { name: 'a', quantity: 1, price: 0.1, sector: 'bar' });
    store.addOrderToTable(6, { name: 'b', quantity: 1, price: 0.2, sector: 'bar' });
    expect(store.tables[5].total).toBe(0.30000000000000004);
    store.addOrderToTable(6, { name: 'c', quantity: 3, price: 10.25, sector: 'kitchen' });
    expect(store.kdsOrders.slice(0, 4).map((o) => o.number)).toEqual([1052, 1051, 1050, 1042]);
    expect(store.tables[5].total).toBe(0.30000000000000004 + 30.75);
  });

  // The earlier status is never consulted, so even an unknown word gives way to occupied.
  it.each(['ready_to_serve', 'bill_requested', 'available', 'mystery'])(
    'makes a %s table occupied',
    (status) => {
      const store = new VelquinAppState();
      store.tables[3].status = status;
      const before = store.tables[3].total;
      store.addOrderToTable(4, oldFashioned());
      expect(store.tables[3].status).toBe('occupied');
      expect(store.tables[3].total).toBe(before + oldFashioned().price);
    },
  );

  it('hands out distinct ids when the clock stands still or runs back', () => {
    // The first reading collides with the seed tickets kds-2 and kds-3.
    const times = [2, 2, 10, 9];
    // The clock is read once per ticket. Reading 2 skips the taken 2 and 3 to give 4; the second 2
    // is raised to 4 + 1 = 5; 10 is used as it is; 9 is raised to 10 + 1 = 11.
    const store = new VelquinAppState(() => times.shift()!);
    for (let i = 0; i < 4; i++) store.addOrderToTable(1, burger());
    expect(store.kdsOrders.slice(0, 4).map((o) => o.id)).toEqual(['kds-11', 'kds-10', 'kds-5', 'kds-4']);
  });

  it('keeps two tickets of the same millisecond apart for the kitchen display', () => {
    const store = new VelquinAppState(() => 1_700_000_000_000);
    store.addOrderToTable(1, burger());
    store.addOrderToTable(3, oldFashioned());
    const [newer, older] = store.kdsOrders;
    expect(newer.id).not.toBe(older.id);
    // The lookup takes the first ticket with a matching id, so if both ids were equal this would
    // change the newer ticket at the front.
    store.updateKdsStatus(older.id, 'ready');
    expect(older.status).toBe('ready');
    expect(newer.status).toBe('pending');
  });
});

describe('closeTableBill', () => {
  it('frees the table, empties its items in place and leaves its tickets', () => {
    const { store, listener } = storeWithCounter();
    const items = store.tables[4].items;
    // The list is copied because the store keeps one array for its whole life; comparing that
    // array with itself would prove nothing.
    const tickets = [...store.kdsOrders];
    store.closeTableBill(5);
    expect(store.tables[4]).toMatchObject({ status: 'available', total: 0 });
    // Identity matters here: the same array is emptied, so anyone already holding it sees the bill
    // cleared.
    expect(store.tables[4].items).toBe(items);
    expect(items).toEqual([]);
    expect(store.kdsOrders).toEqual(tickets);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Only the ticket's label decides which table is alerted, so a table that is available with no
  // items still becomes ready_to_serve.
  it('lets a ticket of a closed table still alert it', () => {
    const store = new VelquinAppState();
    store.closeTableBill(1);
    store.updateKdsStatus('kds-2', 'ready');
    expect(store.tables[0].status).toBe('ready_to_serve');
  });
});

describe('updateKdsStatus', () => {
  it('marks the table of a ready ticket and leaves it when the ticket is reopened', () => {
    const { store, listener } = storeWithCounter();
    store.updateKdsStatus('kds-2', 'ready');
    expect(store.kdsOrders[1].status).toBe('ready');
    expect(store.tables[0].status).toBe('ready_to_serve');
    store.updateKdsStatus('kds-2', 'preparing');
    expect(store.kdsOrders[1].status).toBe('preparing');
    expect(store.tables[0].status).toBe('ready_to_serve');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The labels yield 9, no number and 0, none of which is a seeded table id. The ticket itself
  // still changes and listeners still hear of it.
  it.each(['Mesa 09', 'Balcão', 'Mesa 0'])('changes no table for the label %s', (label) => {
    const { store, listener } = storeWithCounter();
    // Writing the label directly bypasses the store, so it adds nothing to the listener's count.
    store.kdsOrders[2].tableLabel = label;
    const before = store.tables.map((t) => t.status);
    store.updateKdsStatus('kds-3', 'ready');
    expect(store.tables.map((t) => t.status)).toEqual(before);
    expect(store.kdsOrders[2].status).toBe('ready');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Only the exact word ready reaches the table; case and trailing spaces count, and any other
  // word is stored on the ticket as given.
  it.each(['pending', 'preparing', 'READY', 'ready ', 'served'])(
    'leaves tables alone for status %j',
    (status) => {
      const store = new VelquinAppState();
      store.updateKdsStatus('kds-2', status);
      expect(store.kdsOrders[1].status).toBe(status);
      expect(store.tables[0].status).toBe('occupied');
    },
  );
});

describe('tableNumberOfLabel', () => {
  // Only ASCII digits count and the first run wins, so "M3sa 5" gives 3 and Arabic-Indic digits
  // give undefined. Leading zeros vanish in the conversion to a number.
  it.each([
    ['Mesa 04', 4],
    ['Mesa 4', 4],
    ['Mesa 12b 7', 12],
    ['M3sa 5', 3],
    ['Mesa ١٢', undefined],
    ['Balcão', undefined],
    ['', undefined],
    ['007', 7],
  ])('%j names table %s', (label, id) => {
    expect(tableNumberOfLabel(label)).toBe(id);
  });
});

describe('updateDeliveryStatus', () => {
  it('stores any status word and notifies once', () => {
    const { store, listener } = storeWithCounter();
    store.updateDeliveryStatus('del-1', 'in_transit');
    store.updateDeliveryStatus('del-1', 'delivered');
    store.updateDeliveryStatus('del-2', 'lost_in_space');
    expect(store.deliveries.map((d) => d.status)).toEqual(['delivered', 'lost_in_space']);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('failures and observers', () => {
  // Ids 0 and 7 lie just outside the seeded tables 1 to 6. The patterns allow for the words and
  // the quotes that the error message puts between the kind and the id.
  it.each([
    ['addOrderToTable', (s: VelquinAppState) => s.addOrderToTable(7, burger()), /table.*7/],
    ['closeTableBill', (s: VelquinAppState) => s.closeTableBill(0), /table.*0/],
    ['updateKdsStatus', (s: VelquinAppState) => s.updateKdsStatus('kds-9', 'ready'), /ticket.*kds-9/],
    [
      'updateDeliveryStatus',
      (s: VelquinAppState) => s.updateDeliveryStatus('del-3', 'delivered'),
      /delivery.*del-3/,
    ],
  ])('%s with an unknown id throws before changing anything', (_name, act, message) => {
    const { store, listener } = storeWithCounter();
    // The records are kept as text because a reference to them would follow any change made in
    // place.
    const before = JSON.stringify([store.tables, store.kdsOrders, store.deliveries]);
    expect(() => act(store)).toThrow(NoSuchElementError);
    expect(() => act(store)).toThrow(message);
    expect(JSON.stringify([store.tables, store.kdsOrders, store.deliveries])).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(store.version).toBe(0);
  });

  it('calls listeners in registration order, bumps the version and lets them unsubscribe', () => {
    const store = new VelquinAppState();
    const calls: string[] = [];
    const first = () => calls.push(`first@${store.version}`);
    store.subscribe(first);
    const stopSecond = store.subscribe(() => calls.push(`second@${store.version}`));
    // Subscribing the same function again makes a separate registration, which is why `first` is
    // called twice per notification.
    const stopFirstAgain = store.subscribe(first);
    store.closeTableBill(1);
    expect(calls).toEqual(['first@1', 'second@1', 'first@1']);
    stopSecond();
    stopFirstAgain();
    // A repeated unsubscribe does nothing; in particular it does not remove the earlier
    // registration of the same function, which alone hears the second close.
    stopFirstAgain();
    store.closeTableBill(1);
    expect(calls.slice(3)).toEqual(['first@2']);
    expect(store.listenerCount).toBe(1);
  });
});
