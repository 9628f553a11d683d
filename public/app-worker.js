/*
 * The app's service worker: Angular's, with one rule in front of it. The framework's worker
 * answers every request a page makes (store POSTs included), fetching the ones it does not keep
 * itself; a request it stands in for is slower and is no longer the page's own. This listener runs
 * first and leaves to the browser, untouched, every request that is not a GET of the app's own
 * origin, the store's addresses and the client configuration (which must never come from a cache).
 * The framework's worker then serves the app's files from its cache.
 */
'use strict';

/** The store's own addresses: its API and what it serves beside it (pictures, size guides). */
const STORE_PATHS = ['mobile_app/', 'images/', 'size-guides/'];
const NEVER_FROM_CACHE = ['client-config.json'];

function leftToTheBrowser(request) {
  if (request.method !== 'GET') return true;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return true;
  const scopePath = new URL(self.registration.scope).pathname;
  const path = url.pathname.startsWith(scopePath)
    ? url.pathname.slice(scopePath.length)
    : url.pathname.replace(/^\//, '');
  return STORE_PATHS.some((prefix) => path.startsWith(prefix)) || NEVER_FROM_CACHE.includes(path);
}

self.addEventListener('fetch', (event) => {
  if (leftToTheBrowser(event.request)) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
