import { expect, it } from 'vitest';
import { HEARTBEAT_MS, SILENCE_MS, reconnectDelay } from './connection-timing';

it.each([
  [0, 0.5, 500],
  [1, 0.5, 1_000],
  [4, 0.5, 8_000],
  [5, 0.5, 10_000],
  [60, 0.5, 10_000],
  [0, 0, 400],
  [0, 1, 600],
])('waits before try %i (spread %d) %i ms', (attempt, random, wait) => {
  expect(reconnectDelay(attempt, () => random)).toBe(wait);
});

it('notices a silent connection within fifteen seconds', () => {
  // Silence is checked at each heartbeat.
  expect(SILENCE_MS + HEARTBEAT_MS).toBeLessThanOrEqual(15_000);
});
