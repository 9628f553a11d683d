// Builds the app when dist is missing or older than any of its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.ts';

const OUTPUT = 'dist/velmora/browser/index.html';
const SOURCES = [
  'src',
  'config',
  'public',
  'angular.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export async function buildIfStale(): Promise<number> {
  const built = existsSync(OUTPUT) ? statSync(OUTPUT).mtimeMs : 0;
  const source = Math.max(...SOURCES.map(newest));
  if (built > source) return 0;
  console.log(
    built ? 'Sources changed since the last build: building the app…' : 'Building the app…',
  );
  return run('ng', ['build']);
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await buildIfStale());
