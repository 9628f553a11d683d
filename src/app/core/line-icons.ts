import { FIRST_SCREEN_ICONS } from './first-screen-icons.generated';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';
const cssUrls = new Map<string, string>();
/**
 * The toolkit's own icons leave their strokes and fills to the icon element's styles, through
 * these classes; drawn as an image, the SVG carries the same rules itself.
 */
const TOOLKIT_ICON_STYLE =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const TOOLKIT_ICON_ROOT = /^<svg\b[^>]*\bclass=['"]ionicon['"][^>]*>/;

/**
 * The CSS `url(...)` that draws an icon given as an SVG data address (`data:image/svg+xml;utf8,`
 * and the SVG text, as this app's sets and the toolkit's icons hold them), or null for anything
 * else. The SVG text is encoded, so no character of it can end the CSS string early.
 */
export function svgMaskUrl(address: string | undefined): string | null {
  if (!address?.startsWith(SVG_DATA_PREFIX)) return null;
  let url = cssUrls.get(address);
  if (!url) {
    const svg = address
      .slice(SVG_DATA_PREFIX.length)
      .replace(TOOLKIT_ICON_ROOT, (root) => root + TOOLKIT_ICON_STYLE);
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    cssUrls.set(address, url);
  }
  return url;
}

/** The CSS `url(...)` that draws the first-screen icon called `name`, or null outside that set. */
export function lineIconUrl(name: string): string | null {
  return svgMaskUrl(Object.hasOwn(FIRST_SCREEN_ICONS, name) ? FIRST_SCREEN_ICONS[name] : undefined);
}
