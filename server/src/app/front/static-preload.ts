import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import {
  APP_BOOT_EXPORT,
  FIRST_SCREEN_ELEMENTS,
  HOME_ADDRESS,
  LIST_ADDRESS,
  PRODUCT_ADDRESS,
  START_UP_PLUGIN_EXPORTS,
} from '../../../../src/app/core/first-download.ts';
/** A built chunk's static imports of its sibling chunks, as the bundler writes them. */
const STATIC_IMPORT =
  /(?:^|[;}\n])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;
/** Chunk names are the bundler's own: nothing else is ever named in a header. */
const CHUNK_NAME = /^[\w.-]+\.js$/;
/** The app's first script, named in the page's script tag (hashed in a production build). */
const ENTRY_NAME = /^main(-[\w-]+)?\.js$/;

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

/** The chunks each kind of first screen starts with; empty lists where none was found. */
export interface FirstScreenChunks {
  /**
   * The app's first script and what it imports: small and free of the framework, it sends a list's
   * or a product page's first request before the rest has arrived, so it comes first.
   */
  start: string[];
  /** The browser code of the plugins the app's first script starts on every page. */
  plugins: string[];
  /** The framework and the app's own code, which the first script fetches on every page. */
  app: string[];
  /** The tab shell, under every `/tabs` address. */
  shell: string[];
  home: string[];
  list: string[];
  product: string[];
}

export const NO_CHUNKS: FirstScreenChunks = {
  start: [],
  plugins: [],
  app: [],
  shell: [],
  home: [],
  list: [],
  product: [],
};

/** A built chunk's closing export list: `export{a as Name,Other};` (a source map note may follow). */
const EXPORT_LIST = /export\s*\{([^{}]*)\}\s*;?\s*(?:\/\/# sourceMappingURL=\S*\s*)?$/;

/** The names a built chunk exports, read from its closing export list. */
export function exportedNames(code: string): string[] {
  const list = EXPORT_LIST.exec(code)?.[1];
  if (!list) return [];
  return list
    .split(',')
    .map((item) =>
      item
        .trim()
        .split(/\s+as\s+/)
        .at(-1)!
        .trim(),
    )
    .filter((name) => /^[\w$]+$/.test(name));
}

/** The client configuration, fetched by the app's first script before anything else can start. */
const CLIENT_CONFIG_PRELOAD = '</client-config.json>; rel=preload; as=fetch; crossorigin=anonymous';

/**
 * Reads the built app's chunks and finds the tab shell's, the home screen's, the product list's
 * and the product page's code (by their elements' names) and modules the app's first script
 * fetches by itself (by the names they export to it), with what they import, so a page that opens
 * on them can name them in its first reply rather than the browser finding them one import at a
 * time. Empty when not found.
 */
export async function findFirstScreenChunks(root: string): Promise<FirstScreenChunks> {
  let names: string[];
  try {
    names = (await readdir(root)).filter(
      (n) => CHUNK_NAME.test(n) && (n.startsWith('chunk-') || ENTRY_NAME.test(n)),
    );
  } catch {
    return NO_CHUNKS;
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
  // A module the app's first script imports by itself keeps the names it reads from it.
  const exporting = (...wanted: string[]) =>
    [...code]
      .filter(([, text]) => {
        const names = exportedNames(text);
        return wanted.every((name) => names.includes(name));
      })
      .map(([name]) => name);
  const importsOf = (name: string) => staticImports(code.get(name) ?? '');
  const notChunk = (name: string) => !code.has(name);
  const plugins = importClosure(exporting(...START_UP_PLUGIN_EXPORTS), importsOf, notChunk);
  const shell = importClosure(defining(FIRST_SCREEN_ELEMENTS.shell), importsOf, notChunk);
  const screen = (selector: string) =>
    importClosure(defining(selector), importsOf, (n) => notChunk(n) || shell.includes(n));
  return {
    start: importClosure(
      names.filter((n) => ENTRY_NAME.test(n)),
      importsOf,
      notChunk,
    ),
    plugins,
    app: importClosure(exporting(APP_BOOT_EXPORT), importsOf, notChunk),
    shell,
    home: screen(FIRST_SCREEN_ELEMENTS.home),
    list: screen(FIRST_SCREEN_ELEMENTS.list),
    product: screen(FIRST_SCREEN_ELEMENTS.product),
  };
}

/**
 * The `Link` header for a page at `urlPath`: the client configuration, the app's first script and
 * the code it fetches, then the chunks its first screen starts with, each named once.
 */
export function preloadLinkHeader(
  urlPath: string,
  chunks: FirstScreenChunks,
  firstPicture: ((screen: FirstScreen) => PreloadedPicture | null) | null = null,
): string {
  const home = HOME_ADDRESS.test(urlPath);
  const list = LIST_ADDRESS.test(urlPath);
  const product = PRODUCT_ADDRESS.test(urlPath);
  // Needed soonest first: the first script, the plugins it starts, the framework and the app's
  // own code it fetches, then the screens drawn after the configuration has come.
  const names = [...chunks.start, ...chunks.plugins, ...chunks.app];
  if (urlPath.startsWith('/tabs') || home) names.push(...chunks.shell);
  if (home) names.push(...chunks.home);
  else if (list) names.push(...chunks.list);
  else if (product) names.push(...chunks.product);
  const links = [
    CLIENT_CONFIG_PRELOAD,
    ...[...new Set(names)].map((name) => `</${name}>; rel=modulepreload`),
  ];
  const screen: FirstScreen | null = home ? 'home' : list ? 'list' : product ? 'product' : null;
  const picture = screen ? pictureLink(firstPicture?.(screen)) : null;
  if (picture) links.push(picture);
  return links.join(', ');
}

/** The first screens whose largest picture a page names. */
export type FirstScreen = 'home' | 'list' | 'product';

/** A picture to fetch with the page: its address, widths (`srcset`) and drawn width (`sizes`). */
export interface PreloadedPicture {
  path: string;
  srcset: string;
  sizes: string;
}

/** Store picture addresses and their width lists, and nothing that could break out of a header. */
const SAFE_PICTURE_PATH = /^\/images\/[\w-]+\/[\w-]+\.png$/;
const SAFE_SRCSET = /^\/images\/[\w-]+\/[\w-]+\.png \d+w(, \/images\/[\w-]+\/[\w-]+\.png \d+w)*$/;
const SAFE_SIZES = /^(\d{1,3}vw|\(min-width: \d{3,4}px\) \d{1,3}vw, \d{1,3}vw)$/;

/**
 * The first screen's largest picture (home's first banner, a list's first card, a product's first
 * picture), fetched at high priority with the page rather than once the app has started and heard
 * the screen's reply. The browser picks the same width the picture's `srcset` and `sizes` will pick.
 */
function pictureLink(picture: PreloadedPicture | null | undefined): string | null {
  if (!picture) return null;
  const { path, srcset, sizes } = picture;
  if (!SAFE_PICTURE_PATH.test(path) || !SAFE_SRCSET.test(srcset) || !SAFE_SIZES.test(sizes))
    return null;
  return `<${path}>; rel=preload; as=image; imagesrcset="${srcset}"; imagesizes="${sizes}"; fetchpriority=high`;
}
