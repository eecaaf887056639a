// The icons the start screen draws, read from the icon set's single drawing files. Each drawing is
// then a module of its own, so the first download carries these three only: an import from the
// icon set's index puts into one file every icon the app uses anywhere, and the start screen would
// bring that file with it.
import bookDrawing from '../../../node_modules/ionicons/dist/svg/book.svg';
import chevronForwardDrawing from '../../../node_modules/ionicons/dist/svg/chevron-forward.svg';
import searchDrawing from '../../../node_modules/ionicons/dist/svg/search.svg';

/** A drawing as the icon element and CSS masks take it: inline, in single quotes. */
export function svgDataUrl(drawing: string): string {
  return `data:image/svg+xml;utf8,${drawing.trim().replace(/"/g, "'")}`;
}

export const book = svgDataUrl(bookDrawing);
export const chevronForward = svgDataUrl(chevronForwardDrawing);
export const search = svgDataUrl(searchDrawing);
