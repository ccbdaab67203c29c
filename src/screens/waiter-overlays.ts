import { useCallback, useEffect, useReducer } from 'react';
import type { OrderItem, TableModel } from '../domain/records';
import { afterNextPaint } from '../ui/after-next-paint';
import { moveFocus } from '../ui/touch/finger-focus';
import { useBackClosesOverlay } from '../ui/back-closes-overlay';
import { buildMenuCatalogue } from '../domain/menu';

// The waiter's two overlays: a table's bill sheet, which may hand over to the
// add-order dialog. Each stays in the state after it closes until it has slid
// away, so it can leave with its content still drawn.

export interface Overlays {
  sheet: { open: boolean; table: TableModel; bill: TableModel } | null;
  dialog: { open: boolean; table: TableModel; menu: OrderItem[] } | null;
  /** The card that opened the sheet, which has the focus back once both are closed. */
  opener: HTMLElement | null;
}

export type Change =
  | { type: 'openBill'; table: TableModel; bill: TableModel; card: HTMLElement }
  | { type: 'handOver'; menu: OrderItem[] }
  | { type: 'billChanged'; bill: TableModel }
  | { type: 'close' }
  | { type: 'exited'; which: 'sheet' | 'dialog' };

const anyOpen = ({ sheet, dialog }: Overlays) => Boolean(sheet?.open || dialog?.open);

export function overlaysAfter(state: Overlays, change: Change): Overlays {
  const { sheet, dialog } = state;
  switch (change.type) {
    case 'openBill':
      // A second card's tap while one is open (or a bouncing one) opens nothing.
      if (anyOpen(state)) return state;
      return { ...state, sheet: { open: true, table: change.table, bill: change.bill }, opener: change.card };
    case 'billChanged':
      if (!sheet?.open || sheet.bill.id !== change.bill.id) return state;
      return { ...state, sheet: { ...sheet, bill: change.bill } };
    case 'handOver':
      if (!sheet?.open) return state;
      return {
        ...state,
        sheet: { ...sheet, open: false },
        dialog: { open: true, table: sheet.table, menu: change.menu },
      };
    case 'close':
      return {
        ...state,
        sheet: sheet && { ...sheet, open: false },
        dialog: dialog && { ...dialog, open: false },
      };
    case 'exited':
      // Gone once it has slid away, unless it was opened again meanwhile.
      return state[change.which]?.open ? state : { ...state, [change.which]: null };
  }
}

/**
 * The overlays and what opens and closes them. The system back action closes
 * whatever is open; focus goes back to the card that opened the sheet, also
 * after the dialog it handed over to, once neither is open any more.
 */
export function useWaiterOverlays() {
  const [state, change] = useReducer(overlaysAfter, { sheet: null, dialog: null, opener: null });
  const backEntry = useBackClosesOverlay(() => change({ type: 'close' }));

  const open = anyOpen(state);
  const { opener } = state;
  useEffect(() => {
    if (open) return;
    // Once the map is drawn: focusing now would make the browser lay out the
    // page in the middle of the tap, and the tap's frame need not wait for it.
    return afterNextPaint(() => moveFocus(opener));
  }, [open, opener]);

  return {
    ...state,
    /** Opens a table's bill, unless an overlay is open; the same function for good. */
    openBill: useCallback(
      (table: TableModel, card: HTMLElement) => {
        // The one entry stays while an overlay is open, so a refused opening pushes none.
        backEntry.push();
        change({ type: 'openBill', table, bill: { ...table, items: [...table.items] }, card });
      },
      [backEntry],
    ),
    /** The open sheet's bill changed elsewhere (on another device): the sheet shows it as it stands. */
    billChanged: useCallback(
      (table: TableModel) => change({ type: 'billChanged', bill: { ...table, items: [...table.items] } }),
      [],
    ),
    handOver: () => change({ type: 'handOver', menu: buildMenuCatalogue() }),
    /** Closed by other means than back: the entry is taken back. */
    close: () => {
      change({ type: 'close' });
      backEntry.pop();
    },
    exited: (which: 'sheet' | 'dialog') => change({ type: 'exited', which }),
  };
}
