/*
 * Builds the starting tables, kitchen tickets and deliveries, with item() making the order lines
 * for the first two. A ticket holds no table id; the number in its tableLabel is the only link to
 * a table. Ticket and delivery numbers form one series, 1042 to 1046.
 */
import type { DeliveryItem, KdsOrder, OrderItem, TableModel } from './records';

// Demonstration content every run starts from. Each call builds fresh
// records, so two stores never share one.

export const seedOperatorName = 'Dev Heitor Vasques (Mestre)';

/**
 * Leaves the note key out altogether when there is none, so a line without a note has no such
 * property rather than an undefined one.
 */
function item(name: string, quantity: number, price: number, sector: string, note?: string): OrderItem {
  return note === undefined ? { name, quantity, price, sector } : { name, quantity, price, sector, note };
}

/**
 * Ids run from 1 to 6 in list order. Apart from Mesa 01, totals equal their lines: Mesa 03 has 2 ×
 * 38 + 2 × 10.25 = 96.5.
 */
export function seedTables(): TableModel[] {
  return [
    {
      id: 1,
      name: 'Mesa 01',
      seats: 4,
      status: 'occupied',
      // Less than its lines (193.8): the total is a running figure, not a sum.
      total: 184,
      items: [
        item('Burger Trufado Velquin', 2, 46.9, 'kitchen'),
        item('Batata Rústica', 1, 28, 'kitchen'),
        item('Smoked Old Fashioned', 2, 36, 'bar'),
      ],
    },
    { id: 2, name: 'Mesa 02', seats: 2, status: 'available', total: 0, items: [] },
    {
      id: 3,
      name: 'Mesa 03',
      seats: 4,
      status: 'occupied',
      total: 96.5,
      items: [item('Smash Duplo Bacon Crispy', 2, 38, 'kitchen'), item('Coca-Cola Zero', 2, 10.25, 'bar')],
    },
    {
      id: 4,
      name: 'Mesa 04',
      seats: 6,
      status: 'ready_to_serve',
      total: 248.9,
      items: [
        item('T-Bone Steak Angus 600g', 1, 145, 'kitchen', 'Ponto: Ao ponto para mal'),
        item('Vinho Tinto Reserva 750ml', 1, 103.9, 'bar'),
      ],
    },
    {
      id: 5,
      name: 'Mesa 05',
      seats: 4,
      status: 'bill_requested',
      total: 312,
      items: [
        item('Risoto de Cogumelos Frescos', 2, 68, 'kitchen'),
        item('Coquetel Velquin Gin Tonic', 4, 44, 'bar'),
      ],
    },
    { id: 6, name: 'Mesa 06', seats: 8, status: 'available', total: 0, items: [] },
  ];
}

/**
 * The lines are records of their own, so changing a ticket's line leaves the table's line as it
 * was. Ticket 1042 is ready, which agrees with Mesa 04 starting as ready_to_serve.
 */
export function seedKdsOrders(): KdsOrder[] {
  return [
    {
      id: 'kds-1',
      number: 1042,
      tableLabel: 'Mesa 04',
      sector: 'kitchen',
      status: 'ready',
      elapsedMinutes: 18,
      items: [item('T-Bone Steak Angus 600g', 1, 145, 'kitchen', 'Ao ponto para mal')],
    },
    {
      id: 'kds-2',
      number: 1043,
      tableLabel: 'Mesa 01',
      sector: 'kitchen',
      status: 'preparing',
      elapsedMinutes: 8,
      items: [item('Burger Trufado Velquin', 2, 46.9, 'kitchen'), item('Batata Rústica', 1, 28, 'kitchen')],
    },
    {
      id: 'kds-3',
      number: 1044,
      tableLabel: 'Mesa 03',
      sector: 'bar',
      status: 'preparing',
      elapsedMinutes: 4,
      items: [item('Smoked Old Fashioned', 2, 36, 'bar')],
    },
  ];
}

/**
 * One delivery waits for pickup and one is on its way, so both steps a driver can take are open
 * from the start.
 */
export function seedDeliveries(): DeliveryItem[] {
  return [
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
  ];
}
