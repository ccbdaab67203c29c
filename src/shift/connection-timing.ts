// When the device's live connection sends, gives up and tries again.

/** A heartbeat goes this often while connected; the server answers each. */
export const HEARTBEAT_MS = 2_500;
/** Heard nothing for this long: the connection is taken for cut (a half-open one stays silent). */
export const SILENCE_MS = 10_000;
/** A catch-up the sync button asks for gives up after this long. */
export const CATCH_UP_MS = 5_000;
/** An action the server could not store (its disk full, its database gone) is sent again after this long. */
export const UNSTORED_RETRY_MS = 2_000;
/**
 * How fast a device sends its actions: a burst, then a pace, below what the
 * server lets a device send (`DEVICE_RATE`), so a long queue is never cut off.
 */
export const SEND_RATE = { burst: 200, perSecond: 20 };
/** At most this many actions are on their way unanswered, so a long queue does not flood the server. */
export const IN_FLIGHT = 32;

/**
 * The wait before the `attempt`th try to connect again (from 0): doubling
 * from half a second to ten, each spread by a fifth either way so that a
 * whole restaurant's devices do not come back in one instant.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(10_000, 500 * 2 ** Math.min(attempt, 10));
  return Math.round(base * (0.8 + 0.4 * random()));
}
