// Draws the installable web app's icons into public/icons with the store's picture rasteriser.
// Run `node scripts/gen-app-icons.ts` after changing the design below.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, rasteriseSvg } from '../server/src/seed/svg-raster.ts';

/** A "V" monogram on the brand colour; the maskable one keeps it inside the central safe zone. */
function icon(maskable: boolean): string {
  const inset = maskable ? 0 : 32;
  const radius = maskable ? 0 : 96;
  const scale = maskable ? 0.72 : 1;
  const mark = `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)"><path d="M150 150 L256 372 L362 150" fill="none" stroke="#ffffff" stroke-width="56" stroke-linecap="round"/></g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<rect x="${inset}" y="${inset}" width="${512 - 2 * inset}" height="${512 - 2 * inset}" rx="${radius}" fill="#5b2a6e"/>${mark}</svg>`
  );
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', encodePng(rasteriseSvg(icon(false), 192)));
writeFileSync('public/icons/icon-512.png', encodePng(rasteriseSvg(icon(false), 512)));
writeFileSync('public/icons/icon-maskable-512.png', encodePng(rasteriseSvg(icon(true), 512)));
writeFileSync('public/icons/apple-touch-icon.png', encodePng(rasteriseSvg(icon(true), 180)));
console.log('App icons written to public/icons');
