// Writes the store's host into the native projects so its product and list addresses open the
// app: a verified https intent filter in the Android manifest and the Associated Domains
// entitlement on iOS. Running it again with the same host changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_LINK_PATHS, androidPathPattern } from '../../server/src/app/shared/app-link-paths.ts';
import { ANDROID_MANIFEST, IOS_ENTITLEMENTS } from './native-paths.ts';

const BEGIN = '<!-- App links of the store record (written by npm run native:sync) -->';
const END = '<!-- End of app links -->';
const INDENT = '            ';

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The host of a store address, as app-link declarations name it. */
export function appLinkHost(clientUrl: string): string {
  const host = new URL(clientUrl).hostname;
  if (!/^[a-z0-9.-]+$/i.test(host))
    throw new Error(`App links need a plain host name or IPv4 address, not "${host}"`);
  return host.toLowerCase();
}

function intentFilter(host: string): string {
  const lines = [
    BEGIN,
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    '    <data android:scheme="https" />',
    `    <data android:host="${escapeXml(host)}" />`,
    ...APP_LINK_PATHS.map(
      (path) => `    <data android:pathPattern="${escapeXml(androidPathPattern(path))}" />`,
    ),
    '</intent-filter>',
    END,
  ];
  return lines.map((line) => INDENT + line).join('\n');
}

/** The manifest with the app-link intent filter for `host` inside the main activity. */
export function withAndroidAppLinks(manifest: string, host: string): string {
  const block = intentFilter(host);
  const start = manifest.indexOf(INDENT + BEGIN);
  if (start >= 0) {
    const end = manifest.indexOf(END, start);
    if (end < 0) throw new Error(`${ANDROID_MANIFEST}: app-link block has no end marker`);
    return manifest.slice(0, start) + block + manifest.slice(end + END.length);
  }
  const activity = manifest.search(/<activity\b[^>]*android:name="\.MainActivity"/);
  const close = activity < 0 ? -1 : manifest.indexOf('</activity>', activity);
  if (close < 0) throw new Error(`${ANDROID_MANIFEST}: no main activity to add app links to`);
  const lineStart = manifest.lastIndexOf('\n', close) + 1;
  return manifest.slice(0, lineStart) + block + '\n\n' + manifest.slice(lineStart);
}

const DOMAINS_KEY = '<key>com.apple.developer.associated-domains</key>';

/** The entitlements with exactly one associated domain: the store's host for universal links. */
export function withAssociatedDomains(entitlements: string, host: string): string {
  const entry = `${DOMAINS_KEY}\n\t<array>\n\t\t<string>applinks:${escapeXml(host)}</string>\n\t</array>`;
  const existing = new RegExp(`${DOMAINS_KEY}\\s*<array>[\\s\\S]*?</array>`);
  if (existing.test(entitlements)) return entitlements.replace(existing, entry);
  const close = entitlements.lastIndexOf('</dict>');
  if (close < 0) throw new Error(`${IOS_ENTITLEMENTS}: not a property list with a dictionary`);
  return `${entitlements.slice(0, close)}\t${entry}\n${entitlements.slice(close)}`;
}

/** Rewrites both projects' declarations for `host`; returns the files that changed. */
export function writeAppLinks(root: string, host: string): string[] {
  const changed: string[] = [];
  const edits: Array<[string, (text: string) => string]> = [
    [ANDROID_MANIFEST, (text) => withAndroidAppLinks(text, host)],
    [IOS_ENTITLEMENTS, (text) => withAssociatedDomains(text, host)],
  ];
  for (const [file, edit] of edits) {
    const path = resolve(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edit(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}
