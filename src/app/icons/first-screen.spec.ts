import * as iconSet from 'ionicons/icons';
import { book, chevronForward, search } from './first-screen';

/** The outline of a drawing: its path data, whatever the quotes and styling around it. */
const pathOf = (icon: string) => /\sd=['"]([^'"]+)['"]/.exec(icon)?.[1];

describe('the start screen icons read from the drawing files', () => {
  it.each([
    ['book', book, iconSet.book],
    ['search', search, iconSet.search],
  ])('%s is the very icon the set names so', (_name, ours, theirs) => {
    expect(ours).toBe(theirs);
  });

  it('the chevron draws the outline of the set’s icon, with its stroke', () => {
    expect(chevronForward.startsWith('data:image/svg+xml;utf8,<svg ')).toBe(true);
    expect(pathOf(chevronForward)).toBe(pathOf(iconSet.chevronForward));
    expect(chevronForward).toContain("stroke-width='48px'");
    // Inside a CSS url("…") a double quote would end the image.
    expect(chevronForward).not.toContain('"');
  });
});
