/**
 * Style declarations from the server ("color:#fff;padding:2px 4px") as property/value pairs that
 * are safe to bind. Only an allow-list passes: colours, backgrounds without pictures, fonts and
 * text, spacing, borders and corner radius. Placement (position, z-index, inset, sizes), anything
 * that fetches or runs, and viewport-sized or negative lengths are dropped, so a store style can
 * colour a sash but never lift it over the screen.
 */
export type StyleRecord = Record<string, string>;

const SIDES = ['', '-top', '-right', '-bottom', '-left'];
const ALLOWED = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-transform',
  'white-space',
  'word-spacing',
  ...SIDES.map((s) => `margin${s}`),
  ...SIDES.map((s) => `padding${s}`),
  ...SIDES.flatMap((s) => [
    `border${s}`,
    `border${s}-color`,
    `border${s}-style`,
    `border${s}-width`,
  ]),
  'border-radius',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
]);

/** Colour functions are the only functions a value may call. */
const FUNCTION = /([a-z-]+)\s*\(/gi;
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);
/** Letters, digits, spaces, and the punctuation of colours, lengths, font lists and shorthands. */
const VALUE_CHARACTERS = /^[a-zA-Z0-9\s#%.,'"()/+-]*$/;
/** Units sized by the screen rather than the element. */
const VIEWPORT_UNIT = /\d\s*(vw|vh|vmin|vmax|dvh|dvw|svh|svw|lvh|lvw|vi|vb)\b/i;
const NEGATIVE = /(^|[\s(,])-\s*\.?\d/;

function safeValue(property: string, value: string): boolean {
  if (value === '' || value.length > 200 || !VALUE_CHARACTERS.test(value)) return false;
  if (VIEWPORT_UNIT.test(value)) return false;
  for (const [, name] of value.matchAll(FUNCTION)) {
    if (!COLOUR_FUNCTIONS.has(name!.toLowerCase())) return false;
  }
  // Negative margins or spacing would pull the element over its neighbours.
  if (/^(margin|padding|letter-spacing|word-spacing)/.test(property) && NEGATIVE.test(value))
    return false;
  return true;
}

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
    if (!ALLOWED.has(property) || !safeValue(property, value)) continue;
    result[property] = value;
  }
  return result;
}
