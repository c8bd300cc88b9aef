/** True for a text that is present and not empty; a blank counts as text. */
export function isNotEmptyText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
