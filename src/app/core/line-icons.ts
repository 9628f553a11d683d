import { FIRST_SCREEN_ICONS } from './first-screen-icons.generated';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';
const cssUrls = new Map<string, string>();

/**
 * The CSS `url(...)` that draws the first-screen icon called `name`, or null for a name outside
 * that set. The SVG text is encoded, so no character of it can end the CSS string early.
 */
export function lineIconUrl(name: string): string | null {
  const address = Object.hasOwn(FIRST_SCREEN_ICONS, name) ? FIRST_SCREEN_ICONS[name] : undefined;
  if (!address?.startsWith(SVG_DATA_PREFIX)) return null;
  let url = cssUrls.get(address);
  if (!url) {
    url = `url("data:image/svg+xml,${encodeURIComponent(address.slice(SVG_DATA_PREFIX.length))}")`;
    cssUrls.set(address, url);
  }
  return url;
}
