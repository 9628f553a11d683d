// Draws the installable web app's icons into public/icons with the store's picture rasteriser.
// Run `node scripts/gen-app-icons.ts` after changing the design below.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, rasteriseSvg } from '../server/src/seed/svg-raster.ts';
import { monogramSvg } from './app-monogram.ts';

/** The web app's icons: a rounded tile, or a full-bleed one with the mark in the safe zone. */
function icon(maskable: boolean): string {
  return maskable ? monogramSvg({ scale: 0.72 }) : monogramSvg({ inset: 32, radius: 96 });
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', encodePng(rasteriseSvg(icon(false), 192)));
writeFileSync('public/icons/icon-512.png', encodePng(rasteriseSvg(icon(false), 512)));
writeFileSync('public/icons/icon-maskable-512.png', encodePng(rasteriseSvg(icon(true), 512)));
writeFileSync('public/icons/apple-touch-icon.png', encodePng(rasteriseSvg(icon(true), 180)));
console.log('App icons written to public/icons');
