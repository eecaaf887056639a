/*
 * The app's offline worker: the framework's worker, plus one fallback.
 *
 * When a newer build on the server cannot be installed (a file that does not match its hash, as a
 * half-finished upload leaves), the framework's worker keeps serving the tabs already open but
 * sends every new page load to the network. With the network down too, a reload then ended on the
 * browser's "Gateway Timeout" page instead of the app. Here such an answer is replaced by the same
 * file from the last version the worker installed completely, so that a page load offline always
 * opens one consistent version of the app.
 */
'use strict';

const SCOPE = new URL(self.registration.scope);
// The framework's worker names its caches after the scope's path: "ngsw:/:…".
const PREFIX = `ngsw:${SCOPE.pathname}`;
const GATEWAY_TIMEOUT = 504;

/** The hash of the last complete version, as the framework's worker records it. */
async function latestHash() {
  const control = await caches.open(`${PREFIX}:db:control`);
  const record = await control.match(new Request(new URL('/latest', SCOPE).href));
  if (!record) return null;
  const { latest } = await record.json();
  return typeof latest === 'string' ? latest : null;
}

/** The request's file (or, for a page load, the app's index) from that version's caches. */
async function fromLatestVersion(request) {
  const hash = await latestHash();
  if (!hash) return null;
  const url = request.mode === 'navigate' ? new URL('index.html', SCOPE).href : request.url;
  const groups = (await caches.keys()).filter((name) => name.startsWith(`${PREFIX}:${hash}:assets:`));
  for (const name of groups) {
    const cached = await (await caches.open(name)).match(url, { ignoreVary: true });
    if (cached) return cached;
  }
  return null;
}

// Registered before the framework's worker, so it runs first and can wrap the answer that the
// framework's own fetch handler gives.
self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || new URL(event.request.url).origin !== SCOPE.origin) return;
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) =>
    respondWith(
      Promise.resolve(answer).then(async (response) => {
        if (response.status !== GATEWAY_TIMEOUT) return response;
        try {
          return (await fromLatestVersion(event.request)) ?? response;
        } catch {
          return response;
        }
      }),
    );
});

importScripts('ngsw-worker.js');
