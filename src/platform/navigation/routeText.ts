/**
 * Route texts: "/path?key=value&other=value". The path selects the route; the query becomes the
 * route parameters. Values are percent-decoded; '+' stays a plus sign (our own links encode with
 * encodeURIComponent). A key without '=' has the value ''; when a key repeats, the last value wins.
 */

const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/** decodeURIComponent that never throws: runs of escapes that are not valid UTF-8, and stray '%', stay as written. */
export function decodeLenient(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(escapeRun, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

interface ParsedRoute {
  name: string;
  params: Readonly<Record<string, string>>;
}

export function parseRouteText(text: string): ParsedRoute {
  const q = text.indexOf('?');
  if (q < 0) return { name: text, params: Object.freeze({}) };
  const pairs = new Map<string, string>();
  for (const part of text.slice(q + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeLenient(eq < 0 ? part : part.slice(0, eq));
    pairs.set(key, eq < 0 ? '' : decodeLenient(part.slice(eq + 1)));
  }
  // fromEntries defines own properties, so a key such as "__proto__" is an ordinary entry.
  return { name: text.slice(0, q), params: Object.freeze(Object.fromEntries(pairs)) };
}
