import { encodeUriText } from './uri-text';

/**
 * The addresses of product lists and product pages carry what the screen needs to load: a
 * reload, a shared link or a notification link opens the same content. The number in the path
 * stays a fresh random one, so that every opening creates a new screen. Kept apart from the
 * readers, as the openers sit on the first screen.
 */

/**
 * The address that opens a list from elsewhere in the app: its key or search text and its title
 * (sort and filters are chosen on the list itself).
 */
export function productListUrl(
  tabPath: string | undefined,
  n: number,
  key: string,
  search: boolean,
  title: string,
): string {
  const named = `?${search ? 'search' : 'list'}=${encodeUriText(key)}`;
  const titled = title ? `&title=${encodeUriText(title)}` : '';
  return `${tabPath}/products-list/${n}${key ? named + titled : ''}`;
}

export function productUrl(tabPath: string | undefined, n: number, link: string): string {
  return `${tabPath}/product-detail/${n}${link ? `?product=${encodeUriText(link)}` : ''}`;
}
