// Draws the native apps' source art into assets/ with the store's picture rasteriser, has the
// asset generator turn it into every icon and splash size of both projects, and writes the basket
// reminder's chime into both. Run `npm run native:assets` after changing the design.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { encodePng, rasteriseSvg } from '../server/src/seed/svg-raster.ts';
import { BRAND_PLUM, DARK_PLUM, monogramSvg } from './app-monogram.ts';
import { reminderChimeWav } from './native/reminder-sound.ts';
import { ANDROID_MANIFEST, REMINDER_SOUND_FILES } from './native/native-paths.ts';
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

// The generator also reformats the Android manifest, whose icon entries already name its files:
// the manifest is put back as it was.
const manifest = readFileSync(ANDROID_MANIFEST, 'utf8');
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
writeFileSync(ANDROID_MANIFEST, manifest);
if (exit !== 0) process.exit(exit);

// The generator writes the light app icon only; iOS 18 and later also show a dark one: the mark in
// the dark palette's plum on a clear ground, which the system lays on its own dark backdrop.
const ICON_SET = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const DARK_ICON = 'AppIcon-dark@2x.png';
writeFileSync(
  `${ICON_SET}/${DARK_ICON}`,
  encodePng(rasteriseSvg(monogramSvg({ tile: null, stroke: DARK_PLUM }), ICON)),
);
const contents = JSON.parse(readFileSync(`${ICON_SET}/Contents.json`, 'utf8')) as {
  images: Array<Record<string, unknown>>;
};
contents.images = contents.images.filter((image) => image['filename'] !== DARK_ICON);
contents.images.push({
  appearances: [{ appearance: 'luminosity', value: 'dark' }],
  idiom: 'universal',
  size: '1024x1024',
  filename: DARK_ICON,
  platform: 'ios',
});
writeFileSync(`${ICON_SET}/Contents.json`, `${JSON.stringify(contents, null, 2)}\n`);
