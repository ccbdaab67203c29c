/*
 * Checks the reconnect waits and the margins between the timing constants.
 */
import { expect, it } from 'vitest';
import { DEVICE_RATE } from '../domain/shift-messages';
import { HEARTBEAT_MS, IN_FLIGHT, SEND_RATE, SILENCE_MS, reconnectDelay } from './connection-timing';

// A spread of 0.5 gives factor 1, showing the bare doubling: try 4 waits 500 × 16 = 8,000, try 5
// would reach 16,000 but is capped.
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

it('sends a long queue below what the server lets one device send, heartbeats and catch-ups besides', () => {
  expect(SEND_RATE.burst + IN_FLIGHT).toBeLessThan(DEVICE_RATE.burst);
  // Heartbeats add 1000 / 2,500 = 0.4 messages a second to the 20 actions.
  expect(SEND_RATE.perSecond + 1000 / HEARTBEAT_MS).toBeLessThan(DEVICE_RATE.perSecond);
});
