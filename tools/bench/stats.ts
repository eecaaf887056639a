// Figures as the benchmark prints them: median with the spread of the runs, and the ratio to the
// plain reference page measured in the same run.

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly n: number;
}

export function spread(samples: readonly number[]): Spread | undefined {
  if (samples.length === 0) return undefined;
  const s = [...samples].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
  return { median, min: s[0]!, max: s.at(-1)!, n: s.length };
}

export interface Figure {
  readonly name: string;
  readonly unit: 'ms' | 'MB' | 'kB' | '';
  readonly app: readonly number[];
  readonly floor?: readonly number[];
  /** Why the figure could not be taken, when it could not. */
  readonly missing?: string;
  readonly target?: string;
  /** Whether the printed median meets the target; judged here only to make the table easy to read. */
  readonly meets?: (app: Spread, floor: Spread | undefined) => boolean;
  readonly note?: string;
}

const num = (v: number, unit: Figure['unit']): string =>
  unit === 'MB' ? v.toFixed(1) : unit === 'kB' ? v.toFixed(1) : v >= 100 ? v.toFixed(0) : v.toFixed(1);

export function ratio(f: Figure): number | undefined {
  const a = spread(f.app);
  const b = f.floor && spread(f.floor);
  return a && b && b.median > 0 ? a.median / b.median : undefined;
}

export function line(f: Figure): string {
  const a = spread(f.app);
  if (!a) return `${f.name.padEnd(46)} not measured: ${f.missing ?? 'no samples'}`;
  const u = f.unit ? ` ${f.unit}` : '';
  let text = `${f.name.padEnd(46)} median ${num(a.median, f.unit)}${u}`;
  if (a.n > 1) text += `  (min ${num(a.min, f.unit)} – max ${num(a.max, f.unit)}, n=${a.n})`;
  const b = f.floor && spread(f.floor);
  if (b)
    text += `  floor ${num(b.median, f.unit)}${u} (${num(b.min, f.unit)}–${num(b.max, f.unit)})  ×${ratio(f)!.toFixed(2)}`;
  if (f.note) text += `  [${f.note}]`;
  return text;
}

export function table(figures: readonly Figure[]): string {
  const rows = [['figure', 'median', 'min–max', 'floor', 'ratio', 'target', 'met']];
  for (const f of figures) {
    const a = spread(f.app);
    const b = f.floor && spread(f.floor);
    const u = f.unit ? ` ${f.unit}` : '';
    rows.push([
      f.name,
      a ? `${num(a.median, f.unit)}${u}` : 'n/a',
      a && a.n > 1 ? `${num(a.min, f.unit)}–${num(a.max, f.unit)}` : '',
      b ? `${num(b.median, f.unit)}${u}` : '',
      ratio(f)?.toFixed(2) ?? '',
      f.target ?? '',
      a && f.meets ? (f.meets(a, b) ? 'yes' : 'no') : '',
    ]);
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const fmt = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`;
  return [fmt(rows[0]!), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(fmt)].join('\n');
}
