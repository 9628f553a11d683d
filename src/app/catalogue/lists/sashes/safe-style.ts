/**
 * Style declarations from the server ("color:#fff;padding:2px 4px") as property/value pairs that
 * are safe to bind: anything that could fetch a resource or run script is dropped.
 */
export type StyleRecord = Record<string, string>;

const PROPERTY = /^(--[a-zA-Z0-9_-]+|-?[a-zA-Z][a-zA-Z0-9-]*)$/;
// url( image( image-set( cross-fade( element( fetch or reference outside content; expression( and
// behavior/binding run script in old engines; escapes could hide any of these.
const UNSAFE_VALUE =
  /url\s*\(|image\s*\(|image-set\s*\(|cross-fade\s*\(|element\s*\(|expression\s*\(|javascript:|vbscript:|@import|\\|<|>|\/\*/i;
const UNSAFE_PROPERTY = /^(behavior|-moz-binding|binding)$/i;

export function parseSafeStyle(text: unknown): StyleRecord {
  const result: StyleRecord = {};
  if (typeof text !== 'string' || text.trim() === '') return result;
  // A rule or an at-rule is not a declaration list: refuse the whole text.
  if (/[{}@]/.test(text)) return result;
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (!PROPERTY.test(property) || UNSAFE_PROPERTY.test(property)) continue;
    if (value === '' || value.length > 200 || UNSAFE_VALUE.test(value)) continue;
    result[property] = value;
  }
  return result;
}
