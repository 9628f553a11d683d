/*
 * Builds SVG markup as strings for products and banners. Both picture functions turn one colour
 * into three tones with `ink`, pass them to a drawing in `shapes`, and wrap the returned fragment
 * in an `svg` element with its own background. The drawings share one 400 by 500 coordinate space,
 * so callers place and size them purely by a transform. Banner text passes through `escapeXml`
 * before it enters the markup.
 */
import type { BannerRecord } from '../db/catalogue.queries.ts';
import type { Shape } from './catalogue-data.ts';

/**
 * Generated illustrations: product pictures (400x500, the store's 4:5 portrait ratio), colour swatches
 * and promotion banners. Everything is a pure function of its inputs, so pictures are drawn on request
 * and never stored.
 */

export const PRODUCT_PICTURE = { width: 400, height: 500 } as const;

type Rgb = [number, number, number];

/**
 * Accepts exactly six hex digits in either case, with or without '#'. Anything else, including the
 * three-digit short form, becomes the grey 153, 153, 153 instead of an error.
 */
function parseHex(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const n = m ? parseInt(m[1]!, 16) : 0x999999;
  // Each channel is one byte of the number: '#c8312f' gives 200, 49, 47.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Clamps and rounds each channel, then pads it to two digits. Without the padding a channel of 5
 * would give one digit, and the shortened string would be read back as the fallback grey.
 */
function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.round(Math.max(0, Math.min(255, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The colour `t` of the way from hex colour `a` to hex colour `b`. */
export function mix(a: string, b: string, t: number): string {
  // Each channel moves separately in a straight line. Black to white at 0.5 gives 127.5 per
  // channel, which rounds to 128 and yields '#808080'. A `t` outside 0 to 1 overshoots and is
  // clamped by `toHex`.
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/**
 * Weighted brightness from 0 for black to 1 for white, as the weights add up to 1. It uses the
 * channel values as stored, without gamma correction, so the thresholds that compare against it
 * are tuned to this scale.
 */
function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again. Both quote characters
 * are covered because the result is also used inside an attribute.
 */
export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/** Small integer hash for picking per-product variations. */
function hashInt(...parts: (string | number)[]): number {
  // The '|' between parts keeps pairs such as 1, '23' and 12, '3' apart.
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    // `Math.imul` keeps the product to 32 bits; plain multiplication would lose low bits in large
    // values.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned, so a remainder taken from it can serve as an array index.
  return h >>> 0;
}

/**
 * The three tones of a drawing: `f` is the given colour, `d` the same colour mixed towards black
 * and `l` mixed towards white.
 */
interface Ink {
  f: string;
  d: string;
  l: string;
}

/**
 * Each entry returns bare SVG elements without a wrapper, drawn around x = 200. Later elements
 * paint over earlier ones, so their order within a string matters. The `Record` type makes the
 * compiler demand a drawing for every `Shape`.
 */
const shapes: Record<Shape, (k: Ink) => string> = {
  tee: (k) =>
    `<path d="M140 120 L175 105 Q200 128 225 105 L260 120 L312 165 L282 202 L258 184 L258 392 L142 392 L142 184 L118 202 L88 165 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M175 105 Q200 142 225 105" fill="none" stroke="${k.d}" stroke-width="3"/><path d="M150 372 L250 372" stroke="${k.d}" stroke-width="2" opacity="0.5"/>`,
  // The six knit lines run from x = 150 to 250 in steps of 20.
  jumper: (k) =>
    `<path d="M145 115 L180 105 Q200 122 220 105 L255 115 L300 150 L322 332 L290 338 L265 192 L262 382 L138 382 L135 192 L110 338 L78 332 L100 150 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="138" y="362" width="124" height="20" fill="${k.d}" opacity="0.25"/><path d="M180 105 Q200 135 220 105" fill="none" stroke="${k.d}" stroke-width="4"/>` +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<path d="M${150 + i * 20} 140 L${150 + i * 20} 360" stroke="${k.l}" stroke-width="3" opacity="0.35"/>`,
    ).join(''),
  dress: (k) =>
    `<path d="M170 100 L185 95 Q200 118 215 95 L230 100 L242 182 L228 204 L302 404 L98 404 L172 204 L158 182 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M165 200 Q200 212 235 200" fill="none" stroke="${k.d}" stroke-width="4"/><path d="M140 330 Q200 350 260 330" fill="none" stroke="${k.l}" stroke-width="3" opacity="0.5"/>`,
  // The pleats fan out with the hem: the one starting at x = 170 ends at 143, the middle one stays
  // at 200, and 230 ends at 257.
  skirt: (k) =>
    `<rect x="145" y="138" width="110" height="24" rx="4" fill="${k.d}"/><path d="M145 160 L255 160 L302 392 L98 392 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    [170, 200, 230]
      .map(
        (x) =>
          `<path d="M${x} 162 L${x + (x - 200) * 0.9} 390" stroke="${k.d}" stroke-width="2" opacity="0.35"/>`,
      )
      .join(''),
  trousers: (k) =>
    `<path d="M140 118 L260 118 L276 404 L214 404 L200 196 L186 404 L124 404 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="140" y="104" width="120" height="18" fill="${k.d}"/><path d="M160 122 Q165 160 150 170 M240 122 Q235 160 250 170" fill="none" stroke="${k.d}" stroke-width="2"/>`,
  shorts: (k) =>
    `<path d="M135 160 L265 160 L285 320 L215 330 L200 230 L185 330 L115 320 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/><rect x="135" y="146" width="130" height="18" fill="${k.d}"/>`,
  // The buttons sit at x = 212, just beside the front opening at x = 200.
  coat: (k) =>
    `<path d="M140 110 L175 100 L200 152 L225 100 L260 110 L306 152 L320 382 L290 385 L270 202 L268 412 L132 412 L130 202 L110 385 L80 382 L94 152 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M175 100 L200 200 L225 100" fill="none" stroke="${k.d}" stroke-width="4"/><path d="M200 200 L200 410" stroke="${k.d}" stroke-width="2"/>` +
    [240, 290, 340].map((y) => `<circle cx="212" cy="${y}" r="5" fill="${k.d}"/>`).join('') +
    `<path d="M145 300 L180 300 M220 300 L255 300" stroke="${k.d}" stroke-width="3"/>`,
  // Each lace starts 16 further right and 8 higher than the last, following the slope of the
  // upper.
  shoe: (k) =>
    `<path d="M88 332 Q92 282 130 276 L198 264 Q234 228 266 234 L302 250 Q322 300 332 332 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M84 332 L336 332 Q340 352 320 358 L96 358 Q80 352 84 332 Z" fill="${k.l}" stroke="${k.d}" stroke-width="3"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${212 + i * 16} ${262 - i * 8} L${232 + i * 16} ${282 - i * 6}" stroke="${k.l}" stroke-width="4" stroke-linecap="round"/>`,
      )
      .join(''),
  boot: (k) =>
    `<path d="M150 130 L232 130 L236 290 Q302 300 322 332 L322 352 L140 352 L140 300 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="136" y="350" width="190" height="22" rx="6" fill="${k.d}"/><rect x="150" y="130" width="82" height="16" fill="${k.d}" opacity="0.4"/>`,
  // The handle comes first so that the body covers its lower ends.
  bag: (k) =>
    `<path d="M150 222 Q150 128 200 128 Q250 128 250 222" fill="none" stroke="${k.d}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M108 220 L292 220 L308 404 L92 404 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M108 220 L292 220 L280 280 L120 280 Z" fill="${k.d}" opacity="0.25"/><rect x="188" y="270" width="24" height="20" rx="3" fill="${k.l}"/>`,
  // Eight ribs from x = 124 to 278 stay inside the band, which spans 110 to 290.
  hat: (k) =>
    `<path d="M120 302 Q120 150 200 150 Q280 150 280 302 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<rect x="110" y="290" width="180" height="52" rx="10" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<path d="M${124 + i * 22} 294 L${124 + i * 22} 338" stroke="${k.d}" stroke-width="2" opacity="0.4"/>`,
    ).join('') +
    `<circle cx="200" cy="140" r="26" fill="${k.l}" stroke="${k.d}" stroke-width="3"/>`,
  // Ten fringe threads from x = 136 to 262 keep within the scarf's width of 128 to 272.
  scarf: (k) =>
    `<rect x="128" y="118" width="144" height="214" rx="10" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    [160, 200, 240, 280]
      .map((y) => `<rect x="128" y="${y}" width="144" height="10" fill="${k.l}" opacity="0.6"/>`)
      .join('') +
    Array.from(
      { length: 10 },
      (_, i) =>
        `<path d="M${136 + i * 14} 332 L${136 + i * 14} 362" stroke="${k.d}" stroke-width="3" stroke-linecap="round"/>`,
    ).join(''),
  watch: (k) =>
    `<rect x="172" y="88" width="56" height="324" rx="16" fill="${k.d}"/><circle cx="200" cy="250" r="74" fill="${k.l}" stroke="${k.f}" stroke-width="12"/>` +
    `<path d="M200 250 L200 200 M200 250 L236 268" stroke="${k.d}" stroke-width="5" stroke-linecap="round"/><circle cx="200" cy="250" r="6" fill="${k.d}"/>`,
  // The lenses use `fill-opacity` rather than `opacity`, so the rims stay solid.
  glasses: (k) =>
    `<circle cx="132" cy="250" r="56" fill="${k.l}" fill-opacity="0.5" stroke="${k.f}" stroke-width="14"/><circle cx="268" cy="250" r="56" fill="${k.l}" fill-opacity="0.5" stroke="${k.f}" stroke-width="14"/>` +
    `<path d="M186 240 Q200 226 214 240" fill="none" stroke="${k.f}" stroke-width="10"/><path d="M78 236 L52 226 M322 236 L348 226" stroke="${k.f}" stroke-width="10" stroke-linecap="round"/>`,
  // The chain's curve is lowest at y = 235, and the pendant's top edge is at 236, so the two
  // touch.
  jewel: (k) =>
    `<path d="M110 130 Q200 340 290 130" fill="none" stroke="${k.f}" stroke-width="6"/><circle cx="200" cy="262" r="26" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<path d="M200 244 L214 262 L200 280 L186 262 Z" fill="${k.l}"/>`,
  socks: (k) =>
    `<path d="M168 110 L236 110 L236 300 L292 340 Q312 372 286 396 L200 396 Q158 396 164 350 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3" stroke-linejoin="round"/>` +
    [120, 140, 160]
      .map((y) => `<rect x="168" y="${y}" width="68" height="8" fill="${k.l}" opacity="0.7"/>`)
      .join('') +
    `<path d="M250 392 Q280 380 292 352" fill="none" stroke="${k.d}" stroke-width="10" opacity="0.3"/>`,
  cushion: (k) =>
    `<path d="M108 150 Q200 128 292 150 Q314 250 292 350 Q200 372 108 350 Q86 250 108 150 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<path d="M130 170 Q200 155 270 170 Q285 250 270 330 Q200 345 130 330 Q115 250 130 170 Z" fill="none" stroke="${k.l}" stroke-width="3" stroke-dasharray="8 6"/>` +
    `<circle cx="200" cy="250" r="8" fill="${k.d}"/>`,
  mug: (k) =>
    `<path d="M258 230 Q312 230 312 275 Q312 320 258 320" fill="none" stroke="${k.d}" stroke-width="16"/><rect x="138" y="190" width="124" height="172" rx="14" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<ellipse cx="200" cy="192" rx="62" ry="10" fill="${k.d}" opacity="0.35"/><path d="M180 160 Q170 140 182 122 M212 160 Q202 140 214 122" fill="none" stroke="${k.d}" stroke-width="3" opacity="0.35" stroke-linecap="round"/>`,
  // The flame has a fixed colour and does not follow the product's.
  candle: (k) =>
    `<rect x="142" y="200" width="116" height="182" rx="10" fill="${k.l}" fill-opacity="0.6" stroke="${k.d}" stroke-width="3"/><rect x="148" y="242" width="104" height="134" rx="6" fill="${k.f}"/>` +
    `<path d="M200 242 L200 222" stroke="${k.d}" stroke-width="3"/><path d="M200 222 Q186 200 200 176 Q214 200 200 222 Z" fill="#f2b441"/><rect x="162" y="290" width="76" height="40" fill="#ffffff" opacity="0.75"/>`,
  // The green stems are drawn first; they start at y = 150, below the rim at 140, so the vase
  // hides their ends.
  vase: (k) =>
    `<path d="M200 150 Q170 90 140 70 M200 150 Q230 100 262 84 M200 150 L200 60" fill="none" stroke="#5e7d4f" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M175 140 L225 140 Q230 170 250 200 Q292 270 262 350 Q246 392 200 392 Q154 392 138 350 Q108 270 150 200 Q170 170 175 140 Z" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<path d="M150 260 Q200 275 250 260" fill="none" stroke="${k.l}" stroke-width="4" opacity="0.6"/>`,
  bottle: (k) =>
    `<rect x="172" y="108" width="56" height="52" rx="6" fill="${k.d}"/><rect x="182" y="158" width="36" height="42" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<rect x="148" y="196" width="104" height="204" rx="20" fill="${k.f}" stroke="${k.d}" stroke-width="3"/><rect x="162" y="262" width="76" height="78" rx="4" fill="#ffffff" opacity="0.8"/>` +
    `<path d="M176 290 L224 290 M184 308 L216 308" stroke="${k.d}" stroke-width="3" opacity="0.6"/>`,
  // The head is drawn after the ears and the body so that it overlaps both.
  teddy: (k) =>
    `<circle cx="148" cy="140" r="26" fill="${k.f}" stroke="${k.d}" stroke-width="3"/><circle cx="252" cy="140" r="26" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<ellipse cx="200" cy="320" rx="82" ry="92" fill="${k.f}" stroke="${k.d}" stroke-width="3"/><circle cx="200" cy="190" r="62" fill="${k.f}" stroke="${k.d}" stroke-width="3"/>` +
    `<ellipse cx="200" cy="212" rx="26" ry="18" fill="${k.l}"/><circle cx="178" cy="180" r="6" fill="#1c1c1e"/><circle cx="222" cy="180" r="6" fill="#1c1c1e"/><circle cx="200" cy="206" r="6" fill="#1c1c1e"/>` +
    `<ellipse cx="200" cy="330" rx="44" ry="50" fill="${k.l}" opacity="0.7"/>`,
  box: (k) =>
    `<path d="M110 200 L150 160 L330 160 L290 200 Z" fill="${k.l}" stroke="${k.d}" stroke-width="3"/><path d="M290 200 L330 160 L330 340 L290 380 Z" fill="${k.d}"/>` +
    `<rect x="110" y="200" width="180" height="180" fill="${k.f}" stroke="${k.d}" stroke-width="3"/><circle cx="170" cy="260" r="22" fill="${k.l}"/><circle cx="232" cy="318" r="30" fill="${k.l}" opacity="0.7"/>`,
};

/**
 * Dark colours need a stronger step for the outline to show. '#1f2f4f' has a luminance of about
 * 0.18, so it is mixed 0.55 towards black and gives '#0e1524'.
 */
function ink(hex: string): Ink {
  return {
    f: hex,
    d: mix(hex, '#000000', luminance(hex) < 0.25 ? 0.55 : 0.35),
    l: mix(hex, '#ffffff', 0.55),
  };
}

function softBackground(hex: string, key: number): string {
  // `key` must be a whole number of 0 or more, which `hashInt` guarantees.
  const pastel = ['#f3ede4', '#e9eef2', '#f2e8ea', '#e8efe6', '#efeaf4', '#f4efe0'][key % 6]!;
  // Very light products sit on a deeper tint so the shape still reads.
  return luminance(hex) > 0.82 ? mix(pastel, '#8a8f99', 0.18) : mix(hex, pastel, 0.86);
}

/** One product picture: the product's shape in its colour; `n` (1-based) varies the view. */
export function productPicture(shape: Shape, hex: string, productId: number, n: number): string {
  const { width, height } = PRODUCT_PICTURE;
  // `n` is left out of the hash, so all views of a product in one colour share a background.
  const key = hashInt(productId, hex);
  const bg = softBackground(hex, key);
  const k = ink(hex);
  const body = shapes[shape](k);
  // Four views repeat: `n` = 5 looks like `n` = 1. `n` must be at least 1, because 0 would index
  // both lists below at -1.
  const view = (n - 1) % 4;
  // SVG applies a transform list from right to left. In the second entry the point 200, 215 moves
  // to the origin, everything grows 1.4 times, and that point lands on the canvas centre at 200,
  // 250.
  const transform = [
    '',
    'translate(200 250) scale(1.4) translate(-200 -215)',
    'rotate(-8 200 250) translate(0 10) scale(0.95) translate(10 10)',
    'translate(200 250) scale(0.8) translate(-200 -250)',
  ][view]!;
  // Indexed by the same `view` as the transforms, so the two lists must keep matching order and
  // length. The dots of the last entry form 8 columns and 6 rows, from 25, 30 to 375, 455.
  const backdrop = [
    `<ellipse cx="200" cy="440" rx="140" ry="16" fill="#000000" opacity="0.07"/>`,
    '',
    `<path d="M60 500 L60 180 Q60 70 200 70 Q340 70 340 180 L340 500 Z" fill="#ffffff" opacity="0.45"/>`,
    Array.from(
      { length: 48 },
      (_, i) =>
        `<circle cx="${25 + (i % 8) * 50}" cy="${30 + Math.floor(i / 8) * 85}" r="4" fill="${k.d}" opacity="0.08"/>`,
    ).join(''),
  ][view]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${bg}"/>${backdrop}${transform ? `<g transform="${transform}">${body}</g>` : body}</svg>`
  );
}

/**
 * Fills lines greedily and never splits a word, so a single word longer than `maxChars` takes a
 * line of its own. With a limit of 12, 'New Season Dresses' becomes 'New Season' and 'Dresses';
 * with 18 it fits exactly on one line. Empty text gives no lines.
 */
function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The check on `line` prevents an empty first line when the very first word is too long.
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** A banner as the store keeps it, with its illustration's shape known. */
export type BannerDesign = Omit<BannerRecord, 'shape'> & { shape: Shape };

/** A promotion picture with its headline, a supporting line and an illustration. */
export function bannerPicture(b: BannerDesign): string {
  // A square banner counts as landscape.
  const portrait = b.height > b.width;
  // The font size follows the banner: 1200 by 600 gives 86, and 600 by 750 gives 67.
  const size = portrait ? Math.round(b.width / 9) : Math.round(b.height / 7);
  const maxChars = portrait ? 12 : 18;
  // Words beyond the third line are dropped from the picture, though the `aria-label` keeps the
  // full headline.
  const lines = wrap(b.headline, maxChars).slice(0, 3);
  const textX = Math.round(b.width * 0.07);
  // This is the baseline of the first line, not its upper edge, so portrait adds `size` to stay
  // below the margin: 90 + 67 = 157 at a height of 750. Landscape centres the baselines on the
  // middle: three lines at size 86 and height 600 start at 205.
  const top = portrait
    ? Math.round(b.height * 0.12) + size
    : Math.round(b.height / 2 - ((lines.length - 1) * size * 1.1) / 2);
  const headline = lines
    .map(
      (l, i) =>
        `<text x="${textX}" y="${Math.round(top + i * size * 1.1)}" font-family="Georgia, 'Times New Roman', serif" font-size="${size}" font-weight="700" fill="${b.foreground}">${escapeXml(l)}</text>`,
    )
    .join('');
  // Places the subline 0.9 of the font size under the last headline baseline, so it moves down as
  // the headline wraps. The subline itself is not wrapped and has to be short.
  const subY = Math.round(top + (lines.length - 1) * size * 1.1 + size * 0.9);
  const sub = `<text x="${textX}" y="${subY}" font-family="'Helvetica Neue', Arial, sans-serif" font-size="${Math.round(size * 0.38)}" fill="${b.foreground}" opacity="0.85">${escapeXml(b.subline)}</text>`;
  // Scales the 400 by 500 drawing to 80 percent of a portrait banner's width or 90 percent of a
  // landscape one's height: 1.2 for 600 by 750, 1.08 for 1200 by 600.
  const scale = portrait ? (b.width * 0.8) / 400 : (b.height * 0.9) / 500;
  const artX = portrait ? b.width * 0.1 : b.width * 0.62;
  // In portrait the last 5 percent of the drawing space falls below the banner's edge: at 600 by
  // 750 it starts at y = 180 and is 600 high.
  const artY = portrait ? b.height - 500 * scale * 0.95 : b.height * 0.05;
  const art = `<g transform="translate(${artX.toFixed(1)} ${artY.toFixed(1)}) scale(${scale.toFixed(3)})">${shapes[b.shape](ink(b.accent))}</g>`;
  const circle = portrait
    ? `<circle cx="${b.width * 0.5}" cy="${b.height * 0.72}" r="${b.width * 0.42}" fill="${b.accent}" opacity="0.25"/>`
    : `<circle cx="${b.width * 0.78}" cy="${b.height * 0.5}" r="${b.height * 0.46}" fill="${b.accent}" opacity="0.25"/>`;
  // Painted from back to front: background, circle, illustration, then text, so that the words
  // stay on top.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${b.width}" height="${b.height}" viewBox="0 0 ${b.width} ${b.height}" role="img" aria-label="${escapeXml(b.headline)}">` +
    `<rect width="${b.width}" height="${b.height}" fill="${b.background}"/>${circle}${art}${headline}${sub}</svg>`
  );
}
