// Checks that span both native projects: the app's own icons and splash screens, Capacitor's
// versions and plugins in step with package.json, the reminder's sound in both.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { IOS_PACKAGE_SWIFT, REMINDER_SOUND_FILES } from './native-paths.ts';
import {
  filesUnder,
  nativePlugins,
  readPackage,
  readText,
  templatePlaceholderImages,
} from './project-files.ts';

export const ART_DIRS = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];

/** Icons and splash screens: none is a template placeholder, every catalogue entry exists. */
export function artFaults(root: string): string[] {
  const placeholders = templatePlaceholderImages(root);
  if (placeholders.length === 0) return ["Capacitor's templates were not found in node_modules"];
  const faults: string[] = [];
  const images = ART_DIRS.flatMap((dir) => filesUnder(resolve(root, dir), ['.png']));
  if (!images.some((file) => /AppIcon\.appiconset/.test(file)))
    faults.push('ios: the app icon set has no image');
  for (const file of images) {
    const bytes = readFileSync(file);
    if (placeholders.some((placeholder) => placeholder.equals(bytes)))
      faults.push(`${relative(root, file)} is Capacitor's placeholder`);
  }
  for (const contents of filesUnder(resolve(root, ART_DIRS[1]!), ['.json'])) {
    const dir = join(contents, '..');
    const named = [...readFileSync(contents, 'utf8').matchAll(/"filename"\s*:\s*"([^"]+)"/g)];
    for (const [, name] of named)
      if (!existsSync(join(dir, name!)))
        faults.push(`${relative(root, contents)} names a missing ${name}`);
  }
  const icon = images.find((file) => /AppIcon\.appiconset[\\/]AppIcon-512@2x\.png$/.test(file));
  // The store refuses an app icon with an alpha channel: PNG colour type 2 is RGB without one.
  if (icon && readFileSync(icon)[25] !== 2)
    faults.push(`${relative(root, icon)} has an alpha channel`);
  return faults;
}

const CAPACITOR_PACKAGES = [
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
];

/** Capacitor's packages at one version, installed as declared, and the projects built against it. */
export function versionFaults(root: string): string[] {
  const pkg = readPackage(root);
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  const faults: string[] = [];
  const versions = CAPACITOR_PACKAGES.map((name) => declared[name]);
  if (versions.some((v) => v === undefined || !/^\d+\.\d+\.\d+$/.test(v)))
    faults.push(`package.json: ${CAPACITOR_PACKAGES.join(', ')} must all be pinned exactly`);
  if (new Set(versions).size !== 1)
    faults.push(
      `package.json: ${CAPACITOR_PACKAGES.map((n, i) => `${n} ${versions[i]}`).join(', ')} are not in step`,
    );
  for (const [i, name] of CAPACITOR_PACKAGES.entries()) {
    const installed = readPackage(resolve(root, 'node_modules', name)).version;
    if (installed !== versions[i])
      faults.push(`node_modules: ${name} is ${installed}, package.json says ${versions[i]}`);
  }
  const swiftPm = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(
    readText(root, IOS_PACKAGE_SWIFT),
  )?.[1];
  if (swiftPm !== declared['@capacitor/ios'])
    faults.push(
      `${IOS_PACKAGE_SWIFT}: Capacitor ${swiftPm}, package.json ${declared['@capacitor/ios']}: run npm run native:sync`,
    );
  const settings = readText(root, 'android/capacitor.settings.gradle');
  if (!settings.includes("new File('../node_modules/@capacitor/android/capacitor')"))
    faults.push(
      'android/capacitor.settings.gradle does not build against node_modules/@capacitor/android',
    );
  return faults;
}

/** Every native plugin of package.json is in both projects, and nothing else is. */
export function pluginListFaults(root: string): string[] {
  const plugins = nativePlugins(root);
  const android = [
    ...readText(root, 'android/capacitor.settings.gradle').matchAll(
      /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
    ),
  ].map((m) => m[1]!);
  const ios = [
    ...readText(root, IOS_PACKAGE_SWIFT).matchAll(
      /path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g,
    ),
  ].map((m) => m[1]!);
  const faults: string[] = [];
  const expect = (platform: string, listed: string[], wanted: string[]) => {
    const missing = wanted.filter((name) => !listed.includes(name));
    const extra = listed.filter((name) => !wanted.includes(name));
    if (missing.length || extra.length)
      faults.push(
        `${platform}: plugins out of step with package.json (missing ${missing.join(', ') || 'none'}, extra ${extra.join(', ') || 'none'}): run npm run native:sync`,
      );
  };
  expect(
    'android',
    android,
    plugins.filter((p) => p.android).map((p) => p.name),
  );
  expect(
    'ios',
    ios,
    plugins.filter((p) => p.ios).map((p) => p.name),
  );
  return faults;
}

/** The reminder's sound: the same playable PCM WAV in both projects. */
export function soundFaults(root: string, expected: Buffer): string[] {
  return REMINDER_SOUND_FILES.flatMap((file) => {
    const path = resolve(root, file);
    if (!existsSync(path)) return [`${file} is missing`];
    const bytes = readFileSync(path);
    const wav =
      bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WAVE';
    if (!wav) return [`${file} is not a WAV file`];
    return bytes.equals(expected) ? [] : [`${file} is not the chime npm run native:assets writes`];
  });
}

/** The app-link hosts both projects name: one, the same, and the host of a record in config/. */
export function appLinkHostFaults(root: string, android: string | null, ios: string[]): string[] {
  const faults: string[] = [];
  if (ios.length !== 1 || android === null || ios[0] !== android)
    faults.push(
      `app links: Android names ${android}, iOS ${ios.join(', ') || 'nothing'}: run npm run native:sync`,
    );
  const recordHosts = readdirSync(resolve(root, 'config'))
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => {
      try {
        return [new URL(JSON.parse(readText(root, `config/${name}`)).clientUrl).hostname];
      } catch {
        return [];
      }
    });
  if (android !== null && !recordHosts.includes(android))
    faults.push(`app links: ${android} is the host of no record in config/`);
  return faults;
}
