import { createHash, createHmac, randomBytes } from 'node:crypto';

/** The publishable key that tells the app to mount the local card emulator instead of a real provider. */
export const EMULATOR_PUBLIC_KEY = 'pk_emulator_velmora_demo';
export const EMULATOR_PREFIX = '/payment-emulator';

/** Complete addresses of the emulator for an origin. */
export function emulatorRoutes(origin: string): {
  api: string;
  complete: string;
  redirect: (intentId: string) => string;
} {
  const base = `${origin}${EMULATOR_PREFIX}`;
  return {
    api: `${base}/v1`,
    complete: `${base}/complete`,
    redirect: (intentId) => `${base}/return/${encodeURIComponent(intentId)}`,
  };
}

/** Key of this process's client secrets; only their hashes are stored. */
const SECRET_KEY = randomBytes(32);

/** How a client secret is kept: its SHA-256, in hex. */
export const secretHash = (secret: string): string =>
  createHash('sha256').update(secret).digest('hex');

/**
 * The client secret of an intent. It is derived rather than stored, so a repeated order request gets
 * the same secret again; after a restart the stored hash no longer matches and a new order is made.
 */
export function clientSecretFor(intentId: string): string {
  const mac = createHmac('sha256', SECRET_KEY).update(intentId).digest('base64url').slice(0, 32);
  return `${intentId}_secret_${mac}`;
}
