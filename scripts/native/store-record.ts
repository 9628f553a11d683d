// Chooses the store record a device build bundles: `STORE_CONFIG` names a record in config/
// (`demo` when unset), which must be complete and name an https store (loopback aside).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The fields of a store record that a packaged app cannot run without. */
export interface StoreRecord {
  config: string;
  clientUrl: string;
  clientAppName: string;
  identifierKey: string;
  apiToken: string;
  [field: string]: unknown;
}

export const DEFAULT_STORE_CONFIG = 'demo';
const RECORD_NAME = /^[a-z0-9][a-z0-9_-]{0,63}$/;
const REQUIRED_TEXTS = ['config', 'clientUrl', 'clientAppName', 'identifierKey', 'apiToken'];

/** Thrown for a record a device build must not bundle; the message says what to fix. */
export class StoreRecordError extends Error {}

/** The record's name from the environment; only a plain name, never a path. */
export function storeRecordName(env: NodeJS.ProcessEnv): string {
  const name = (env['STORE_CONFIG'] ?? '').trim() || DEFAULT_STORE_CONFIG;
  if (!RECORD_NAME.test(name))
    throw new StoreRecordError(
      `STORE_CONFIG must name a record in config/ (letters, digits, - and _), not "${name}"`,
    );
  return name;
}

const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

/** Whether an app may talk to this store address: https anywhere, http only on this machine. */
export function isAllowedStoreAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  if (url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || LOOPBACK_V4.test(host);
}

/** Checks a parsed record; returns it typed, or throws with every fault found. */
export function validateStoreRecord(value: unknown, source: string): StoreRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new StoreRecordError(`${source} is not a JSON object`);
  const record = value as Record<string, unknown>;
  const faults: string[] = [];
  for (const field of REQUIRED_TEXTS) {
    const text = record[field];
    if (typeof text !== 'string' || text.trim() === '') faults.push(`"${field}" is missing`);
  }
  const clientUrl = record['clientUrl'];
  if (typeof clientUrl === 'string' && clientUrl !== '' && !isAllowedStoreAddress(clientUrl))
    faults.push(
      `"clientUrl" must be an https address (http only for loopback), not "${clientUrl}"`,
    );
  const id = record['identifierKey'];
  if (typeof id === 'string' && id !== '' && !/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(id))
    faults.push(`"identifierKey" must be a reverse-domain app id, not "${id}"`);
  const token = record['apiToken'];
  if (typeof token === 'string' && /REPLACE_WITH/i.test(token))
    faults.push('"apiToken" is still the template\'s placeholder');
  if (faults.length) throw new StoreRecordError(`${source}: ${faults.join('; ')}`);
  return record as StoreRecord;
}

/** Reads and checks the record a build names; `root` is the repository. */
export function loadStoreRecord(env: NodeJS.ProcessEnv, root: string): StoreRecord {
  const name = storeRecordName(env);
  const source = `config/${name}.json`;
  let text: string;
  try {
    text = readFileSync(resolve(root, 'config', `${name}.json`), 'utf8');
  } catch {
    throw new StoreRecordError(`${source} does not exist (STORE_CONFIG=${name})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new StoreRecordError(`${source} is not valid JSON`);
  }
  return validateStoreRecord(parsed, source);
}

/** The module a device build compiles in place of the demo record (see angular.json "device"). */
export function bundledRecordModule(record: StoreRecord): string {
  return (
    '// Written by scripts/native-sync.ts: the store record this device build bundles.\n' +
    `export const bundledClientConfig: unknown = ${JSON.stringify(record, null, 2)};\n`
  );
}
