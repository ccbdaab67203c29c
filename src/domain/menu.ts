import type { OrderItem } from './records';

/** Fresh records on every call, so every launched item is a record of its own. */
export function buildMenuCatalogue(): OrderItem[] {
  return [
    { name: 'Burger Trufado Velquin', quantity: 1, price: 46.9, sector: 'kitchen' },
    { name: 'Smash Duplo Bacon Crispy', quantity: 1, price: 38, sector: 'kitchen' },
    { name: 'T-Bone Steak Angus 600g', quantity: 1, price: 145, sector: 'kitchen' },
    { name: 'Batata Rústica c/ Alecrim', quantity: 1, price: 28, sector: 'kitchen' },
    { name: 'Smoked Old Fashioned', quantity: 1, price: 36, sector: 'bar' },
    { name: 'Coquetel Gin Tonic Especial', quantity: 1, price: 34, sector: 'bar' },
    { name: 'Chopp Artesanal IPA 500ml', quantity: 1, price: 18, sector: 'bar' },
  ];
}
