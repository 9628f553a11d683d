/** What a toast says when the store refuses a request without saying why. */
export const STORE_REFUSAL_FALLBACK = 'There was an error,please try again.';

/** The store's own reason for a refusal, or the fallback when it gave none. */
export function refusalMessage(message: string | null | undefined): string {
  const reason = (message ?? '').trim();
  return reason === '' ? STORE_REFUSAL_FALLBACK : reason;
}
