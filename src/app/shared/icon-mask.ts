/**
 * One of the toolkit's icon drawings as a CSS mask image (see `.icona-maschera`). The outline
 * drawings leave their paint to the icon component's stylesheet; here the strokes get it inline.
 */
export function iconMask(icon: string): string {
  return `url("${icon.replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")}")`;
}
