// The timed journeys, in Debian's Chromium at a phone's viewport: each figure of the app next to
// the same work done by the plain reference page, run after run, alternating the two. One file
// per family of journeys in journeys/.
import { chromium } from 'playwright-core';
import { CHROMIUM, CHROMIUM_ARGS } from '../chromium';
import type { BenchContent } from './content';
import { FLOOR_DIR } from './floor';
import { redline187 } from './journeys/changes';
import { coldStart } from './journeys/cold-start';
import { commaJump, regulationLink } from './journeys/jumps';
import { regulation } from './journeys/regulation';
import { overview } from './journeys/overview';
import { searches } from './journeys/searches';
import { CONTEXT, PROBE, type Session } from './journeys/session';
import { titleV } from './journeys/title';
import type { Figure } from './stats';

export const BROWSER_PARTS = ['searches', 'title', 'regulation', 'changes', 'cold'] as const;
export type BrowserPart = (typeof BROWSER_PARTS)[number];

export interface BrowserFigures {
  readonly figures: Figure[];
  readonly coldJsTransferred?: number;
}

export async function measureInBrowser(
  base: string,
  content: BenchContent,
  runs: number,
  log: (s: string) => void,
  parts: ReadonlySet<BrowserPart> = new Set(BROWSER_PARTS),
  shellBase?: string,
): Promise<BrowserFigures> {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [...CHROMIUM_ARGS],
  });
  const figures: Figure[] = [];
  let coldJsTransferred: number | undefined;
  try {
    const context = await browser.newContext(CONTEXT);
    await context.addInitScript({ path: PROBE });
    const floor = await context.newPage();
    await floor.goto(`${base}/${FLOOR_DIR}/floor.html`);
    const session: Session = { context, floor, base, content, runs };

    if (parts.has('searches')) {
      log('searches');
      figures.push(...(await searches(session)));
      figures.push(...(await overview(session)));
      figures.push(...(await commaJump(session)));
    }
    if (parts.has('title')) {
      log('title V');
      figures.push(await titleV(session));
    }
    if (parts.has('regulation')) {
      log('regulation');
      figures.push(...(await regulation(session)));
      figures.push(...(await regulationLink(session)));
    }
    if (parts.has('changes')) {
      log('what changed: Art. 187');
      figures.push(await redline187(session));
    }
    await context.close();

    if (parts.has('cold')) {
      log('cold start');
      const cold = await coldStart(browser, base, runs, shellBase);
      figures.push(...cold.figures);
      coldJsTransferred = cold.jsTransferred;
    }
  } finally {
    await browser.close();
  }
  return { figures, coldJsTransferred };
}
