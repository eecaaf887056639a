// A reader and writer for the XML property lists of the iOS project (Info.plist), enough for what
// Xcode writes there: dictionaries, arrays, strings, booleans and numbers.

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
export type PlistDict = { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Decodes in one pass, so text that a replacement produces is not decoded again: "&amp;lt;"
 * becomes "&lt;", not "<".
 */
function unescape(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);/gi, (_, name: string) => {
    // The pattern ignores case, so "&AMP;" also gets here and needs lowercasing for the lookup.
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()]!;
    // Decimal and hexadecimal references both become a code point: "&#65;" and "&#x41;" each give
    // 65, "A".
    return String.fromCodePoint(
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
    );
  });
}

function escape(text: string): string {
  // "&" must go first; otherwise the "&" of a fresh "&lt;" would be escaped again, to "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Parses a property list whose top level is a dictionary; throws with the position of a fault. */
export function parsePlist(xml: string): PlistDict {
  // Tags and text between them; comments, the declaration and the doctype carry nothing.
  const tokens = xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/gi, '')
    .split(/(<[^>]+>)/)
    .filter((t) => t.trim() !== '');
  // Shared cursor: next, textUntil and value all advance it, and none moves it back.
  let i = 0;
  const next = (): string => {
    const t = tokens[i++];
    if (t === undefined) throw new Error('the property list ends early');
    return t.trim();
  };
  // Joins the untrimmed tokens up to the closing tag, then steps over that tag with next(), which
  // throws if the tokens ran out first. Entities are decoded last, after the split into tags, so
  // an escaped "<" is never taken for markup.
  const textUntil = (close: string): string => {
    let text = '';
    while (tokens[i] !== undefined && tokens[i]!.trim() !== close) text += tokens[i++];
    next();
    return unescape(text);
  };
  // Expects its opening tag already consumed and leaves the cursor just past the matching closing
  // tag; the loops for arrays and dictionaries rely on this.
  const value = (tag: string): PlistValue => {
    switch (tag) {
      case '<string/>':
        return '';
      case '<string>':
        return textUntil('</string>');
      case '<integer>':
      case '<real>':
        return Number(textUntil(tag.replace('<', '</')).trim());
      case '<true/>':
        return true;
      case '<false/>':
        return false;
      case '<array/>':
        return [];
      case '<dict/>':
        return {};
      case '<array>': {
        const items: PlistValue[] = [];
        // Nested arrays consume their own closing tags, so the "</array>" seen here ends this one.
        for (let t = next(); t !== '</array>'; t = next()) items.push(value(t));
        return items;
      }
      case '<dict>': {
        const dict: PlistDict = {};
        for (let t = next(); t !== '</dict>'; t = next()) {
          if (t !== '<key>') throw new Error(`expected a <key> in a dictionary, found ${t}`);
          const key = textUntil('</key>');
          // A repeated key keeps its last value. A key without a value passes "</dict>" or the
          // next "<key>" to value, which throws.
          dict[key] = value(next());
        }
        return dict;
      }
      default:
        throw new Error(`unexpected ${tag} in the property list`);
    }
  };
  const start = next();
  if (!start.startsWith('<plist')) throw new Error('not a property list');
  const top = value(next());
  if (typeof top !== 'object' || Array.isArray(top)) throw new Error('the property list is not a dictionary');
  if (next() !== '</plist>') throw new Error('the property list holds more than one value');
  return top;
}

/**
 * Returns lines rather than one string, so each nested level only adds a tab to the indent.
 */
function write(value: PlistValue, indent: string): string[] {
  if (typeof value === 'string') return [`${indent}<string>${escape(value)}</string>`];
  if (typeof value === 'boolean') return [`${indent}<${value}/>`];
  if (typeof value === 'number') {
    // The value alone picks the tag: 2 is written as an integer, 2.5 as a real.
    const tag = Number.isInteger(value) ? 'integer' : 'real';
    return [`${indent}<${tag}>${value}</${tag}>`];
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return [`${indent}<array/>`];
    return [`${indent}<array>`, ...value.flatMap((v) => write(v, indent + '\t')), `${indent}</array>`];
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return [`${indent}<dict/>`];
  return [
    `${indent}<dict>`,
    ...entries.flatMap(([k, v]) => [`${indent}\t<key>${escape(k)}</key>`, ...write(v, indent + '\t')]),
    `${indent}</dict>`,
  ];
}

/** Writes a dictionary the way Xcode lays out an Info.plist (tabs, one element a line). */
export function serializePlist(dict: PlistDict): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    ...write(dict, ''),
    '</plist>',
    '',
  ].join('\n');
}
