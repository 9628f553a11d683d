// The Content-Security-Policy of the packaged app's page. A packaged app is served by the native
// shell (https://localhost on Android, capacitor://localhost on iOS, both 'self'), never by the
// store server, so the policy the server sends as a header has to travel inside index.html.
import { inlineScriptHashes } from '../../server/src/app/front/front-headers.ts';

const STRIPE_SCRIPT = 'https://js.stripe.com';
const STRIPE_FRAMES = ['https://js.stripe.com', 'https://hooks.stripe.com'];
const STRIPE_API = 'https://api.stripe.com';

/**
 * The app's own files and hashed inline scripts; inline styles (Ionic and Angular set them on
 * elements); the store's API and pictures; the card payment provider's script, frames and API.
 * frame-ancestors has no effect in a meta policy, and a packaged page is never framed anyway.
 */
export function packagedPolicy(storeOrigin: string, scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes, STRIPE_SCRIPT].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${storeOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self' data: ${storeOrigin} ${STRIPE_API}`,
    `frame-src ${STRIPE_FRAMES.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const EXISTING = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/gi;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** index.html with one policy meta right after its charset, before anything it governs. */
export function withPackagedPolicy(html: string, storeOrigin: string): string {
  const page = html.replace(EXISTING, '');
  const charset = CHARSET.exec(page);
  if (!charset) throw new Error('index.html has no <meta charset>: cannot place the policy first');
  const policy = packagedPolicy(storeOrigin, inlineScriptHashes(page));
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const at = charset.index + charset[0].length;
  return page.slice(0, at) + meta + page.slice(at);
}
