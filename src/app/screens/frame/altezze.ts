import { Article } from '../../content/records';

/**
 * Roughly how tall each card will be, so that the cards not laid out yet take about their own room
 * and the scroll bar and jumps land where they should. Text 0.875rem with line height 1.5, a
 * character about half the font size wide, 52 px of margins and padding across.
 */
export function altezzeStimate(articles: readonly Article[]): string[] {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  const font = 0.875 * rem;
  const perLine = Math.max(10, (window.innerWidth - 52) / (0.48 * font));
  return articles.map((article) => {
    let height = 53 + 2.55 * rem;
    for (const p of article.paragrafi ?? []) {
      height += Math.max(1, Math.ceil(String(p).length / perLine)) * 1.5 * font + 8;
    }
    return `auto ${Math.round(height)}px`;
  });
}
