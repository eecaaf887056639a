/*
 * Exercises the three pure helpers behind the growing list, without signals, frames or timers:
 * where a batch ends, how many built items can stay, and whether a list fits a budget.
 */
import { batchEnd, builtLead, costsAtMost } from './incremental-render';

describe('batchEnd', () => {
  // The budget is checked before an item is taken, so the last one may overshoot: from 0 with 7,
  // the costs 5 and 1 leave 1, and the item costing 30 still goes in.
  const costs = [5, 1, 30, 2, 2];
  it.each([
    // start, budget → end
    [0, 5, 1],
    [0, 6, 2],
    [0, 7, 3],
    [0, 1000, 5],
    [2, 30, 3],
    [2, 31, 4],
    // A budget smaller than one item still takes that item, so the list always moves on.
    [2, 1, 3],
    [5, 100, 5],
  ])('from %i with a budget of %i ends at %i', (start, budget, end) => {
    expect(batchEnd(costs, start, budget, (i) => costs[i]!)).toBe(end);
  });
});

describe('builtLead', () => {
  // Four distinct empty objects, because items are matched by identity and not by content.
  const [a, b, c, d] = [{}, {}, {}, {}];
  it.each([
    ['a subset in the same order', [a, b, c, d], [b, d], 2],
    ['the same list', [a, b, c], [a, b, c], 3],
    ['an item not built yet stops the lead', [a, b], [a, c, b], 1],
    ['nothing built', [], [a, b], 0],
    ['an empty list', [a], [], 0],
    ['equal content, other objects', [{ x: 1 }], [{ x: 1 }], 0],
  ])('%s', (_, built, next, n) => {
    expect(builtLead(built, next)).toBe(n);
  });
});

describe('costsAtMost', () => {
  it.each([
    [[5, 1, 30], 36, true],
    [[5, 1, 30], 35, false],
    [[], 0, true],
  ])('%j within %i: %s', (costs, budget, fits) => {
    expect(costsAtMost(costs, (c) => c, budget)).toBe(fits);
  });

  it('stops counting once the budget is spent', () => {
    const cost = vi.fn((c: number) => c);
    expect(costsAtMost([600, 600, 1, 1, 1], cost, 1000)).toBe(false);
    // The second 600 brings the sum to 1200, past 1000, so the last three items are never priced.
    expect(cost).toHaveBeenCalledTimes(2);
  });
});
