/**
 * The app's addresses that open the installed app instead of the browser: product lists and
 * product pages inside any tab (`/tabs/home/product-detail/123`). Written as Apple's path globs;
 * Android's intent filters take the same patterns with `.*` for `*`.
 */
export const APP_LINK_PATHS: readonly string[] = [
  '/tabs/*/product-detail/*',
  '/tabs/*/products-list/*',
];

/** An app-link glob as an Android `pathPattern` (the globs hold no other pattern characters). */
export function androidPathPattern(glob: string): string {
  return glob.replaceAll('*', '.*');
}
