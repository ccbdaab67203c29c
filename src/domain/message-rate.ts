/**
 * How often one connection may send: a burst of `burst` messages, refilled
 * at `perSecond`. A person's taps stay far below it; a flood does not.
 */
export class MessageRate {
  private tokens: number;
  private last = -Infinity;

  constructor(
    private readonly perSecond = 20,
    private readonly burst = 200,
  ) {
    this.tokens = burst;
  }

  /** Takes one message at `now` (ms); false once the connection is over its rate. */
  take(now: number): boolean {
    if (Number.isFinite(this.last))
      this.tokens = Math.min(this.burst, this.tokens + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
