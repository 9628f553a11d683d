import type { StyleRecord } from './safe-style';

type Rgb = readonly [number, number, number];

/** The pages text sits on: white in the light scheme; in the dark one the lighter of its two greys. */
const LIGHT_PAGE: Rgb = [255, 255, 255];
const DARK_PAGE: Rgb = [0x1e, 0x1e, 0x1e];
const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
/** A little over the 4.5:1 that body text needs, so rounding never lands under it. */
const TARGET_CONTRAST = 4.6;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(,\s*[\d.]+%?\s*)?\)$/i;

/** A hex or rgb() colour as its three channels; null for any other form. */
export function parseColour(text: string): Rgb | null {
  const value = text.trim();
  const hex = HEX.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
  }
  const rgb = RGB.exec(value);
  if (!rgb) return null;
  const channels = [rgb[1], rgb[2], rgb[3]].map(Number);
  return channels.every((c) => c <= 255) ? (channels as unknown as Rgb) : null;
}

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour as it is when it reads on `page`, else mixed toward `towards` just far enough. */
function readableOn(colour: Rgb, page: Rgb, towards: Rgb): Rgb {
  for (let step = 0; step <= 20; step++) {
    const share = step / 20;
    const mixed = colour.map((c, i) => Math.round(c + (towards[i]! - c) * share)) as unknown as Rgb;
    if (contrastRatio(mixed, page) >= TARGET_CONTRAST) return mixed;
  }
  return towards;
}

const css = (c: Rgb) => `rgb(${c[0]}, ${c[1]}, ${c[2]})`;

/**
 * A store style's text colour (a sale price's, say) as one colour per scheme, for an element of
 * class `store-text`: a colour chosen for a white page is often unreadable on the dark one (and
 * a light one on white), so each is darkened or lightened only as far as reading needs. A style
 * with its own background, or a colour in another form, stays as it came.
 */
export function storeTextColours(style: StyleRecord): StyleRecord {
  const given = style['color'];
  if (given === undefined || 'background' in style || 'background-color' in style) return style;
  const colour = parseColour(given);
  if (!colour) return style;
  const rest = Object.fromEntries(Object.entries(style).filter(([name]) => name !== 'color'));
  return {
    ...rest,
    '--store-text-light': css(readableOn(colour, LIGHT_PAGE, BLACK)),
    '--store-text-dark': css(readableOn(colour, DARK_PAGE, WHITE)),
  };
}
