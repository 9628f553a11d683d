import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** Addresses that open on the home screen: the app's root and the home tab's root. */
const HOME_ADDRESS = /^\/(tabs(\/home(\/shop)?)?\/?)?$/;
/** A built chunk's static imports of its sibling chunks, as the bundler writes them. */
const STATIC_IMPORT =
  /(?:^|[;}\n])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;
/** Chunk names are the bundler's own: nothing else is ever named in a header. */
const CHUNK_NAME = /^[\w.-]+\.js$/;

/** The sibling chunks a built chunk imports statically. */
export function staticImports(code: string): string[] {
  const names = new Set<string>();
  for (const match of code.matchAll(STATIC_IMPORT)) {
    if (CHUNK_NAME.test(match[1]!)) names.add(match[1]!);
  }
  return [...names];
}

/** The chunks to fetch before a screen's code runs: `start` and everything it imports, minus `skip`. */
export function importClosure(
  start: string[],
  importsOf: (name: string) => string[],
  skip: (name: string) => boolean,
): string[] {
  const seen = new Set<string>();
  const queue = start.filter((name) => !skip(name));
  while (queue.length && seen.size < 200) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const next of importsOf(name)) if (!seen.has(next) && !skip(next)) queue.push(next);
  }
  return [...seen];
}

/**
 * Reads the built app's chunks and finds the tab shell's and the home screen's code (by their
 * elements' names) with what they import, so a page that opens on them can name them in its first
 * reply rather than the browser finding them one import at a time. Empty when not found.
 */
export async function findFirstScreenChunks(
  root: string,
): Promise<{ shell: string[]; home: string[] }> {
  const none = { shell: [], home: [] };
  let names: string[];
  try {
    names = (await readdir(root)).filter((n) => CHUNK_NAME.test(n) && n.startsWith('chunk-'));
  } catch {
    return none;
  }
  const code = new Map<string, string>();
  for (const name of names) {
    try {
      code.set(name, await readFile(join(root, name), 'utf8'));
    } catch {
      // Gone with a rebuild: leave it out.
    }
  }
  // A component's definition names its element as `selectors:[["app-x"]]` (any quotes).
  const defining = (selector: string) => {
    const definition = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
    return [...code].filter(([, text]) => definition.test(text)).map(([name]) => name);
  };
  const importsOf = (name: string) => staticImports(code.get(name) ?? '');
  const notChunk = (name: string) => !code.has(name);
  const shell = importClosure(defining('app-tabs'), importsOf, notChunk);
  const home = importClosure(
    defining('app-shop'),
    importsOf,
    (n) => notChunk(n) || shell.includes(n),
  );
  return { shell, home };
}

/** The `Link` header naming the chunks a page at `urlPath` starts with, or null for none. */
export function preloadLinkHeader(
  urlPath: string,
  chunks: { shell: string[]; home: string[] },
): string | null {
  const names = urlPath.startsWith('/tabs') || HOME_ADDRESS.test(urlPath) ? [...chunks.shell] : [];
  if (HOME_ADDRESS.test(urlPath)) names.push(...chunks.home);
  if (!names.length) return null;
  return names.map((name) => `</${name}>; rel=modulepreload`).join(', ');
}
