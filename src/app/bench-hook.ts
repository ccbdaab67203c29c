import { VelquinAppState } from '../domain/store';
import { DeliveryStatus } from '../domain/records';
import { buildMenuCatalogue } from '../domain/menu';

// Only the bench build has this: it lets the benchmark raise thousands of
// tickets through the same operation a tap on an add button calls (on every
// table in turn, or on one to refill a bill it has closed), send the first
// delivery out again, and name the newest ticket, which it then looks for on
// the kitchen display.
export function createBenchStore(): VelquinAppState {
  const store = new VelquinAppState();
  Object.assign(window, {
    __velquinBench: {
      raiseTickets(count: number, tableId?: number) {
        for (let i = 0; i < count; i++) {
          const menu = buildMenuCatalogue();
          store.addOrderToTable(tableId ?? (i % 6) + 1, menu[i % menu.length]);
        }
      },
      readyTheFirstDeliveryAgain() {
        store.updateDeliveryStatus('del-1', DeliveryStatus.readyForPickup);
      },
      newestTicketLabel() {
        const [newest] = store.kdsOrders;
        return newest && `#${newest.number} ${newest.tableLabel}`;
      },
    },
  });
  return store;
}
