/*
 * The app's service worker: Angular's, with rules in front of it. The framework's worker answers
 * every request a page makes (store POSTs included), fetching the ones it does not keep itself; a
 * request it stands in for is slower and is no longer the page's own. So every request that is not
 * a GET of the app's own origin, the store's addresses and the client configuration (which must
 * never come from a cache) are left to the browser, untouched. Where the browser can be told so
 * as the worker installs (static routes), they go to the network without the worker being woken
 * or asked at all; elsewhere the first fetch listener below leaves them alone. The framework's
 * worker then serves the app's files from its cache.
 */
'use strict';

/** The store's own addresses: its API and what it serves beside it (pictures, size guides). */
const STORE_PATHS = ['mobile_app/', 'images/', 'size-guides/'];
const NEVER_FROM_CACHE = ['client-config.json'];

const scopePath = () => new URL(self.registration.scope).pathname;

function leftToTheBrowser(request) {
  if (request.method !== 'GET') return true;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return true;
  const scope = scopePath();
  const path = url.pathname.startsWith(scope)
    ? url.pathname.slice(scope.length)
    : url.pathname.replace(/^\//, '');
  return STORE_PATHS.some((prefix) => path.startsWith(prefix)) || NEVER_FROM_CACHE.includes(path);
}

/** URL pattern text is literal here only once its special characters are escaped. */
const literal = (text) => text.replace(/[\\:*?+(){}]/g, '\\$&');

/** The same requests as `leftToTheBrowser`, as static routes to the network. */
function networkRoutes() {
  const scope = literal(scopePath());
  const here = {
    protocol: literal(self.location.protocol.replace(/:$/, '')),
    hostname: literal(self.location.hostname),
    port: literal(self.location.port),
  };
  const paths = [
    ...STORE_PATHS.map((prefix) => `${scope}${literal(prefix)}*`),
    ...NEVER_FROM_CACHE.map((name) => `${scope}${literal(name)}`),
  ];
  return [
    { condition: { not: { requestMethod: 'GET' } }, source: 'network' },
    { condition: { not: { urlPattern: new URLPattern(here) } }, source: 'network' },
    ...paths.map((pathname) => ({
      condition: { urlPattern: new URLPattern({ ...here, pathname }) },
      source: 'network',
    })),
  ];
}

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  // One rule at a time: a browser that cannot read one still takes the others, and a refusal
  // never stops the worker installing (the fetch listener covers what was refused).
  let routes;
  try {
    routes = networkRoutes();
  } catch {
    return;
  }
  for (const route of routes) event.waitUntil(event.addRoutes(route).catch(() => undefined));
});

self.addEventListener('fetch', (event) => {
  if (leftToTheBrowser(event.request)) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
