import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** Cost of every new hash (OWASP's minimum for scrypt); stored with the hash so it can be raised later. */
export const PASSWORD_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/** Cheaper cost for accounts the seed creates, so a fresh store starts quickly; raised at first sign-in. */
export const SEED_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };
const KEY_LENGTH = 32;
const MAX_PASSWORD_LENGTH = 1024;
/** The largest N a stored hash may ask for; anything above is treated as malformed. */
const MAX_N = 2 ** 20;
/** scrypt needs 128 * N * r bytes; the limit leaves room for the largest cost accepted. */
const maxmemFor = (cost: ScryptCost): number => 128 * cost.N * cost.r + 32 * 1024 * 1024;

/** scrypt on the thread pool, so hashing never holds up the event loop. */
function derive(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = { ...cost, maxmem: maxmemFor(cost) };
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64url. */
export async function hashPassword(
  password: string,
  cost: ScryptCost = PASSWORD_COST,
): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH, cost);
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** A hash at the seed's cost, made synchronously while the seed writes its accounts. */
export function seedPasswordHash(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, {
    ...SEED_COST,
    maxmem: maxmemFor(SEED_COST),
  });
  return `scrypt$${SEED_COST.N}$${SEED_COST.r}$${SEED_COST.p}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

interface ParsedHash {
  cost: ScryptCost;
  salt: Buffer;
  hash: Buffer;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  const [scheme, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !salt || !hash) return null;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const powerOfTwo = Number.isInteger(cost.N) && cost.N > 1 && (cost.N & (cost.N - 1)) === 0;
  if (!powerOfTwo || cost.N > MAX_N) return null;
  if (!Number.isInteger(cost.r) || cost.r < 1 || cost.r > 32) return null;
  if (!Number.isInteger(cost.p) || cost.p < 1 || cost.p > 16) return null;
  const expected = Buffer.from(hash, 'base64url');
  if (expected.length < 16 || expected.length > 64) return null;
  return { cost, salt: Buffer.from(salt, 'base64url'), hash: expected };
}

let dummy: Promise<ParsedHash> | null = null;
/** A hash of nothing in particular, checked when no account matches so both paths cost the same. */
function dummyHash(): Promise<ParsedHash> {
  dummy ??= hashPassword(randomBytes(16).toString('hex')).then((h) => parseHash(h)!);
  return dummy;
}

export interface PasswordCheck {
  matches: boolean;
  /** The hash was made at a lower cost than new hashes get: store a fresh one now the password is known. */
  needsUpgrade: boolean;
}

const weaker = (cost: ScryptCost): boolean =>
  cost.N < PASSWORD_COST.N || cost.r < PASSWORD_COST.r || cost.p < PASSWORD_COST.p;

/** Checks a password against a stored hash in constant time; a missing or malformed hash never matches. */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<PasswordCheck> {
  const parsed = stored ? parseHash(stored) : null;
  const target = parsed ?? (await dummyHash());
  const tooLong = password.length > MAX_PASSWORD_LENGTH;
  const actual = await derive(
    password.slice(0, MAX_PASSWORD_LENGTH),
    target.salt,
    target.hash.length,
    target.cost,
  );
  const matches = timingSafeEqual(actual, target.hash) && parsed !== null && !tooLong;
  // A refused password on an older, cheaper hash costs as much as any other refusal, so the time taken
  // never tells which accounts exist (a match pays the same again for its upgrade).
  if (!matches && weaker(target.cost)) {
    const padding = await dummyHash();
    await derive(
      password.slice(0, MAX_PASSWORD_LENGTH),
      padding.salt,
      padding.hash.length,
      padding.cost,
    );
  }
  return { matches, needsUpgrade: matches && weaker(target.cost) };
}
