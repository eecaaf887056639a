/*
 * The app's offline worker: the framework's worker, plus rules of its own so that a page always
 * runs one complete version of the app that the device holds, whatever the server answers.
 *
 * - The server's manifest (ngsw.json) reaches the framework's worker only when it is whole and of
 *   the form that worker reads. A 404, a 500 or 502 from an origin down behind a proxy, a file cut
 *   short or of another shape are all taken as "the server cannot be reached": the worker keeps
 *   what it holds and tries again at the next check. Without this, such an answer sent the
 *   framework's worker into its "existing clients only" state, where every new page load went to
 *   the network (an error page, or the files of a half-finished deploy), and a 404 or another
 *   config version deleted every cache and unregistered the worker. The one way to take the
 *   offline app off the devices is the framework's de-registration worker (`safety-worker.js`,
 *   which the build ships), served on purpose in place of this file.
 * - When the framework's worker sends a request to the network although the device holds the file
 *   (which it does once it has given up on a newer build that cannot be installed), the answer
 *   comes from the device instead: for a page load, the newest version held complete; for a file a
 *   page asks for, that page's own version. The files of one version are never mixed with another's.
 */
'use strict';

const SCOPE = new URL(self.registration.scope);
// The framework's worker names its caches after the scope's path: "ngsw:/:…".
const PREFIX = `ngsw:${SCOPE.pathname}`;
const CONFIG_VERSION = 1;

/** The requests that the framework's worker passed on to the network as they came. */
const sentToNetwork = new WeakSet();
/** The pages opened here from a version on the device, by client id, with that version's hash. */
const ownPages = new Map();

const isManifestCheck = (url) =>
  url.origin === SCOPE.origin &&
  url.pathname === `${SCOPE.pathname}ngsw.json` &&
  url.searchParams.has('ngsw-cache-bust');

const UNREACHABLE = () => new Response(null, { status: 503, statusText: 'Service Unavailable' });

/** Whether `manifest` is one the framework's worker can install: every field it reads, in shape. */
function soundManifest(manifest) {
  if (!manifest || typeof manifest !== 'object' || manifest.configVersion !== CONFIG_VERSION) return false;
  if (typeof manifest.index !== 'string' || typeof manifest.timestamp !== 'number') return false;
  const { assetGroups, hashTable, navigationUrls } = manifest;
  if (!Array.isArray(assetGroups) || !hashTable || typeof hashTable !== 'object') return false;
  if (!Array.isArray(navigationUrls) || !navigationUrls.every((n) => typeof n?.regex === 'string')) return false;
  const groupsSound = assetGroups.every(
    (g) =>
      typeof g?.name === 'string' &&
      typeof g.installMode === 'string' &&
      Array.isArray(g.urls) &&
      g.urls.every((u) => typeof u === 'string' && (g.installMode !== 'prefetch' || typeof hashTable[u] === 'string')),
  );
  return groupsSound && assetGroups.some((g) => g.installMode === 'prefetch' && g.urls.includes(manifest.index));
}

const networkFetch = self.fetch.bind(self);
self.fetch = async (input, init) => {
  const request = input instanceof Request ? input : null;
  if (request) sentToNetwork.add(request);
  const url = new URL(request ? request.url : String(input), self.location.href);
  if (!isManifestCheck(url)) return networkFetch(input, init);
  const response = await networkFetch(input, init);
  if (!response.ok) return UNREACHABLE();
  try {
    const manifest = JSON.parse(await response.clone().text());
    return soundManifest(manifest) ? response : UNREACHABLE();
  } catch {
    return UNREACHABLE();
  }
};

/** One record of the framework's worker's own table ("manifests", "assignments", "latest"). */
async function control(key) {
  const table = await caches.open(`${PREFIX}:db:control`);
  const record = await table.match(new URL(`/${key}`, self.location.href).href);
  return record ? record.json() : null;
}

async function fromVersion(hash, url) {
  const names = (await caches.keys()).filter((name) => name.startsWith(`${PREFIX}:${hash}:assets:`));
  for (const name of names) {
    const cached = await (await caches.open(name)).match(url, { ignoreVary: true });
    if (cached) return cached;
  }
  return null;
}

/** Whether the device holds every file that the version `hash` prefetches. */
async function complete(hash, manifest) {
  for (const group of manifest.assetGroups.filter((g) => g.installMode === 'prefetch')) {
    const cache = await caches.open(`${PREFIX}:${hash}:assets:${group.name}:cache`);
    for (const url of group.urls) {
      if (!(await cache.match(new URL(url, SCOPE).href, { ignoreVary: true }))) return false;
    }
  }
  return true;
}

/** The newest version held complete: the framework's latest, or else the newest before it. */
async function newestComplete(manifests, latest) {
  const hashes = Object.keys(manifests).reverse();
  const ordered = latest ? [latest, ...hashes.filter((h) => h !== latest)] : hashes;
  for (const hash of ordered) {
    if (await complete(hash, manifests[hash])) return hash;
  }
  return null;
}

/** Whether the request loads a page of the app, as the version's navigation rules say. */
function appPage(request, manifest) {
  if (request.mode !== 'navigate') return false;
  const path = new URL(request.url).pathname.slice(SCOPE.pathname.length - 1);
  const rules = manifest.navigationUrls.map((n) => ({ positive: n.positive, regex: new RegExp(n.regex) }));
  return rules.some((r) => r.positive && r.regex.test(path)) && !rules.some((r) => !r.positive && r.regex.test(path));
}

/** The answer from a version on the device for `event`, or null where the device has none. */
async function fromDevice(event) {
  const { request } = event;
  try {
    const manifests = (await control('manifests')) ?? {};
    if (request.mode === 'navigate') {
      const hash = await newestComplete(manifests, (await control('latest'))?.latest);
      if (!hash || !appPage(request, manifests[hash])) return null;
      const page = await fromVersion(hash, new URL(manifests[hash].index, SCOPE).href);
      if (page && event.resultingClientId) ownPages.set(event.resultingClientId, hash);
      return page;
    }
    let hash = ownPages.get(event.clientId) ?? (await control('assignments'))?.[event.clientId];
    if (!manifests[hash]) hash = await newestComplete(manifests, (await control('latest'))?.latest);
    return hash ? await fromVersion(hash, request.url) : null;
  } catch {
    // Nothing usable on the device: the framework's own answer stands.
    return null;
  }
}

// Registered before the framework's worker, so it runs first and can wrap the answer that the
// framework's own fetch handler gives.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== SCOPE.origin) return;
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) => {
    const framework = Promise.resolve(answer);
    respondWith(
      (async () => {
        // A page opened from the device stays on its version, even once a newer one installs.
        if (ownPages.has(event.clientId)) {
          const own = await fromDevice(event);
          if (own) {
            framework.catch(() => undefined);
            return own;
          }
        }
        const response = await framework;
        if (!sentToNetwork.has(request)) return response;
        return (await fromDevice(event)) ?? response;
      })(),
    );
  };
});

importScripts('ngsw-worker.js');
