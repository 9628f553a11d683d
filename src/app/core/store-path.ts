/** Where every call of the store protocol lives on the store's address. */
export const STORE_PREFIX = '/mobile_app/v2/';

/**
 * The path of one store call: its name (`checkout`, `menu`), followed by any parts that name a
 * record. Those parts must each come from `pathSegment`, which alone encodes them; the call name
 * is the app's own and goes as it is.
 */
export function storePath(call: string, ...segments: string[]): string {
  return STORE_PREFIX + [call, ...segments].join('/');
}

/** One store POST: its path (from `storePath`) and its fields. */
export interface StoreCall {
  url: string;
  postParams: Record<string, string>;
}
