// What the bench puts on a page's window: the bench build's hook and the
// bench's own in-page parts.
import type { pageHelpers } from './bench-shift.mjs';

type Helpers = ReturnType<typeof pageHelpers>;

declare global {
  interface Window {
    __velquinBench: {
      raiseTickets(count: number, tableId?: number): void;
      readyTheFirstDeliveryAgain(): void;
      newestTicketLabel(): string | undefined;
    };
    __benchPage: Helpers;
    /** Each step's effect, by its place in the shift: `before` its state, `shows` once drawn. */
    __benchEffects: Array<{
      before: (h: Helpers, arg: never) => unknown;
      shows: (h: Helpers, was: never, arg: never) => boolean | undefined;
    }>;
    __benchWatch: {
      result?: Promise<{ paint: number; interaction: number } | null>;
      arm(index: number, fromLift: boolean, arg: unknown): void;
      settle(): Promise<{ paint: number; interaction: number } | null> | undefined;
    };
    __painted?: number;
    __secondCardAt?: { x: number; y: number };
    __sheetShown?: number;
    /** The shared-shift bench's: the last touch, and the frame each table's card last changed in. */
    __touched?: number;
    __cardPainted: Record<string, number>;
  }
}
