// Plain mutable records shared by the store and the screens. They carry no
// behaviour: every change goes through the store's operations.

export const TableStatus = {
  available: 'available',
  occupied: 'occupied',
  readyToServe: 'ready_to_serve',
  billRequested: 'bill_requested',
} as const;

export const KdsStatus = {
  pending: 'pending',
  preparing: 'preparing',
  ready: 'ready',
} as const;

export const DeliveryStatus = {
  readyForPickup: 'ready_for_pickup',
  inTransit: 'in_transit',
  delivered: 'delivered',
} as const;

export const Sector = {
  kitchen: 'kitchen',
  bar: 'bar',
} as const;

// A status field keeps any word it is given, known or not; the union only
// helps editors suggest the known ones.
type Word<Known extends string> = Known | (string & {});

export type TableStatusWord = Word<(typeof TableStatus)[keyof typeof TableStatus]>;
export type KdsStatusWord = Word<(typeof KdsStatus)[keyof typeof KdsStatus]>;
export type DeliveryStatusWord = Word<(typeof DeliveryStatus)[keyof typeof DeliveryStatus]>;
export type SectorWord = Word<(typeof Sector)[keyof typeof Sector]>;

export interface OrderItem {
  name: string;
  quantity: number;
  price: number;
  sector: SectorWord;
  note?: string;
}

export interface TableModel {
  id: number;
  name: string;
  seats: number;
  status: TableStatusWord;
  total: number;
  items: OrderItem[];
}

export interface KdsOrder {
  id: string;
  number: number;
  tableLabel: string;
  sector: SectorWord;
  status: KdsStatusWord;
  elapsedMinutes: number;
  items: OrderItem[];
}

export interface DeliveryItem {
  id: string;
  number: number;
  customerName: string;
  address: string;
  distanceKm: number;
  fee: number;
  status: DeliveryStatusWord;
}
