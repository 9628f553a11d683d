// Reading what the native checks look at: project files, the app's Capacitor plugins and their
// native sources, and the placeholder files of Capacitor's project templates.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

export const readText = (root: string, file: string): string =>
  existsSync(resolve(root, file)) ? readFileSync(resolve(root, file), 'utf8') : '';

interface PackageJson {
  name?: string;
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { ios?: { src?: string }; android?: { src?: string } };
}

export function readPackage(dir: string): PackageJson {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  } catch {
    return {};
  }
}

/** A dependency with native code for Capacitor, and where that code lives. */
export interface NativePlugin {
  name: string;
  dir: string;
  ios: string | null;
  android: string | null;
}

/** The app's dependencies that are Capacitor plugins (they declare their native sources). */
export function nativePlugins(root: string): NativePlugin[] {
  const deps = Object.keys(readPackage(root).dependencies ?? {});
  const plugins: NativePlugin[] = [];
  for (const name of deps) {
    const dir = resolve(root, 'node_modules', name);
    const native = readPackage(dir).capacitor;
    if (!native) continue;
    plugins.push({
      name,
      dir,
      ios: native.ios?.src ? join(dir, native.ios.src) : null,
      android: native.android?.src ? join(dir, native.android.src) : null,
    });
  }
  return plugins.sort((a, b) => a.name.localeCompare(b.name));
}

/** Every file under `dir` whose extension is one of `extensions` (all files when empty). */
export function filesUnder(dir: string, extensions: string[] = []): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build' || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, extensions));
    else if (extensions.length === 0 || extensions.includes(extname(entry))) found.push(path);
  }
  return found;
}

/** The regular files of a .tar.gz archive, by path. */
export function tarEntries(archive: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(archive));
  const entries = new Map<string, Buffer>();
  let at = 0;
  while (at + 512 <= tar.length) {
    const header = tar.subarray(at, at + 512);
    if (header.every((byte) => byte === 0)) break;
    const field = (start: number, length: number) =>
      header.toString('utf8', start, start + length).replace(/\0.*$/s, '');
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const prefix = field(345, 155);
    const name = (prefix ? `${prefix}/` : '') + field(0, 100);
    const type = field(156, 1);
    if (type === '0' || type === '')
      entries.set(name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

/** The images Capacitor's project templates ship as placeholders. */
export function templatePlaceholderImages(root: string): Buffer[] {
  const assets = resolve(root, 'node_modules/@capacitor/cli/assets');
  if (!existsSync(assets)) return [];
  return readdirSync(assets)
    .filter((name) => name.endsWith('-template.tar.gz'))
    .flatMap((name) => [...tarEntries(join(assets, name))])
    .filter(([path]) => path.endsWith('.png'))
    .map(([, bytes]) => bytes);
}
