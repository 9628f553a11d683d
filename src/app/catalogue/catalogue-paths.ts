/** A product list's address inside a tab. */
export const LIST_ADDRESS = /^\/tabs\/[\w-]+\/products-list\/[^/]+\/?$/;
/** A product page's address inside a tab. */
export const PRODUCT_ADDRESS = /^\/tabs\/[\w-]+\/product-detail\/[^/]+\/?$/;
