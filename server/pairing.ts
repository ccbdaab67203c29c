import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { ShiftDatabase } from './shift-database.ts';

/** How long a pairing link pairs devices. */
export const PAIRING_MINUTES = 15;
export const DEVICE_COOKIE = 'velquin_device';

// Secrets and credentials are kept only as hashes: a copy of the database pairs nobody.
const hashOf = (secret: string) => createHash('sha256').update(secret).digest('base64url');
// 256 random bits, in a form a URL and a cookie carry as it is.
const newSecret = () => randomBytes(32).toString('base64url');

/** A new pairing secret, good for every device that opens its link in the next 15 minutes. */
export async function makePairingSecret(db: ShiftDatabase, now = Date.now()): Promise<string> {
  const secret = newSecret();
  await db.addPairingSecret(hashOf(secret), now + PAIRING_MINUTES * 60_000);
  return secret;
}

/** The device credential for a valid pairing secret, or null. */
export async function pairDevice(
  db: ShiftDatabase,
  secret: string,
  now = Date.now(),
): Promise<string | null> {
  if (!/^[A-Za-z0-9_-]{43}$/.test(secret) || !(await db.pairingSecretValid(hashOf(secret), now))) return null;
  const credential = newSecret();
  await db.addDevice(hashOf(credential), randomUUID());
  return credential;
}

/** The paired device whose credential the request's cookie carries, with the credential's hash; or null. */
export async function deviceOfCookie(
  db: ShiftDatabase,
  cookieHeader: string | undefined,
): Promise<{ device: string; credentialHash: string } | null> {
  const credential = cookieHeader
    ?.split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${DEVICE_COOKIE}=`))
    ?.slice(DEVICE_COOKIE.length + 1);
  if (!credential || !/^[A-Za-z0-9_-]{43}$/.test(credential)) return null;
  const credentialHash = hashOf(credential);
  const device = await db.deviceOf(credentialHash).catch(() => null);
  return device ? { device, credentialHash } : null;
}

/**
 * Wrong secrets slow down their sender: each failure from an address doubles
 * its wait before the next answer, up to ten seconds; a success clears it.
 */
export class FailureBrake {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** How long to hold the next answer to this address, in milliseconds. */
  delayFor(address: string): number {
    const entry = this.failures.get(address);
    if (!entry) return 0;
    // Forgotten after a quiet hour.
    if (this.clock() - entry.last > 3_600_000) {
      this.failures.delete(address);
      return 0;
    }
    return Math.min(10_000, 250 * 2 ** (entry.count - 1));
  }

  failed(address: string): void {
    const count = (this.failures.get(address)?.count ?? 0) + 1;
    this.failures.set(address, { count, last: this.clock() });
    // Bounded, whoever knocks.
    if (this.failures.size > 10_000) this.failures.delete(this.failures.keys().next().value!);
  }

  succeeded(address: string): void {
    this.failures.delete(address);
  }
}
