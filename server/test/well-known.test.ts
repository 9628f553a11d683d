import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLinkSettings } from '../src/app-link-settings.ts';
import { loadSettings } from '../src/config.ts';
import { startStore } from './helpers.ts';
import type { TestStore } from './helpers.ts';

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

let configured: TestStore;
let unconfigured: TestStore;

beforeAll(async () => {
  const appLinks = loadAppLinkSettings(
    { STORE_ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase(), STORE_APPLE_TEAM_ID: 'ab12cd34ef' },
    'com.velmora.shop',
  );
  configured = await startStore({ socket: true, seed: false, appOptions: { appLinks } });
  unconfigured = await startStore({ socket: true, seed: false });
});
afterAll(async () => {
  await Promise.all([configured.close(), unconfigured.close()]);
});

describe('well-known app-link files over HTTP', () => {
  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    '%s is JSON, needs no token and is not a redirect',
    async (path) => {
      const res = await fetch(`${configured.base}${path}`, { redirect: 'manual' });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json\b/);
      await expect(res.json()).resolves.toBeTruthy();
    },
  );

  it('vouches for the Android package signed by the configured certificates', async () => {
    const body = await (await fetch(`${configured.base}/.well-known/assetlinks.json`)).json();
    expect(body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmora.shop',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  it("names the team's app and only the product and list addresses for iOS", async () => {
    const body = await (
      await fetch(`${configured.base}/.well-known/apple-app-site-association`)
    ).json();
    expect(body).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.com.velmora.shop'],
            components: [{ '/': '/tabs/*/product-detail/*' }, { '/': '/tabs/*/products-list/*' }],
          },
        ],
      },
    });
  });

  it('vouches for no app until certificates and a team are configured', async () => {
    const links = await fetch(`${unconfigured.base}/.well-known/assetlinks.json`);
    expect(links.status).toBe(200);
    expect(await links.json()).toEqual([]);
    const apple = await fetch(`${unconfigured.base}/.well-known/apple-app-site-association`);
    expect(apple.status).toBe(200);
    expect(await apple.json()).toEqual({ applinks: { details: [] } });
  });
});

describe('app-link settings', () => {
  it('default to the app id for both platforms, with nothing vouched for', () => {
    expect(loadSettings({}).appLinks).toEqual({
      androidPackage: 'com.velmora.shop',
      androidCertFingerprints: [],
      appleTeamId: null,
      appleBundleId: 'com.velmora.shop',
    });
  });

  it('take several fingerprints, normalised and without repeats', () => {
    const other = FINGERPRINT.replace(/^00/, 'FF');
    const settings = loadAppLinkSettings(
      { STORE_ANDROID_CERT_SHA256: ` ${FINGERPRINT}, ${other.toLowerCase()},${FINGERPRINT}` },
      'com.velmora.shop',
    );
    expect(settings.androidCertFingerprints).toEqual([
      FINGERPRINT.toUpperCase(),
      other.toUpperCase(),
    ]);
  });

  it.each([
    ['STORE_ANDROID_CERT_SHA256', 'AB:CD', /SHA-256 fingerprints/],
    ['STORE_ANDROID_CERT_SHA256', FINGERPRINT.replaceAll(':', ''), /SHA-256 fingerprints/],
    ['STORE_APPLE_TEAM_ID', 'ABC', /ten letters/],
    ['STORE_APPLE_TEAM_ID', 'AB12CD34E!', /ten letters/],
    ['STORE_ANDROID_PACKAGE', 'not an id', /reverse-domain/],
    ['STORE_APPLE_BUNDLE_ID', 'velmora', /reverse-domain/],
  ])('refuse %s=%s at start', (name, value, message) => {
    expect(() => loadAppLinkSettings({ [name]: value }, 'com.velmora.shop')).toThrow(message);
  });
});
