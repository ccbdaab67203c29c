import { PRESS_HOLD_MS } from '../touch/tap-guard';

// One set of durations for a sheet's or dialog's motion: its transitions
// (given to the style sheet as custom properties), the timer that takes it
// out of the page when no transition reports its end, and how long the press
// that opened or closed it holds the rest of its burst.

/** The slide or fade in. */
export const SURFACE_ENTER_MS = 225;
/** The slide or fade away. */
export const SURFACE_LEAVE_MS = 195;
/**
 * Each slide or fade starts this far in (a frame of a 60 Hz screen), so that
 * the first frame after the tap already shows the surface moving rather than
 * where it starts from.
 */
export const SURFACE_LEAD_MS = 16;
/** Out of the page this long after closing, whether or not a transition said it ended. */
export const SURFACE_GONE_MS = SURFACE_LEAVE_MS + 100;
/** A press that opens a surface holds its burst while it comes and settles. */
export const OPENING_HOLD_MS = PRESS_HOLD_MS;
/** A press that closes one holds its burst while it goes, and half a second after. */
export const CLOSING_HOLD_MS = SURFACE_LEAVE_MS + 500;

/** The custom properties the surface's style sheet times its transitions by. */
export const surfaceMotionProperties = {
  '--surface-enter': `${SURFACE_ENTER_MS}ms`,
  '--surface-leave': `${SURFACE_LEAVE_MS}ms`,
  '--surface-lead': `-${SURFACE_LEAD_MS}ms`,
} as const;
