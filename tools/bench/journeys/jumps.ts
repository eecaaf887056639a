// The jumps of a card: the offer "Vai all'Art. 142, comma 8" to that comma in view and marked, and
// a code card's link to the regulation to that article in view and marked, on the regulation's
// first open in the page and warm. Each against the reference page doing the least of it: fetch,
// parse, one element per article and paragraph, the passage scrolled into view.
import type { Page } from 'playwright-core';
import { nomeComma, trovaComma } from '../../../src/app/content/commi';
import { matchArticolo } from '../../../src/app/content/queries';
import type { Article } from '../../../src/app/content/records';
import { numeroRegolamento, rinviiDa } from '../../../src/app/content/rinvii';
import { SEGNATO } from '../../../src/app/shared/lista-schede/vai-al-paragrafo';
import { FLOOR_DIR } from '../floor';
import type { Figure } from '../stats';
import { front, type InViewSpec, openSearch, PAUSE, repeat, result, settle, type Session, tap, until } from './session';

/** The comma the journeys go to, as a fine names it. */
const ARTICOLO = '142';
const COMMA = '8';

/**
 * The passage a jump has marked (only one is at a time), holding the text, its top in the window.
 * Looked for in the whole app: the screen the jump left stays in the page behind the new one.
 */
const segnato = (root: string, text: string): InViewSpec => ({ root, card: `.${SEGNATO}`, index: 0, text });

const figure = (name: string, app: readonly number[], floor: readonly number[], missing?: string, note?: string) =>
  ({ name, unit: 'ms', app: missing ? [] : app, floor, missing, note }) satisfies Figure;

export async function commaJump({ context, floor, base, content, runs }: Session): Promise<Figure[]> {
  const code = content.files['viabilia.json'] as Article[];
  const article = matchArticolo(code, ARTICOLO).find((a) => a.articolo === `Art. ${ARTICOLO}.`);
  const comma = article && trovaComma(article.paragrafi, COMMA);
  const name = `tap on "Vai all'${nomeComma({ articolo: ARTICOLO, comma: COMMA })}" → comma in view`;
  if (!article || !comma) return [figure(name, [], [], `the code has no Art. ${ARTICOLO}, comma ${COMMA}`)];
  const text = String(article.paragrafi[comma.da]).slice(0, 40);
  const app: number[] = [];
  const ref: number[] = [];
  const page = await context.newPage();
  const missing = await repeat(runs, async (run) => {
    const field = await openSearch(page, base);
    await field.fill(`art. ${ARTICOLO} comma ${COMMA}`);
    await until(page, `() => !!document.querySelector('app-cerca .vai-comma ion-button.hydrated')`);
    await settle(page);
    await page.evaluate(() => window.__bench.reset());
    await page.evaluate((s) => window.__bench.arm('comma', 'inview', s), segnato('ion-app', text));
    await tap(page, 'app-cerca .vai-comma ion-button', "Vai all'");
    const shown = await result(page, 'comma');
    const click = await page.evaluate(() => window.__bench.lastClick());

    await front(floor);
    await floor.evaluate(() => window.__floor.clear());
    await floor.evaluate((s) => window.__bench.arm('comma', 'inview', s), segnato('#out', text));
    const t0 = await floor.evaluate(([n, c]) => window.__floor.comma(n, c), [ARTICOLO, COMMA] as const);
    const f = await result(floor, 'comma');
    if (run > 0) {
      app.push(shown.paint - click);
      ref.push(f.paint - t0);
    }
  });
  await page.close();
  // The jump opens /cerca/142?comma=8, whose search starts one pause after the screen is shown.
  const note = `paragraph ${comma.da + 1} of ${article.paragrafi.length}; the screen's transition and its ${PAUSE} ms pause included`;
  return [figure(name, app, ref, missing, note)];
}

export async function regulationLink({ context, base, content, runs }: Session): Promise<Figure[]> {
  const list = content.files['attuazione.json'] as Article[];
  const links = rinviiDa((content.files['collegamenti.json'] ?? []) as unknown[]).regolamento;
  const numero = numeroRegolamento(links.get(`Art. ${ARTICOLO}.`)?.[0]);
  const index = list.findIndex((a) => numero !== undefined && numeroRegolamento(a.articolo) === numero);
  const names = [
    `regulation link on Art. ${ARTICOLO} → Art. ${numero ?? '?'} in view, first open`,
    `regulation link on Art. ${ARTICOLO} → Art. ${numero ?? '?'} in view, warm`,
  ] as const;
  if (numero === undefined || index < 0) {
    return names.map((n) => figure(n, [], [], `no regulation article linked to Art. ${ARTICOLO}`));
  }
  const text = list[index]!.articolo!;
  const first = { app: [] as number[], floor: [] as number[] };
  const warm = { app: [] as number[], floor: [] as number[] };
  const missing = await repeat(runs, async (run) => {
    // Pages of their own each run: neither has read the regulation yet.
    const page = await context.newPage();
    const floor = await context.newPage();
    try {
      await floor.goto(`${base}/${FLOOR_DIR}/floor.html`);
      await page.goto(`${base}/cerca/${ARTICOLO}`);
      for (const into of [first, warm]) {
        const took = await openLink(page, numero, text);
        await front(floor);
        await floor.evaluate(() => window.__floor.clear());
        await floor.evaluate((s) => window.__bench.arm('article', 'inview', s), segnato('#out', text));
        const t0 = await floor.evaluate((i) => window.__floor.regulationArticle(i), index);
        const f = await result(floor, 'article');
        if (run > 0) {
          into.app.push(took);
          into.floor.push(f.paint - t0);
        }
        await front(page);
        await page.goBack();
        await until(page, `() => !document.querySelector('app-attuazione')`);
      }
    } finally {
      await page.close();
      await floor.close();
    }
  });
  const note = `card ${index + 1} of ${list.length}`;
  return [
    figure(names[0], first.app, first.floor, missing, note),
    figure(names[1], warm.app, warm.floor, missing, note),
  ];
}

/** On the search screen's code card, a tap on its link to the regulation article: the time to it marked in view. */
async function openLink(page: Page, numero: string, text: string): Promise<number> {
  const link = 'app-cerca article.scheda .rinvii a';
  await front(page);
  await until(page, `() => !!document.querySelector(${JSON.stringify(link)})`);
  await settle(page);
  await page.evaluate(() => window.__bench.reset());
  await page.evaluate((s) => window.__bench.arm('article', 'inview', s), segnato('ion-app', text));
  await tap(page, link, `Art. ${numero}`);
  const shown = await result(page, 'article');
  return shown.paint - (await page.evaluate(() => window.__bench.lastClick()));
}
