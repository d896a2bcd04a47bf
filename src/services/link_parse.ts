// A small URL splitter: React Native's URL is incomplete, and app links use custom schemes.

export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  query: Map<string, string>;
}

const linkPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

export function parseLink(link: string): ParsedLink | null {
  const match = linkPattern.exec(link.trim());
  if (!match) return null;
  const authority = match[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return {
    scheme: match[1].toLowerCase(),
    host: host.toLowerCase(),
    path: match[3],
    query: parseQuery(match[4] ?? ''),
  };
}

/** Form-style query: "+" is a blank, %XX escapes are decoded; the first value of a name wins. */
export function parseQuery(query: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = decodePiece(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decodePiece(piece.slice(eq + 1));
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

function decodePiece(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
