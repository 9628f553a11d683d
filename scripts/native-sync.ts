// Builds the web app for a device and copies it into both native projects:
//   STORE_CONFIG=<record in config/> npm run native:sync    (the demo record when unset)
// The record is checked (complete, https store), bundled in place of the demo record, the page
// gets its Content-Security-Policy, `cap sync` copies the build and plugins into android/ and
// ios/, and the store's host becomes the projects' app-link domain.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../capacitor.config.ts';
import { appLinkHost, writeAppLinks } from './native/app-links-native.ts';
import { withPackagedPolicy } from './native/packaged-csp.ts';
import {
  type StoreRecord,
  StoreRecordError,
  bundledRecordModule,
  loadStoreRecord,
  storeRecordName,
} from './native/store-record.ts';
import { run } from './run.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where angular.json's "device" configuration takes the bundled record from. */
const BUNDLED_RECORD = resolve(ROOT, 'tmp/device/bundled-client-config.ts');

function fail(message: string): never {
  console.error(`native:sync: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  let record: StoreRecord;
  try {
    record = loadStoreRecord(process.env, ROOT);
  } catch (error) {
    if (error instanceof StoreRecordError) fail(error.message);
    throw error;
  }
  if (record.identifierKey !== config.appId)
    fail(
      `config/${storeRecordName(process.env)}.json names the app "${record.identifierKey}", the native ` +
        `projects are "${config.appId}" (capacitor.config.ts): change both together`,
    );
  const storeOrigin = new URL(record.clientUrl).origin;
  console.log(`Device build for ${storeOrigin} (config/${storeRecordName(process.env)}.json)`);

  mkdirSync(dirname(BUNDLED_RECORD), { recursive: true });
  writeFileSync(BUNDLED_RECORD, bundledRecordModule(record));
  if ((await run('ng', ['build', '--configuration', 'production,device'])) !== 0)
    fail('the device build failed');

  const page = resolve(ROOT, config.webDir ?? 'dist/device/browser', 'index.html');
  writeFileSync(page, withPackagedPolicy(readFileSync(page, 'utf8'), storeOrigin));

  if ((await run('cap', ['sync'])) !== 0) fail('cap sync failed');
  const changed = writeAppLinks(ROOT, appLinkHost(record.clientUrl));
  console.log(
    changed.length
      ? `App links now name ${appLinkHost(record.clientUrl)}: ${changed.join(', ')}`
      : `App links already name ${appLinkHost(record.clientUrl)}`,
  );
}

await main();
