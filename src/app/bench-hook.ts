import { VelquinAppState } from '../domain/store';
import { buildMenuCatalogue } from '../domain/menu';

// Only the bench build has this: it lets the benchmark raise thousands of
// tickets through the same operation a tap on an add button calls.
export function createBenchStore(): VelquinAppState {
  const store = new VelquinAppState();
  Object.assign(window, {
    __velquinBench: {
      raiseTickets(count: number) {
        for (let i = 0; i < count; i++) {
          const menu = buildMenuCatalogue();
          store.addOrderToTable((i % 6) + 1, menu[i % menu.length]);
        }
      },
    },
  });
  return store;
}
