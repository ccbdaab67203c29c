import { expect, it } from 'vitest';
import { MessageRate } from './message-rate';

it('takes a burst, then its rate, and refuses a flood', () => {
  const rate = new MessageRate(10, 5);
  const burst = Array.from({ length: 6 }, () => rate.take(0));
  expect(burst).toEqual([true, true, true, true, true, false]);
  // A tenth of a second refills one.
  expect([rate.take(100), rate.take(100)]).toEqual([true, false]);
  // A quiet while refills the burst and no more.
  expect(Array.from({ length: 6 }, () => rate.take(60_000)).filter(Boolean)).toHaveLength(5);
});
