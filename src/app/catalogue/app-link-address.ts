import { TAB_PATHS, TabName } from '../core/data.service';
import { encodeUriText } from '../core/uri-text';
import { LIST_ADDRESS, PRODUCT_ADDRESS } from '../core/first-download';

/** The screen an app link opens: a product list or a product page inside a tab. */
export interface AppLinkTarget {
  tab: TabName;
  screen: 'products-list' | 'product-detail';
  /** The query the screen reads its content from ("?product=…"), or empty. */
  query: string;
}

/** What each screen reads from its address; anything else in a link is dropped. */
const SCREEN_PARAMS: Record<AppLinkTarget['screen'], readonly string[]> = {
  'products-list': ['list', 'search', 'title', 'sort', 'filters'],
  'product-detail': ['product'],
};
const LONGEST_LINK = 8000;

/**
 * Reads an address the app was opened with. Only http(s) addresses of the store's own host
 * (`storeUrl`, the client configuration's) that name a product list or product page of one of
 * the tabs open a screen, with the same content as that address has in the web app, and so does
 * the address the store shares a product by. Anything else (another host, another scheme,
 * credentials in the address, another path) gives null.
 */
export function readAppLink(url: unknown, storeUrl: string): AppLinkTarget | null {
  if (typeof url !== 'string' || url.length > LONGEST_LINK) return null;
  const link = parseUrl(url);
  const store = parseUrl(storeUrl);
  if (!link || !store || !/^https?:$/.test(link.protocol)) return null;
  if (link.username || link.password || link.host !== store.host) return null;
  const path = link.pathname;
  if (path === '/') return sharedProductLink(link);
  const screen = PRODUCT_ADDRESS.test(path)
    ? 'product-detail'
    : LIST_ADDRESS.test(path)
      ? 'products-list'
      : null;
  const tab = (Object.keys(TAB_PATHS) as TabName[]).find((name) =>
    path.startsWith(TAB_PATHS[name].menuPath + '/'),
  );
  if (!screen || !tab) return null;
  const query = SCREEN_PARAMS[screen]
    .map((name) => [name, link.searchParams.get(name)] as const)
    .filter((pair): pair is readonly [string, string] => !!pair[1])
    .map(([name, value]) => `${name}=${encodeUriText(value)}`)
    .join('&');
  return { tab, screen, query: query ? `?${query}` : '' };
}

/** The store's shared product address (`/?product=…`) opens the product page in the Home tab. */
function sharedProductLink(link: URL): AppLinkTarget | null {
  const product = link.searchParams.get('product');
  if (!product) return null;
  return { tab: 'home', screen: 'product-detail', query: `?product=${encodeUriText(product)}` };
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
