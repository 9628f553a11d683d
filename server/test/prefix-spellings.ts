/** Percent-encoded spellings of the store prefix that a router may decode to `/mobile_app/v2`. */
export const ENCODED_STORE_PREFIXES = [
  '/%6dobile_app/v2',
  '/%6Dobile_app/v2',
  '/mobile%5Fapp/v2',
  '/mobile%5fapp/v2',
  '/mobile_app/%76%32',
  '/mobile_app/v%32',
  '/%6d%6f%62%69%6c%65%5f%61%70%70/%76%32',
] as const;
