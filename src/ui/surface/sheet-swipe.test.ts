/*
 * Checks the two pure decisions behind a sheet's swipe, with no DOM or touch events: whether a
 * released drag closes the sheet, and whether the sheet or its inner list takes a finger's first
 * move.
 */
import { describe, expect, it } from 'vitest';
import { swipesAway, takerOfMove } from './sheet-swipe';

describe('a drag of the bill sheet', () => {
  // With a 500 px sheet the halfway mark is 250, so 260 closes at 0.1 px/ms; 40 closes only
  // because 0.8 reaches the 0.45 fling speed.
  it.each([
    ['past half its height, slowly: away', 260, 500, 0.1, true],
    ['a short way, slowly: back', 100, 500, 0.1, false],
    ['a short way, flung down: away', 40, 500, 0.8, true],
    ['past half its height, flung back up: back', 300, 500, -0.8, false],
    ['not down at all, flung up: back', 0, 500, -2, false],
    ['not down at all, at rest: back', 0, 500, 0, false],
  ])('%s', (_case, offset, height, velocity, away) => {
    expect(swipesAway(offset, height, velocity)).toBe(away);
  });

  it.each([
    ['outside the list, down: the sheet', null, 30, 'sheet'],
    ['outside the list, up: the sheet', null, -30, 'sheet'],
    ['on the list at its top, down: the sheet', { scrollTop: 0 }, 30, 'sheet'],
    ['on the list at its top, up: the list', { scrollTop: 0 }, -30, 'list'],
    ['on the list scrolled down, down: the list', { scrollTop: 120 }, 30, 'list'],
    ['on the list scrolled down, up: the list', { scrollTop: 120 }, -30, 'list'],
  ] as const)('%s', (_case, scroller, dy, taker) => {
    expect(takerOfMove(scroller, dy)).toBe(taker);
  });
});
