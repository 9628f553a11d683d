import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt cost parameters; stored with every hash so they can be raised later. */
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const MAX_PASSWORD_LENGTH = 1024;

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64url. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** A hash of nothing in particular, checked when no account matches so both paths cost the same. */
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));

/** Checks a password against a stored hash in constant time; a missing or malformed hash never matches. */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const parts = (stored ?? DUMMY_HASH).split('$');
  const [scheme, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || password.length > MAX_PASSWORD_LENGTH) {
    scryptSync(password.slice(0, MAX_PASSWORD_LENGTH), 'x', KEY_LENGTH, { N, r: R, p: P });
    return false;
  }
  const expected = Buffer.from(hash!, 'base64url');
  const cost = { N: Number(n), r: Number(r), p: Number(p), maxmem: 64 * 1024 * 1024 };
  if (!Number.isInteger(cost.N) || cost.N > 1 << 20 || expected.length === 0) return false;
  const actual = scryptSync(password, Buffer.from(salt!, 'base64url'), expected.length, cost);
  return timingSafeEqual(actual, expected) && stored !== null && stored !== undefined;
}
