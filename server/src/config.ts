import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { loadAppLinkSettings } from './app-link-settings.ts';
import type { AppLinkSettings } from './app-link-settings.ts';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEMO_CONFIG_PATH = resolve(REPO_ROOT, 'config', 'demo.json');

/** Token of the demo client record; used when config/demo.json cannot be read. */
export const FALLBACK_DEMO_TOKEN = 'vlm_demo_7f3c9a1e5b2d8f4a6c0e9b1d3f5a7c9';

const clientConfigSchema = z.looseObject({
  config: z.string(),
  clientUrl: z.string(),
  clientAppName: z.string(),
  identifierKey: z.string(),
  apiToken: z.string().min(1),
});
export type ClientConfig = z.infer<typeof clientConfigSchema>;

export const FALLBACK_DEMO_CONFIG: ClientConfig = {
  config: 'demo',
  clientUrl: 'http://127.0.0.1:8100',
  clientAppName: 'Velmora',
  identifierKey: 'com.velmora.shop',
  apiToken: FALLBACK_DEMO_TOKEN,
};

/** App links when no settings are given: the demo app id, vouching for no signed app. */
export const FALLBACK_APP_LINKS: AppLinkSettings = loadAppLinkSettings(
  {},
  FALLBACK_DEMO_CONFIG.identifierKey,
);

function parseClientConfig(text: string): ClientConfig | null {
  try {
    const result = clientConfigSchema.safeParse(JSON.parse(text));
    return result.success ? result.data : null;
  } catch {
    return null;
  }
}

/** The demo client record, read fresh on every call so edits show without a restart. */
export async function readDemoConfig(path: string): Promise<ClientConfig> {
  try {
    return parseClientConfig(await readFile(path, 'utf8')) ?? FALLBACK_DEMO_CONFIG;
  } catch {
    return FALLBACK_DEMO_CONFIG;
  }
}

function readDemoConfigSync(path: string): ClientConfig {
  try {
    return parseClientConfig(readFileSync(path, 'utf8')) ?? FALLBACK_DEMO_CONFIG;
  } catch {
    return FALLBACK_DEMO_CONFIG;
  }
}

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  apiToken: string;
  staticDir: string;
  demoConfigPath: string;
  logLevel: string;
  /** The origin shoppers reach the store at (`https://shop.example`); null: the server's own address. */
  publicOrigin: string | null;
  /** Whether X-Forwarded-For/-Proto/-Host from a proxy in front are believed. */
  trustProxy: boolean;
  /** Open connections one client address may hold (0: no cap); null: the server's default. */
  maxConnectionsPerAddress: number | null;
  /** Minutes an unpaid order can be paid before it lapses. */
  orderExpiryMinutes: number;
  /** Who the well-known app-link files vouch for (see app-link-settings.ts). */
  appLinks: AppLinkSettings;
}

/** An http(s) origin without path, query or credentials, or null when the text is not one. */
export function parseOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.username || url.password || url.search || url.hash) return null;
    if (url.pathname !== '/' && url.pathname !== '') return null;
    return url.origin;
  } catch {
    return null;
  }
}

const FLAG_ON = new Set(['1', 'true', 'yes', 'on']);

const fromRoot = (path: string): string => (isAbsolute(path) ? path : resolve(REPO_ROOT, path));

/**
 * Settings from the environment: PORT (8100), HOST (127.0.0.1), STORE_DB (.data/store.db),
 * STORE_API_TOKEN (the demo record's token), STATIC_DIR (dist/velmora/browser), LOG_LEVEL (warn),
 * STORE_PUBLIC_ORIGIN (none: addresses in replies use the server's own address), STORE_TRUST_PROXY
 * (off: forwarding headers are ignored), STORE_MAX_CONNECTIONS_PER_ADDRESS (the server's default;
 * 0 for no cap), STORE_ORDER_EXPIRY_MINUTES (30: how long an unpaid order can be paid) and the
 * app-link settings of app-link-settings.ts. Relative paths are taken from the repository root.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env['PORT'] === undefined || env['PORT'] === '' ? 8100 : Number(env['PORT']);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  const demoConfigPath = DEMO_CONFIG_PATH;
  const originText = env['STORE_PUBLIC_ORIGIN'] ?? '';
  const publicOrigin = originText === '' ? null : parseOrigin(originText);
  if (originText !== '' && publicOrigin === null)
    throw new Error(`STORE_PUBLIC_ORIGIN must be an http(s) origin, not "${originText}"`);
  const capText = (env['STORE_MAX_CONNECTIONS_PER_ADDRESS'] ?? '').trim();
  const perAddress = capText === '' ? null : Number(capText);
  if (perAddress !== null && (!/^\d+$/.test(capText) || !Number.isSafeInteger(perAddress)))
    throw new Error(`STORE_MAX_CONNECTIONS_PER_ADDRESS must be a whole number, not "${capText}"`);
  const expiryText = (env['STORE_ORDER_EXPIRY_MINUTES'] ?? '').trim();
  const orderExpiryMinutes = expiryText === '' ? 30 : Number(expiryText);
  if (
    !/^\d+$/.test(expiryText || '30') ||
    !Number.isSafeInteger(orderExpiryMinutes) ||
    orderExpiryMinutes < 1
  )
    throw new Error(
      `STORE_ORDER_EXPIRY_MINUTES must be a whole number of minutes, not "${expiryText}"`,
    );
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    dbPath:
      env['STORE_DB'] === ':memory:' ? ':memory:' : fromRoot(env['STORE_DB'] || '.data/store.db'),
    apiToken: env['STORE_API_TOKEN'] || readDemoConfigSync(demoConfigPath).apiToken,
    staticDir: fromRoot(env['STATIC_DIR'] || 'dist/velmora/browser'),
    demoConfigPath,
    logLevel: env['LOG_LEVEL'] || 'warn',
    publicOrigin,
    trustProxy: FLAG_ON.has((env['STORE_TRUST_PROXY'] ?? '').trim().toLowerCase()),
    maxConnectionsPerAddress: perAddress,
    orderExpiryMinutes,
    appLinks: loadAppLinkSettings(
      env,
      readDemoConfigSync(demoConfigPath).identifierKey || FALLBACK_DEMO_CONFIG.identifierKey,
    ),
  };
}
