import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import {
  androidAppLinks,
  androidIdentityFaults,
  androidNotificationFaults,
  androidPushFaults,
} from './android-checks.ts';
import {
  iosEntitlements,
  iosIdentityFaults,
  iosPushAndSoundFaults,
  privacyManifestFaults,
} from './ios-checks.ts';
import {
  appLinkHostFaults,
  artFaults,
  pluginListFaults,
  soundFaults,
  versionFaults,
} from './project-checks.ts';
import { writeAppLinks } from './app-links-native.ts';
import { readText, templatePlaceholderImages } from './project-files.ts';
import { reminderChimeWav } from './reminder-sound.ts';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
const app = { appId: config.appId ?? '', appName: config.appName ?? '' };
const notifications = (config.plugins?.['LocalNotifications'] ?? {}) as {
  sound?: string;
  smallIcon?: string;
};

/** Every check over a checkout, each a list of faults (none when the projects are right). */
const checks: Array<[string, (root: string) => string[]]> = [
  ['Android app id and name', (root) => androidIdentityFaults(root, app)],
  ['iOS bundle id and name', (root) => iosIdentityFaults(root, app)],
  ['the verified https intent filter', (root) => androidAppLinks(root).faults],
  ['the associated-domains and push entitlements', (root) => iosEntitlements(root).faults],
  [
    'both projects link the same store host',
    (root) => appLinkHostFaults(root, androidAppLinks(root).host, iosEntitlements(root).hosts),
  ],
  ["the privacy manifest with every plugin's reasons", privacyManifestFaults],
  ["icons and splash screens of the app's own", artFaults],
  ['Capacitor versions in step', versionFaults],
  ['plugins in step with package.json', pluginListFaults],
  ['Android push set-up', (root) => androidPushFaults(root, readText(root, 'android/.gitignore'))],
  ['iOS push hand-over and bundled sound', iosPushAndSoundFaults],
  [
    "the reminder's sound and icon",
    (root) => [
      ...androidNotificationFaults(root, notifications),
      ...soundFaults(root, reminderChimeWav()),
    ],
  ],
];

describe('the native projects', () => {
  it.each(checks)('declare %s', (_name, check) => {
    expect(check(ROOT)).toEqual([]);
  });
});

describe('the native checks on a broken copy', () => {
  let copy: string | null = null;
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = null;
  });

  /**
   * The projects, config and package.json in a scratch folder, with node_modules linked in and the
   * app links written afresh, so each case starts from sound declarations whatever the checkout holds.
   */
  function copyOfProjects(): string {
    const root = mkdtempSync(join(tmpdir(), 'velmora-native-'));
    copy = root;
    const skip = /[\\/](public|build|\.gradle)([\\/]|$)/;
    for (const part of ['android', 'ios', 'config', 'package.json'])
      cpSync(join(ROOT, part), join(root, part), {
        recursive: true,
        filter: (source) => !skip.test(source.slice(ROOT.length)),
      });
    symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
    writeAppLinks(root, 'shop.velmora.example');
    return root;
  }

  function brokenCopy(file: string, edit: (text: string) => string): string {
    const root = copyOfProjects();
    const before = readFileSync(join(root, file), 'utf8');
    const after = edit(before);
    expect(after, `the edit of ${file} changed nothing`).not.toBe(before);
    writeFileSync(join(root, file), after);
    return root;
  }

  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const entitlements = 'ios/App/App/App.entitlements';
  const cases: Array<[string, string, (text: string) => string, string, RegExp]> = [
    [
      'the app-link intent filter removed',
      manifest,
      (t) => t.replace(/\s*<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''),
      'the verified https intent filter',
      /no app-link intent filter/,
    ],
    [
      'autoVerify dropped',
      manifest,
      (t) => t.replace('android:autoVerify="true"', ''),
      'the verified https intent filter',
      /autoVerify/,
    ],
    [
      'plain http accepted',
      manifest,
      (t) =>
        t.replace(
          '<data android:scheme="https" />',
          '<data android:scheme="https" /><data android:scheme="http" />',
        ),
      'the verified https intent filter',
      /https alone/,
    ],
    [
      'the associated domains removed',
      entitlements,
      (t) => t.replace(/\s*<key>com\.apple\.developer\.associated-domains[\s\S]*?<\/array>/, ''),
      'the associated-domains and push entitlements',
      /no applinks/,
    ],
    [
      'the push entitlement removed',
      entitlements,
      (t) => t.replace(/\s*<key>aps-environment<\/key>\s*<string>development<\/string>/, ''),
      'the associated-domains and push entitlements',
      /aps-environment/,
    ],
    [
      'another host on iOS than on Android',
      entitlements,
      (t) => t.replace(/applinks:[^<]+/, 'applinks:other.example'),
      'both projects link the same store host',
      /Android names .*, iOS other\.example/,
    ],
    [
      'the stored-preferences reason removed',
      'ios/App/App/PrivacyInfo.xcprivacy',
      (t) => t.replace('<string>CA92.1</string>', ''),
      "the privacy manifest with every plugin's reasons",
      /@capacitor\/preferences uses NSPrivacyAccessedAPICategoryUserDefaults/,
    ],
    [
      'the privacy manifest left out of the bundle',
      'ios/App/App.xcodeproj/project.pbxproj',
      (t) => t.replace(/\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
      "the privacy manifest with every plugin's reasons",
      /not among the app's resources/,
    ],
    [
      'an iOS platform of another version',
      'ios/App/CapApp-SPM/Package.swift',
      (t) => t.replace(/(capacitor-swift-pm\.git", exact: ")[^"]+/, '$18.0.0'),
      'Capacitor versions in step',
      /Capacitor 8\.0\.0/,
    ],
    [
      'a plugin missing from the Android build',
      'android/capacitor.settings.gradle',
      (t) => t.replace(/include ':capacitor-device'\nproject[^\n]+\n/, ''),
      'plugins in step with package.json',
      /android: .*missing @capacitor\/device/,
    ],
    [
      'the push token no longer handed over',
      'ios/App/App/AppDelegate.swift',
      (t) => t.replace('.capacitorDidRegisterForRemoteNotifications', '.other'),
      'iOS push hand-over and bundled sound',
      /didRegisterForRemoteNotificationsWithDeviceToken does not hand over/,
    ],
    [
      'the Firebase key file no longer ignored',
      'android/.gitignore',
      (t) => t.replace(/^google-services\.json$/m, '# google-services.json'),
      'Android push set-up',
      /google-services\.json is not ignored/,
    ],
  ];

  it.each(cases)('fail with %s', (_name, file, edit, checkName, fault) => {
    const root = brokenCopy(file, edit);
    const check = checks.find(([name]) => name === checkName)![1];
    expect(check(root).join('\n')).toMatch(fault);
  });

  it("fail with Capacitor's placeholder icon", () => {
    const icon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
    const root = copyOfProjects();
    writeFileSync(join(root, icon), templatePlaceholderImages(ROOT)[0]!);
    expect(artFaults(root).join('\n')).toMatch(/AppIcon-512@2x\.png is Capacitor's placeholder/);
  });
});
