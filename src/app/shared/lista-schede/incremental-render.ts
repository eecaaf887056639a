import { DestroyRef, effect, inject, linkedSignal, Signal } from '@angular/core';

/** The number of items to have on screen, and a way to have more of them at once. */
export interface IncrementalRender {
  readonly count: Signal<number>;
  /** Builds at least the first `n` items with the next change detection (a jump far down the list). */
  atLeast(n: number): void;
}

/**
 * What building a card costs, in elements: the card itself and one per paragraph. A title file
 * holds up to 56 articles, one of them 133 paragraphs long, and the regulation some four hundred:
 * built in one go, they keep the first cards from painting for a noticeable moment on a phone.
 */
export interface RenderBudget {
  /** Elements built with the list itself: a screenful, painted at once. */
  readonly first: number;
  /** Elements built in each later frame, after the one before has painted. */
  readonly perFrame: number;
}

export const RENDER_BUDGET: RenderBudget = { first: 40, perFrame: 1000 };

/** Where a batch that starts at `start` and may build `budget` elements ends (always past one item). */
export function batchEnd(
  items: readonly unknown[],
  start: number,
  budget: number,
  cost: (index: number) => number,
): number {
  let end = start;
  while (end < items.length && budget > 0) {
    budget -= cost(end);
    end++;
  }
  return end;
}

/** Whether the items cost `budget` or less in all; a long list is not counted through to its end. */
export function costsAtMost<T>(items: readonly T[], cost: (item: T) => number, budget: number): boolean {
  let sum = 0;
  for (const item of items) {
    sum += cost(item);
    if (sum > budget) return false;
  }
  return true;
}

/** How many leading items of `next` are among `built`: those cards exist already and can stay. */
export function builtLead(built: readonly unknown[], next: readonly unknown[]): number {
  const have = new Set(built);
  let n = 0;
  while (n < next.length && have.has(next[n])) n++;
  return n;
}

/**
 * How many items of a long list to have on screen, growing to all of them: a screenful with the
 * list, then a batch per painted frame, in order; a short list all at once. When the list changes,
 * the items it starts with that were on screen already stay (a narrower filter keeps its cards),
 * and the growing goes on from there. Call from an injection context; the frames stop with it.
 */
export function incrementalRender<T>(
  items: Signal<readonly T[]>,
  cost: (item: T) => number,
  budget: RenderBudget = RENDER_BUDGET,
): IncrementalRender {
  const costAt = (list: readonly T[]) => (i: number) => cost(list[i]!);
  const shown = linkedSignal<readonly T[], number>({
    source: items,
    computation: (list, previous) => {
      // A list that one frame can build goes up whole: splitting it would only delay its last card.
      if (costsAtMost(list, cost, budget.perFrame)) return list.length;
      const kept = previous ? builtLead(previous.source.slice(0, previous.value), list) : 0;
      return Math.max(kept, batchEnd(list, 0, budget.first, costAt(list)));
    },
  });

  // A timeout queued from an animation frame runs after that frame has painted: each batch is on
  // screen, and whoever waits for that paint has heard of it, before the next batch is built.
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  effect(() => {
    const list = items();
    const n = shown();
    stop();
    if (n >= list.length) return;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => shown.set(batchEnd(list, n, budget.perFrame, costAt(list))));
    });
  });
  inject(DestroyRef).onDestroy(stop);
  return {
    count: shown.asReadonly(),
    atLeast: (n) => shown.update((value) => Math.max(value, Math.min(n, items().length))),
  };
}
