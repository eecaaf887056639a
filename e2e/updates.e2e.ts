import { BrowserContext, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { BuildServer, changeContent, copyOfBuild, Fault, removeBuild, writeWorkerManifest } from './pages/build-server';
import { HomeScreen } from './pages/home.page';
import { FaqScreen } from './pages/info.page';
import { untilWorkerHoldsAll } from './pages/worker';

// Each test serves its own copies of the build on a port of its own, and installs the app in them.
// The ports follow E2E_PORT, so that two checkouts can run their suites side by side.
const OWN_PORT = Number(process.env['E2E_PORT'] ?? 4310) + 42;
const TROUBLE_PORT = Number(process.env['E2E_PORT'] ?? 4310) + 60;
// Installing and updating the worker takes real time; on a machine under load a journey may miss its
// window, so these journeys get a second and third try.
test.describe.configure({ mode: 'parallel', retries: 2 });
test.use({ serviceWorkers: 'allow' });

const workerManifest = (dir: string) => JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
const faqOf = (dir: string) => JSON.parse(readFileSync(join(dir, 'assets/json/faq.json'), 'utf8'));
const NEW_QUESTION = 'Che cosa cambia nella nuova versione dei testi?';
const NEW_DESCRIPTION = 'Descrizione della nuova versione';

/** Build B: the build with a new first FAQ question and a new description of Libro I. */
function buildB(question = NEW_QUESTION, description = NEW_DESCRIPTION): string {
  const dir = copyOfBuild();
  changeContent(dir, 'faq.json', (entries) => (entries[0]['domanda'] = question));
  changeContent(dir, 'libri.json', (entries) => {
    entries.find((b) => b['book'] === 'Libro I')!['description'] = description;
  });
  writeWorkerManifest(dir);
  return dir;
}

/**
 * Waits until the worker holds every file its manifest prefetches, then opens the app again: the
 * installed app, which the worker serves from its cache and tells about new versions.
 */
async function install(page: Page): Promise<void> {
  await untilWorkerHoldsAll(page);
  await page.reload();
  await expect(page.locator('ion-router-outlet > .ion-page')).not.toHaveCount(0);
  // The page is now one of the version's clients, as the worker's own state page lists them.
  await expect
    .poll(() => page.evaluate(async () => /Clients: \S/.test(await (await fetch('/ngsw/state')).text())))
    .toBe(true);
}

/** Has the worker check the server for a new version now, as the app does, and waits for the outcome. */
const checkNow = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((done) => {
        const nonce = Math.floor(Math.random() * 1e9);
        const heard = (event: MessageEvent) => {
          if (event.data?.type !== 'OPERATION_COMPLETED' || event.data.nonce !== nonce) return;
          navigator.serviceWorker.removeEventListener('message', heard);
          done(event.data.result ?? event.data.error);
        };
        navigator.serviceWorker.addEventListener('message', heard);
        navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce });
      }),
  );

/** Whether the page's origin still has the offline worker and its caches. */
const installed = (page: Page) =>
  page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()) && (await caches.keys()).length > 0);

/** What the app does when the reader comes back to it from another app or tab. */
const backToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/**
 * The reader comes back to the app until the new version is offered. A check that starts while the
 * one of the app's own start is still running is answered by that one, which may predate the new
 * build; a later return then finds it, as it would for a reader.
 */
async function offeredOnReturn(page: Page) {
  const prompt = page.locator('ion-toast');
  await expect(async () => {
    if ((await prompt.count()) === 0) await backToForeground(page);
    await expect(prompt).toContainText('Nuova versione dei testi disponibile', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  return prompt;
}

const firstQuestion = (page: Page) => new FaqScreen(page).questions.first();
const libroI = (page: Page) => new HomeScreen(page).book('Libro I');
/** Opens the home screen, or the FAQ, of the build the server holds. */
const openHome = (page: Page, server: BuildServer) => new HomeScreen(page).open(server.url);
const openFaq = (page: Page, server: BuildServer) => new FaqScreen(page).open(`${server.url}/faq`);

/** Waits until the worker has given up on the build the server now holds, keeping the one it has. */
const givenUp = (page: Page) =>
  expect
    .poll(async () => page.evaluate(async () => (await fetch('/ngsw/state')).text()), { timeout: 20_000 })
    .toContain('EXISTING_CLIENTS_ONLY');

/**
 * Serves the first of `builds` on `port` for the journey; afterwards brings the network back, stops
 * the server and removes every build.
 */
async function onServer(
  port: number,
  builds: string[],
  journey: (server: BuildServer) => Promise<void>,
  context?: BrowserContext,
): Promise<void> {
  const server = new BuildServer(builds[0]!, port);
  await server.start();
  try {
    await journey(server);
  } finally {
    await context?.setOffline(false);
    await server.stop();
    for (const dir of builds) removeBuild(dir);
  }
}

test.describe('updates of the installed web app', () => {
  test('a new build is offered without interrupting, and "Aggiorna" reloads into its texts', async ({ page }) => {
    test.setTimeout(60_000);
    const a = copyOfBuild();
    const b = buildB();
    await onServer(OWN_PORT, [a, b], async (server) => {
      await openFaq(page, server);
      const oldQuestion = faqOf(a)[0].domanda;
      await expect(firstQuestion(page)).toHaveText(oldQuestion);
      await install(page);

      server.root = b;
      const prompt = await offeredOnReturn(page);
      // Offered, not forced: the screen being read stays as it was.
      await expect(firstQuestion(page)).toHaveText(oldQuestion);

      await prompt.getByRole('button', { name: 'Aggiorna' }).click();
      await expect(firstQuestion(page)).toHaveText(NEW_QUESTION, { timeout: 15_000 });
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  });

  test('a half-deployed build, then no network: the app still opens, all of one version', async ({ page, context }) => {
    const home = new HomeScreen(page);
    test.setTimeout(60_000);
    const a = copyOfBuild();
    const half = buildB();
    // The upload stopped before the FAQ: the manifest promises B's file, the server has A's.
    writeFileSyncJson(join(half, 'assets/json/faq.json'), faqOf(a));
    await onServer(
      OWN_PORT + 1,
      [a, half],
      async (server) => {
        await openHome(page, server);
        const oldDescription = (await libroI(page).locator('p').textContent())!.trim();
        await install(page);

        server.root = half;
        await backToForeground(page);
        // The worker finds the file that does not match and gives up on the new build.
        await givenUp(page);
        await expect(page.locator('ion-toast')).toHaveCount(0);

        // Opened again while the server still holds the mix: the old version, whole.
        await page.reload();
        await expect(libroI(page).locator('p')).toHaveText(oldDescription);
        await openFaq(page, server);
        await expect(firstQuestion(page)).toHaveText(faqOf(a)[0].domanda);

        await openHome(page, server);
        await context.setOffline(true);
        await page.reload();
        await expect(home.rows).toHaveCount(7);
        await expect(libroI(page).locator('p')).toHaveText(oldDescription);
        await openFaq(page, server);
        await expect(firstQuestion(page)).toHaveText(faqOf(a)[0].domanda);
      },
      context,
    );
  });
});

test.describe('the installed web app with a server in trouble', () => {
  const ngswOnly =
    (answer: { status: number; body?: string }): Fault =>
    (path) =>
      path === '/ngsw.json' ? answer : undefined;
  const troubles: { name: string; deploy: 'A' | 'B'; fault: (b: string) => Fault }[] = [
    { name: 'every file answers 500', deploy: 'A', fault: () => () => ({ status: 500 }) },
    {
      name: 'every file answers 502 (the origin down behind a proxy)',
      deploy: 'B',
      fault: () => () => ({ status: 502 }),
    },
    { name: 'the manifest answers 404 during a deploy', deploy: 'B', fault: () => ngswOnly({ status: 404 }) },
    {
      name: 'a half deploy with its manifest cut short',
      deploy: 'B',
      fault: (b) => ngswOnly({ status: 200, body: readFileSync(join(b, 'ngsw.json'), 'utf8').slice(0, 1500) }),
    },
    {
      name: 'a manifest of another form',
      deploy: 'B',
      fault: (b) => ngswOnly({ status: 200, body: JSON.stringify({ ...workerManifest(b), configVersion: 2 }) }),
    },
  ];
  troubles.forEach(({ name, deploy, fault }, i) => {
    test(`${name}: reloads, new tabs and offline starts open the version held`, async ({ page, context }) => {
      test.setTimeout(60_000);
      const a = copyOfBuild();
      const b = buildB();
      await onServer(
        TROUBLE_PORT + i,
        [a, b],
        async (server) => {
          await openHome(page, server);
          const oldDescription = (await libroI(page).locator('p').textContent())!.trim();
          const oldQuestion = faqOf(a)[0].domanda;
          await install(page);

          if (deploy === 'B') server.root = b;
          server.fault = fault(b);
          await checkNow(page);
          await page.reload();
          await expect(libroI(page).locator('p')).toHaveText(oldDescription);
          const other = await context.newPage();
          await openFaq(other, server);
          await expect(firstQuestion(other)).toHaveText(oldQuestion);
          await other.close();
          await expect(page.locator('ion-toast')).toHaveCount(0);

          // Nothing was uninstalled: without the network the app still opens, whole.
          expect(await installed(page)).toBe(true);
          await context.setOffline(true);
          await page.reload();
          await expect(libroI(page).locator('p')).toHaveText(oldDescription);
          await openFaq(page, server);
          await expect(firstQuestion(page)).toHaveText(oldQuestion);
        },
        context,
      );
    });
  });

  test('a tab keeps its own version when a later build fails to install after one put off', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const a = copyOfBuild();
    const b = buildB();
    // C: a newer build whose upload stopped before the FAQ.
    const c = buildB('Domanda della terza versione', 'Descrizione della terza versione');
    writeFileSyncJson(join(c, 'assets/json/faq.json'), faqOf(a));
    await onServer(TROUBLE_PORT + troubles.length, [a, b, c], async (server) => {
      // The reader is on the catalogue: the FAQ is read from the worker only when opened.
      const home = new HomeScreen(page);
      await openHome(page, server);
      await install(page);
      const oldQuestion = faqOf(a)[0].domanda;

      server.root = b;
      const prompt = await offeredOnReturn(page);
      await prompt.getByRole('button', { name: 'Più tardi' }).click();
      await expect(prompt).toHaveCount(0);

      server.root = c;
      await checkNow(page);
      await givenUp(page);

      // Still A's code in this tab, so A's texts.
      await home.openMenu();
      await home.menuEntry('FAQ').click();
      await expect(firstQuestion(page)).toHaveText(oldQuestion);

      // A new start opens the newest version held complete: B, whole.
      const other = await context.newPage();
      await openFaq(other, server);
      await expect(firstQuestion(other)).toHaveText(NEW_QUESTION);
      await openHome(other, server);
      await expect(libroI(other).locator('p')).toHaveText(NEW_DESCRIPTION);
    });
  });

  test("the framework's de-registration worker, served on purpose, takes the offline app off", async ({ page }) => {
    test.setTimeout(60_000);
    const a = copyOfBuild();
    await onServer(TROUBLE_PORT + troubles.length + 1, [a], async (server) => {
      await openHome(page, server);
      await install(page);
      writeFileSync(join(a, 'offline-worker.js'), readFileSync(join(a, 'safety-worker.js')));
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect.poll(() => installed(page), { timeout: 20_000 }).toBe(false);
      await page.reload();
      await expect(libroI(page)).toBeVisible();
    });
  });
});

function writeFileSyncJson(path: string, value: unknown): void {
  writeFileSync(path, JSON.stringify(value));
}
