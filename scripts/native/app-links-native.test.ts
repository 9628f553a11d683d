import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLinkHost, withAndroidAppLinks, withAssociatedDomains } from './app-links-native.ts';

const template = (file: string) => readFileSync(join(import.meta.dirname, '../..', file), 'utf8');
const manifest = template('android/app/src/main/AndroidManifest.xml');
const entitlements = template('ios/App/App/App.entitlements');
const bareManifest = manifest.replace(
  /\s*<!-- App links of the store record[\s\S]*?<!-- End of app links -->/,
  '',
);

const filtersIn = (xml: string) => xml.match(/<intent-filter\b/g)?.length ?? 0;

describe('app links in the Android manifest', () => {
  it('adds one verified https filter for the host inside the main activity', () => {
    const written = withAndroidAppLinks(bareManifest, 'shop.velmora.example');
    expect(filtersIn(written)).toBe(filtersIn(bareManifest) + 1);
    const activity = /<activity[\s\S]*<\/activity>/.exec(written)![0];
    expect(activity).toContain('<intent-filter android:autoVerify="true">');
    expect(activity).toContain('<data android:host="shop.velmora.example" />');
    expect(activity).toContain('<data android:pathPattern="/tabs/.*/product-detail/.*" />');
    expect(activity).toContain('<data android:pathPattern="/tabs/.*/products-list/.*" />');
  });

  it('replaces the host on a second run and changes nothing on a third', () => {
    const first = withAndroidAppLinks(bareManifest, 'old.example');
    const second = withAndroidAppLinks(first, 'shop.velmora.example');
    expect(second).not.toContain('old.example');
    expect(filtersIn(second)).toBe(filtersIn(first));
    expect(withAndroidAppLinks(second, 'shop.velmora.example')).toBe(second);
  });

  it.each([
    ['no main activity', '<manifest><application></application></manifest>', /no main activity/],
    [
      'a start marker without its end',
      bareManifest.replace(
        '</intent-filter>',
        '</intent-filter>\n            <!-- App links of the store record (written by npm run native:sync) -->',
      ),
      /no end marker/,
    ],
  ])('refuses a manifest with %s', (_case, xml, message) => {
    expect(() => withAndroidAppLinks(xml, 'shop.velmora.example')).toThrow(message);
  });
});

describe('associated domains in the iOS entitlements', () => {
  it('names exactly the store host, keeping the other entitlements', () => {
    const written = withAssociatedDomains(entitlements, 'shop.velmora.example');
    expect(written.match(/applinks:/g)).toHaveLength(1);
    expect(written).toContain('<string>applinks:shop.velmora.example</string>');
    expect(written).toContain('<key>aps-environment</key>');
    expect(withAssociatedDomains(written, 'shop.velmora.example')).toBe(written);
  });

  it('adds the key to entitlements that lack it', () => {
    const bare = '<plist version="1.0">\n<dict>\n</dict>\n</plist>\n';
    expect(withAssociatedDomains(bare, 'a.example')).toMatch(
      /<dict>\n\t<key>com\.apple\.developer\.associated-domains<\/key>\n\t<array>\n\t\t<string>applinks:a\.example<\/string>\n\t<\/array>\n<\/dict>/,
    );
  });
});

describe('the app-link host of a store address', () => {
  it.each([
    ['https://Shop.Velmora.example:8443/path', 'shop.velmora.example'],
    ['http://127.0.0.1:8100', '127.0.0.1'],
  ])('%s → %s', (address, host) => expect(appLinkHost(address)).toBe(host));

  it('refuses an IPv6 literal, which neither platform can verify', () => {
    expect(() => appLinkHost('http://[::1]:8100')).toThrow(/plain host name/);
  });
});
