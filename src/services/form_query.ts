// Query strings in the form encoding (application/x-www-form-urlencoded): a blank becomes "+", letters,
// digits and *-._ stay, everything else is %XX of its UTF-8 bytes. React Native's URLSearchParams lacks
// most of its API, so the few queries the app builds go through here.

const KEEP = /[A-Za-z0-9*\-._]/;

/** One name or value in the form encoding. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (KEEP.test(char)) out += char;
    else for (const byte of utf8Bytes(char)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** "name=value&name=value" in the given order; the empty text for no pairs. */
export function encodeFormQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`).join('&');
}

/** The path with "?" and the query, or the path alone when there are no pairs. */
export function withFormQuery(path: string, pairs: readonly (readonly [string, string])[]): string {
  return pairs.length === 0 ? path : `${path}?${encodeFormQuery(pairs)}`;
}

function utf8Bytes(char: string): number[] {
  const code = char.codePointAt(0) ?? 0;
  // A lone surrogate has no UTF-8 form; it goes as U+FFFD, as the platforms' encoders send it.
  const point = code >= 0xd800 && code <= 0xdfff ? 0xfffd : code;
  if (point < 0x80) return [point];
  if (point < 0x800) return [0xc0 | (point >> 6), 0x80 | (point & 0x3f)];
  if (point < 0x10000) return [0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f)];
  return [
    0xf0 | (point >> 18),
    0x80 | ((point >> 12) & 0x3f),
    0x80 | ((point >> 6) & 0x3f),
    0x80 | (point & 0x3f),
  ];
}
