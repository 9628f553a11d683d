const encoder = new TextEncoder();
const UNRESERVED = /^[A-Za-z0-9\-_.~]$/;
/**
 * Texts that no path segment can carry: an address parser reads "." as "this folder" and ".." as
 * "the folder above" however they are written, percent-encoded dots (%2E) included, so
 * `search/..` and `search/%2E%2E` both reach the folder above `search/`. A text already spelt
 * with encoded dots is refused too: one decoding too many on the way would make it a climb.
 */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

export interface PathSegmentOptions {
  /** An empty text is a segment too (an empty list key), rather than refused. */
  allowEmpty?: boolean;
}

/**
 * Any text as one percent-encoded path segment of a store address: the unreserved characters of
 * RFC 3986 (letters, digits, `-`, `_`, `.`, `~`) stay, every other byte of its UTF-8 form becomes
 * %XX (a lone surrogate travels as the replacement character). Null when the text cannot be a
 * segment, so the call is not made: "." and "..", and an empty text unless `allowEmpty`.
 */
export function pathSegment(text: string, options: PathSegmentOptions = {}): string | null {
  if (DOT_SEGMENT.test(text) || (text === '' && !options.allowEmpty)) return null;
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of encoder.encode(char))
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
