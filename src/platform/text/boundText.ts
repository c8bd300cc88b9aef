/**
 * The most code points of a server text that any toast, dialog or label shows. Laying out a text
 * costs time in its length, so an unbounded reply text (a megabyte of "message") would block the
 * page; a few hundred code points is more than any of those places has room for.
 */
export const SERVER_TEXT_MAX = 300;

export const ELLIPSIS = '…';

/**
 * `text` when it has at most `max` code points; otherwise its first `max - 1` code points and "…".
 * Cuts fall between code points, so a surrogate pair is never split. Reads at most `max` code points
 * of the text, whatever its length. null and undefined give "".
 */
export function boundText(text: string | null | undefined, max: number = SERVER_TEXT_MAX): string {
  if (text === null || text === undefined) return '';
  // Fewer code units than the bound means fewer code points too.
  if (text.length <= max) return text;
  const keep = Math.max(0, max - 1);
  const width = (at: number): number => ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1);
  let end = 0;
  for (let count = 0; count < keep && end < text.length; count += 1) end += width(end);
  // At most `max` code points in all: shown whole.
  if (end >= text.length || end + width(end) >= text.length) return text;
  return text.slice(0, end) + ELLIPSIS;
}
