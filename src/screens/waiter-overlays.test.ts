/*
 * Runs the overlay reducer as a plain function, with no component rendered. Fixed states for
 * nothing open, sheet open, sheet closing and handed over go in with one change each, and the
 * state that comes out is compared. Most rows pin down changes that must leave the state as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { seedTables } from '../domain/seed';
import { overlaysAfter } from './waiter-overlays';
import type { Change, Overlays } from './waiter-overlays';

/**
 * The two need different ids: a `billChanged` is matched by id, so equal ones would replace the
 * open sheet's bill.
 */
const [mesa1, mesa2] = seedTables();
const card = document.createElement('button');
const none: Overlays = { sheet: null, dialog: null, opener: null };
const sheetOpen: Overlays = { ...none, sheet: { open: true, table: mesa1, bill: mesa1 }, opener: card };
/**
 * What a hand-over makes of `sheetOpen`: the closed sheet stays beside the open dialog until its
 * own exit arrives.
 */
const handedOver: Overlays = {
  ...sheetOpen,
  sheet: { open: false, table: mesa1, bill: mesa1 },
  dialog: { open: true, table: mesa1, menu: [] },
};
const sheetClosing: Overlays = { ...sheetOpen, sheet: { open: false, table: mesa1, bill: mesa1 } };

describe('the waiter overlays', () => {
  it.each<[string, Overlays, Change, Overlays]>([
    [
      'a second card opens nothing while a sheet is open',
      sheetOpen,
      { type: 'openBill', table: mesa2, bill: mesa2, card },
      sheetOpen,
    ],
    [
      'a card opens nothing while the dialog is open',
      handedOver,
      { type: 'openBill', table: mesa2, bill: mesa2, card },
      handedOver,
    ],
    ['a hand-over with no sheet open opens no dialog', none, { type: 'handOver', menu: [] }, none],
    [
      'a hand-over with the sheet sliding away opens no dialog',
      sheetClosing,
      { type: 'handOver', menu: [] },
      sheetClosing,
    ],
    [
      'a sheet opened again before its exit ran stays',
      sheetOpen,
      { type: 'exited', which: 'sheet' },
      sheetOpen,
    ],
    [
      'a sheet that slid away is gone',
      sheetClosing,
      { type: 'exited', which: 'sheet' },
      { ...sheetClosing, sheet: null },
    ],
    [
      'another bill changing leaves the sheet as it is',
      sheetOpen,
      { type: 'billChanged', bill: { ...mesa2, total: 1 } },
      sheetOpen,
    ],
  ])('%s', (_case, before, change, after) => {
    // Compares by structure, so an unchanged state may also be an equal copy.
    expect(overlaysAfter(before, change)).toEqual(after);
  });

  it('closes both and keeps them until they have slid away', () => {
    // The sheet is already closed here, so only the dialog's `open` flips.
    const closed = overlaysAfter(handedOver, { type: 'close' });
    expect(closed.sheet?.open).toBe(false);
    expect(closed.dialog).toEqual({ ...handedOver.dialog, open: false });
    expect(closed.opener).toBe(card);
  });
});
