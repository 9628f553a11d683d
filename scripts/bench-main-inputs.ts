// What the app's main bundle is made of, read from the esbuild metafile `ng build --stats-json`
// writes beside the build.
import { readFileSync } from 'node:fs';

const INDEX = 'dist/velmora/browser/index.html';
const STATS = 'dist/velmora/browser-stats.json';

interface Metafile {
  outputs?: Record<string, { inputs?: Record<string, { bytesInOutput?: number }> }>;
}

function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Bytes of a package's code inside the main bundle of the current build (0 when none), or null
 * when no metafile describes this build (missing, or left by an earlier build).
 */
export function packageBytesInMain(pkg: string): number | null {
  const main = readText(INDEX)?.match(/main-[A-Za-z0-9_-]+\.js/)?.[0];
  const stats = readText(STATS);
  if (!main || !stats) return null;
  let meta: Metafile;
  try {
    meta = JSON.parse(stats) as Metafile;
  } catch {
    return null;
  }
  const output = Object.entries(meta.outputs ?? {}).find(
    ([name]) => name === main || name.endsWith(`/${main}`),
  )?.[1];
  if (!output) return null;
  let bytes = 0;
  for (const [input, { bytesInOutput = 0 }] of Object.entries(output.inputs ?? {})) {
    if (input.includes(`node_modules/${pkg}/`)) bytes += bytesInOutput;
  }
  return bytes;
}
