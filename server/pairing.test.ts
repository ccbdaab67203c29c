/*
 * Checks pairing from link to cookie on an in-memory database, then the brake that slows down
 * wrong codes. Times are passed in or come from a fake clock, so no test waits.
 */
import { expect, it } from 'vitest';
import { FailureBrake, deviceOfCookie, makePairingSecret, pairDevice } from './pairing.ts';
import { openSqliteDatabase } from './sqlite-database.ts';

const MINUTE = 60_000;

it('pairs any number of devices for 15 minutes, each with a credential of its own', async () => {
  const db = openSqliteDatabase(':memory:');
  const now = 1_800_000_000_000;
  const secret = await makePairingSecret(db, now);
  const first = await pairDevice(db, secret, now + MINUTE);
  const second = await pairDevice(db, secret, now + 14 * MINUTE);
  expect(first).not.toBeNull();
  expect(second).not.toBe(first);
  // The end is exclusive: at exactly 15 minutes the secret no longer pairs.
  expect(await pairDevice(db, secret, now + 15 * MINUTE)).toBeNull();
  // 43 letters pass the format check, so it is the lookup by hash that refuses this one.
  expect(await pairDevice(db, 'x'.repeat(43), now)).toBeNull();
  const [a, b] = await Promise.all(
    [first, second].map((credential) => deviceOfCookie(db, `other=1; velquin_device=${credential}`)),
  );
  expect(a?.device).toBeTruthy();
  expect(a?.device).not.toBe(b?.device);
  expect(await deviceOfCookie(db, `velquin_device=${'A'.repeat(43)}`)).toBeNull();
  expect(await db.removeDevices()).toBe(2);
  expect(await deviceOfCookie(db, `velquin_device=${first}`)).toBeNull();
});

it.each([
  [0, 0],
  [1, 250],
  [2, 500],
  [4, 2_000],
  [6, 8_000],
  [9, 10_000],
])('holds the answer to an address after %i wrong codes for %i ms', (failures, wait) => {
  const brake = new FailureBrake(() => 0);
  for (let i = 0; i < failures; i++) brake.failed('10.0.0.7');
  // 250 ms doubles with each failure: 4 give 250 * 8 = 2,000, and 9 would give 64,000 but stop at
  // 10,000.
  expect(brake.delayFor('10.0.0.7')).toBe(wait);
  expect(brake.delayFor('10.0.0.8')).toBe(0);
});

it('forgets an address after a right code, or a quiet hour', () => {
  let now = 0;
  const brake = new FailureBrake(() => now);
  brake.failed('a');
  brake.failed('b');
  brake.succeeded('a');
  now = 61 * MINUTE;
  expect([brake.delayFor('a'), brake.delayFor('b')]).toEqual([0, 0]);
});
