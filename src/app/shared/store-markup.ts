/** Link schemes store markup may use; anything else loses its address. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** Attributes that make the browser fetch something as soon as the markup is shown. */
const FETCHING = ['src', 'srcset', 'poster', 'background', 'data', 'lowsrc', 'dynsrc'];
/** Attributes that hold an address followed only when the shopper taps. */
const LINKING = ['href', 'xlink:href', 'action', 'formaction', 'cite', 'longdesc'];

function parse(address: string, base: string): URL | null {
  try {
    return new URL(address.trim(), base);
  } catch {
    return null;
  }
}

/**
 * Store markup made safe to show before the usual sanitising: links keep only http(s), mailto
 * and tel addresses, and pictures (or anything else that loads by itself) only when they come from
 * the store's own origin, so a text cannot carry a tracking pixel or a `data:` page. `doc` builds
 * an inert template, so nothing in the markup loads or runs while it is read.
 */
export function cleanStoreMarkup(doc: Document, html: unknown, storeUrl: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const origin = parse(storeUrl, 'http://invalid.invalid')?.origin ?? '';
  const template = doc.createElement('template');
  template.innerHTML = html;
  for (const el of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of LINKING) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const url = parse(value, storeUrl);
      if (!url || !LINK_SCHEMES.has(url.protocol)) el.removeAttribute(name);
    }
    for (const name of FETCHING) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const addresses =
        name === 'srcset'
          ? value.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '')
          : [value];
      const own = addresses.every((a) => {
        const url = parse(a, storeUrl);
        return url !== null && /^https?:$/.test(url.protocol) && url.origin === origin;
      });
      if (!own) el.removeAttribute(name);
    }
    // A picture left without an address of the store's own has nothing to show.
    if (el.localName === 'img' && !el.hasAttribute('src')) el.remove();
  }
  return template.innerHTML;
}
