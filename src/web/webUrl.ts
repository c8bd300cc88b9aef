/** The address texts of the web page: its route value, the load form and the shown title. */

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The address of a "url" route value: spaces back to "+" (a query decoder may have turned them),
 * then standard padded Base64, then UTF-8. Null for text that is not both.
 */
export function decodeWebUrl(text: string): string | null {
  const base64 = text.replace(/ /g, '+');
  if (!BASE64.test(base64)) return null;
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const ESCAPE = /%[0-9A-Fa-f]{2}/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The address as the web view loads it: by the encodeURI rule, except that %XX escapes already in
 * it stay as they are (a percent-encoded query value must arrive intact).
 */
export function encodeWebAddress(address: string): string {
  const text = address.replace(LONE_SURROGATE, '\uFFFD');
  let out = '';
  let from = 0;
  for (const match of text.matchAll(ESCAPE)) {
    out += encodeURI(text.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  return out + encodeURI(text.slice(from));
}

/** A title of two or more characters loses its double quotes (the Android view returns it quoted). */
export function webTitleOf(title: string): string {
  return title.length > 1 ? title.replace(/"/g, '') : title;
}
