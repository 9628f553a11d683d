/**
 * The toolkit's two looks, each a Playwright project of its own: the iOS look on an iPhone's user
 * agent, the Material ("md") look on an Android phone's. Every journey runs in both.
 */
export const LOOKS = ['ios', 'md'] as const;
export type Look = (typeof LOOKS)[number];

/** The environment variable through which global set-up hands each look's demo server to the workers. */
export function baseUrlVariable(look: Look): string {
  return `E2E_BASE_URL_${look.toUpperCase()}`;
}

/** The environment variable that names the database of each look's demo server. */
export function storeDbVariable(look: Look): string {
  return `E2E_STORE_DB_${look.toUpperCase()}`;
}

/** The option every project sets: which look its journeys see. */
export interface LookOptions {
  look: Look;
}
