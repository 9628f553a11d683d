/** Who may open the store's addresses as an app: the Android package and its signing certificates, the Apple team and bundle. */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app, `AA:BB:…` (32 pairs). */
  androidCertFingerprints: string[];
  /** The Apple developer team id (ten letters and digits); null: no iOS app is named. */
  appleTeamId: string | null;
  appleBundleId: string;
}

const APP_ID = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function appId(name: string, text: string | undefined, fallback: string): string {
  const value = (text ?? '').trim() || fallback;
  if (!APP_ID.test(value))
    throw new Error(`${name} must be a reverse-domain app id, not "${value}"`);
  return value;
}

/**
 * App-link settings from the environment: STORE_ANDROID_PACKAGE and STORE_APPLE_BUNDLE_ID (both
 * the app id by default), STORE_ANDROID_CERT_SHA256 (comma-separated fingerprints; none by default,
 * so no app is vouched for) and STORE_APPLE_TEAM_ID (none by default).
 */
export function loadAppLinkSettings(env: NodeJS.ProcessEnv, defaultAppId: string): AppLinkSettings {
  const fingerprints = (env['STORE_ANDROID_CERT_SHA256'] ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  for (const fingerprint of fingerprints)
    if (!FINGERPRINT.test(fingerprint))
      throw new Error(
        `STORE_ANDROID_CERT_SHA256 must hold SHA-256 fingerprints (AA:BB:… in 32 pairs), not "${fingerprint}"`,
      );
  const team = (env['STORE_APPLE_TEAM_ID'] ?? '').trim().toUpperCase();
  if (team !== '' && !TEAM_ID.test(team))
    throw new Error(`STORE_APPLE_TEAM_ID must be ten letters and digits, not "${team}"`);
  return {
    androidPackage: appId('STORE_ANDROID_PACKAGE', env['STORE_ANDROID_PACKAGE'], defaultAppId),
    androidCertFingerprints: [...new Set(fingerprints)],
    appleTeamId: team || null,
    appleBundleId: appId('STORE_APPLE_BUNDLE_ID', env['STORE_APPLE_BUNDLE_ID'], defaultAppId),
  };
}
