/**
 * What the first download is made of, in one place for both sides: the app's first script reads
 * the addresses to decide what to fetch early, and the demo server reads the same values to find
 * the built chunks it names in a page's preload hints. Kept free of imports so the server can load
 * it as it is; the app's modules tie these names to their own exports at compile time, and a
 * journey checks them against the real build.
 */

/** Addresses that open on the home screen: the app's root and the home tab's root. */
export const HOME_ADDRESS = /^\/(tabs(\/home(\/shop)?)?\/?)?$/;
/** A product list's address inside a tab. */
export const LIST_ADDRESS = /^\/tabs\/[\w-]+\/products-list\/[^/]+\/?$/;
/** A product page's address inside a tab. */
export const PRODUCT_ADDRESS = /^\/tabs\/[\w-]+\/product-detail\/[^/]+\/?$/;

/** What the module of the start-up plugins' browser code exports to the first script. */
export const START_UP_PLUGIN_EXPORTS = [
  'AppWeb',
  'DeviceWeb',
  'NetworkWeb',
  'PreferencesWeb',
] as const;

/** What the module that starts the framework and the app exports to the first script. */
export const APP_BOOT_EXPORT = 'bootApp';

/** The elements whose definitions mark the tab shell's and each first screen's chunk. */
export const FIRST_SCREEN_ELEMENTS = {
  shell: 'app-tabs',
  home: 'app-shop',
  list: 'app-products-list',
  product: 'app-product-detail',
} as const;
