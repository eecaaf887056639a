/*
 * The app's offline worker: the framework's worker, plus one rule of its own.
 *
 * When a newer build on the server cannot be installed (a file that does not match its hash, as a
 * half-finished upload leaves), the framework's worker keeps serving the tabs already open but
 * sends every new page load to the network: online, a reload then mixed files of the old and the
 * new build; offline, it ended on the browser's "Gateway Timeout" page instead of the app. Here,
 * from such a failure until a new build installs, every file is served from the last version the
 * worker installed completely, and a "Gateway Timeout" is always answered from there: a page load
 * opens one consistent version of the app, online or not.
 */
'use strict';

const SCOPE = new URL(self.registration.scope);
// The framework's worker names its caches after the scope's path: "ngsw:/:…".
const PREFIX = `ngsw:${SCOPE.pathname}`;
const GATEWAY_TIMEOUT = 504;

// Whether the last build the framework's worker tried failed to install. It says so to the open
// tabs, and only there; like its own state, this lasts until the worker stops.
let updateFailed = false;
const postMessage = Client.prototype.postMessage;
Client.prototype.postMessage = function (message, ...rest) {
  if (message?.type === 'VERSION_INSTALLATION_FAILED') updateFailed = true;
  if (message?.type === 'VERSION_READY') updateFailed = false;
  return postMessage.call(this, message, ...rest);
};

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
  try {
    const hash = await latestHash();
    if (!hash) return null;
    const url = request.mode === 'navigate' ? new URL('index.html', SCOPE).href : request.url;
    const groups = (await caches.keys()).filter((name) => name.startsWith(`${PREFIX}:${hash}:assets:`));
    for (const name of groups) {
      const cached = await (await caches.open(name)).match(url, { ignoreVary: true });
      if (cached) return cached;
    }
  } catch {
    // Nothing usable in the caches: the framework's own answer stands.
  }
  return null;
}

// Registered before the framework's worker, so it runs first and can wrap the answer that the
// framework's own fetch handler gives.
self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || new URL(event.request.url).origin !== SCOPE.origin) return;
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) => {
    const framework = Promise.resolve(answer);
    respondWith(
      (async () => {
        const kept = updateFailed ? await fromLatestVersion(event.request) : null;
        if (kept) {
          framework.catch(() => undefined);
          return kept;
        }
        const response = await framework;
        if (response.status !== GATEWAY_TIMEOUT) return response;
        return (await fromLatestVersion(event.request)) ?? response;
      })(),
    );
  };
});

importScripts('ngsw-worker.js');
