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
