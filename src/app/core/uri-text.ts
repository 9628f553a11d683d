const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Any text percent-encoded as `encodeURIComponent` does, except that a lone surrogate (which
 * makes `encodeURIComponent` throw) travels as the replacement character instead.
 */
export function encodeUriText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
