// Draws the native apps' source art into assets/ with the store's picture rasteriser, has the
// asset generator turn it into every icon and splash size of both projects, and writes the basket
// reminder's chime into both. Run `npm run native:assets` after changing the design.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, rasteriseSvg } from '../server/src/seed/svg-raster.ts';
import { BRAND_PLUM, monogramSvg } from './app-monogram.ts';
import { reminderChimeWav } from './native/reminder-sound.ts';
import { REMINDER_SOUND_FILES } from './native/native-paths.ts';
import { run } from './run.ts';

const ICON = 1024;
const SPLASH = 2732;
/** The splash shows the rounded tile at about a fifth of the screen's width. */
const splashTile = { inset: 200, radius: 26, scale: 0.22 };

const art: Array<[string, string, number]> = [
  ['icon-only.png', monogramSvg(), ICON],
  ['icon-foreground.png', monogramSvg({ tile: null }), ICON],
  ['icon-background.png', monogramSvg({ mark: false }), ICON],
  ['splash.png', monogramSvg({ ...splashTile, ground: '#ffffff' }), SPLASH],
  ['splash-dark.png', monogramSvg({ ...splashTile, ground: '#121212' }), SPLASH],
];

mkdirSync('assets', { recursive: true });
for (const [name, svg, size] of art) {
  writeFileSync(`assets/${name}`, encodePng(rasteriseSvg(svg, size)));
  console.log(`assets/${name}`);
}
const chime = reminderChimeWav();
for (const file of REMINDER_SOUND_FILES) writeFileSync(file, chime);

const exit = await run('capacitor-assets', [
  'generate',
  '--ios',
  '--android',
  '--iconBackgroundColor',
  BRAND_PLUM,
  '--splashBackgroundColor',
  '#ffffff',
  '--splashBackgroundColorDark',
  '#121212',
]);
process.exit(exit);
