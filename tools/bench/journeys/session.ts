// What every journey of the browser bench works with: the probe the pages carry, the phone's
// context, waiting for a paint or for rest, and the warm session the journeys share.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { Article } from '../../../src/app/content/records';
import type { BenchContent } from '../content';

export const PROBE = new URL('../probe.js', import.meta.url).pathname;
export const PAUSE = 1000;

export interface Painted {
  readonly ok: boolean;
  readonly dom: number;
  readonly paint: number;
}
export interface CardsSpec {
  readonly root: string;
  readonly card: string;
  readonly min: number;
  readonly max: number;
  readonly first?: string;
  readonly last?: string;
}
export interface FirstSpec {
  readonly root: string;
  readonly card: string;
  readonly text: string;
}
/** The `index`-th card under `root`, holding the text, with its top inside the window. */
export interface InViewSpec {
  readonly root: string;
  readonly card: string;
  readonly index: number;
  readonly text: string;
}
interface Probe {
  arm(
    name: string,
    kind: 'cards' | 'first' | 'alert' | 'inview',
    spec?: CardsSpec | FirstSpec | InViewSpec,
    timeout?: number,
  ): void;
  result(name: string): Promise<Painted>;
  debounceFired(pause: number): { at: number; observed: boolean };
  lastClick(): number;
  reset(): void;
}
interface Floor {
  search(kind: 'numero' | 'testo', query: string): Promise<number>;
  render(path: string, firstApart?: boolean): Promise<number>;
  filter(term: string): number;
  comma(numero: string, comma: string): Promise<number>;
  regulationArticle(index: number): Promise<number>;
  overview(query: string): Promise<number>;
  openRow(index: number): number;
  redline(label: string): Promise<number>;
  clear(): void;
}
declare global {
  interface Window {
    __bench: Probe;
    __floor: Floor;
  }
}

export const CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'it-IT',
  // The offline worker would fetch every content file in the background and blur the timings.
  serviceWorkers: 'block' as const,
};

export class Failed extends Error {}

export async function result(page: Page, name: string): Promise<Painted> {
  const r = await page.evaluate((n) => window.__bench.result(n), name);
  if (!r.ok) throw new Failed(`"${name}" did not appear within the time limit`);
  return r;
}

/** A page in the background gets no animation frames: whichever page is timed comes to the front. */
export async function front(page: Page): Promise<void> {
  await page.bringToFront();
}

/**
 * Waits in the page itself for `test` (a function of no arguments, as source) to hold. Unlike the
 * driver's locators and waits, this loads nothing into the page, so that its heap stays the app's.
 */
export async function until(page: Page, test: string, timeout = 10_000): Promise<void> {
  // A string, not a function: the tools' compiler decorates named functions with a helper that
  // the page does not have.
  const ok = await page.evaluate(`new Promise((done) => {
    const holds = ${test};
    const t0 = performance.now();
    (function poll() {
      if (holds()) done(true);
      else if (performance.now() - t0 > ${timeout}) done(false);
      else setTimeout(poll, 50);
    })();
  })`);
  if (!ok) throw new Failed(`the page did not reach ${test} within the time limit`);
}

/** No overlay, no dialog, no page transition left running: the next run starts from rest. */
export async function settle(page: Page): Promise<void> {
  await until(
    page,
    `() => !document.querySelector('ion-loading:not(.overlay-hidden)') && !document.querySelector('ion-alert') &&
      document.getAnimations().every((a) => a.playState !== 'running')`,
  );
}

/** Taps, in the page's own script, the first element of `selector` that holds `text`. */
export async function tap(page: Page, selector: string, text: string): Promise<void> {
  const source = `() => [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent.includes(${JSON.stringify(text)}))`;
  await until(page, source);
  await page.evaluate(
    ([sel, t]) => ([...document.querySelectorAll(sel)].find((e) => e.textContent?.includes(t)) as HTMLElement).click(),
    [selector, text] as const,
  );
}

/** A fresh search screen in the page, its field ready for typing. */
export async function openSearch(page: Page, base: string): Promise<Locator> {
  await front(page);
  await page.goto(`${base}/cerca`);
  const field = page.locator('app-cerca ion-searchbar input');
  await field.waitFor({ timeout: 10_000 });
  return field;
}

export const cardSpec = (root: string, card: string, list: readonly Article[], extra = 0): CardsSpec => ({
  root,
  card,
  min: list.length,
  max: list.length + extra,
  first: extra ? undefined : list[0]?.articolo,
  last: list.at(-1)?.articolo,
});

/** What every warm measurement works in: one browser context, the reference page beside the app. */
export interface Session {
  readonly context: BrowserContext;
  readonly floor: Page;
  readonly base: string;
  readonly content: BenchContent;
  readonly runs: number;
}

/** Runs `once` runs+1 times (the first warms the caches up and is dropped); a failure ends the figure. */
export async function repeat(runs: number, once: (run: number) => Promise<void>): Promise<string | undefined> {
  try {
    for (let r = 0; r <= runs; r++) await once(r);
    return undefined;
  } catch (e) {
    if (e instanceof Failed || (e as Error).name === 'TimeoutError') return (e as Error).message.split('\n')[0];
    throw e;
  }
}

/** A row of a list screen that opens a screen, and what is timed from the tap. */
export interface RowTap {
  /** The list screen's path. */
  readonly path: string;
  readonly row: (page: Page) => Locator;
  /** The screen the row opens, left again by the browser's back between runs. */
  readonly screen: string;
  /** What is awaited: every card painted, or the first one. */
  readonly kind: 'cards' | 'first';
  readonly app: CardsSpec | FirstSpec;
  readonly floor: CardsSpec | FirstSpec;
  /** Starts the reference page's drawing of the same; resolves with its start time. */
  readonly draw: (floor: Page) => Promise<number>;
}

/** The row's tap → `kind` painted, in the app and on the reference page, over the session's runs. */
export async function timeRowTap(
  { context, floor, base, runs }: Session,
  tap: RowTap,
): Promise<{ app: number[]; floor: number[]; missing?: string }> {
  const app: number[] = [];
  const ref: number[] = [];
  const page = await context.newPage();
  await page.goto(`${base}${tap.path}`);
  const row = tap.row(page).first();
  const missing = await repeat(runs, async (run) => {
    await front(page);
    await row.waitFor({ timeout: 10_000 });
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate(([k, s]) => window.__bench.arm(k, k, s), [tap.kind, tap.app] as const);
    await row.click();
    const shown = await result(page, tap.kind);
    const click = await page.evaluate(() => window.__bench.lastClick());
    await front(floor);
    await floor.evaluate(() => window.__floor.clear());
    await floor.evaluate(([k, s]) => window.__bench.arm(k, k, s), [tap.kind, tap.floor] as const);
    const t0 = await tap.draw(floor);
    const floorTook = (await result(floor, tap.kind)).paint - t0;
    if (run > 0) {
      app.push(shown.paint - click);
      ref.push(floorTook);
    }
    await front(page);
    await page.goBack();
    await page.locator(tap.screen).waitFor({ state: 'detached', timeout: 10_000 });
  });
  await page.close();
  return { app: missing ? [] : app, floor: ref, missing };
}
