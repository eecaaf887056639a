// The regulation screen's filter rule, for the plain reference page and for the expected counts:
// a record is kept when the lower-cased term occurs in one of its fields, in a nested record or
// list, or in a list's elements joined by ",".

export function keeps(value: unknown, needle: string): boolean {
  if (typeof value !== 'object' || value === null) return textOf(value).toLowerCase().includes(needle);
  for (const field of Array.isArray(value) ? value : Object.values(value)) {
    if (field === null || field === undefined) continue;
    if (typeof field === 'object' && keeps(field, needle)) return true;
    if (textOf(field).toLowerCase().includes(needle)) return true;
  }
  return false;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(',');
  return '';
}
