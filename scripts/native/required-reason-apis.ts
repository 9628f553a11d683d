// Apple's required-reason API categories, and the calls in native sources that fall under each.
import { readFileSync } from 'node:fs';
import { filesUnder } from './project-files.ts';
import type { NativePlugin } from './project-files.ts';

export const REQUIRED_REASON_APIS: ReadonlyArray<{ category: string; calls: RegExp }> = [
  { category: 'NSPrivacyAccessedAPICategoryUserDefaults', calls: /\b(NS)?UserDefaults\b/ },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    calls:
      /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|getattrlist)\b|\b(f|l)?stat(at)?\s*\(/,
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    calls: /\b(systemUptime|mach_absolute_time)\b/,
  },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    calls:
      /\b(volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|\bf?statv?fs\s*\(/,
  },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', calls: /\bactiveInputModes\b/ },
];

/** The categories a property list declares in NSPrivacyAccessedAPITypes, each with its reasons. */
export function declaredReasons(plist: string): Map<string, string[]> {
  const declared = new Map<string, string[]>();
  const entries = plist.matchAll(
    /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
  );
  for (const [, category, reasons] of entries) {
    const codes = [...(reasons ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]!);
    declared.set(category!.trim(), codes);
  }
  return declared;
}

/** What one plugin's iOS code uses, and what its own privacy manifest (if it ships one) declares. */
export function pluginReasonNeeds(plugin: NativePlugin): { uses: string[]; ownDeclares: string[] } {
  if (!plugin.ios) return { uses: [], ownDeclares: [] };
  const sources = filesUnder(plugin.ios, ['.swift', '.m', '.h', '.mm']).map((file) =>
    readFileSync(file, 'utf8'),
  );
  const uses = REQUIRED_REASON_APIS.filter(({ calls }) => sources.some((s) => calls.test(s))).map(
    ({ category }) => category,
  );
  const own = filesUnder(plugin.dir, ['.xcprivacy']).flatMap((file) => [
    ...declaredReasons(readFileSync(file, 'utf8')).keys(),
  ]);
  return { uses, ownDeclares: own };
}
