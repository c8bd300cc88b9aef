import { useLayoutEffect, useRef, type RefObject } from 'react';
import { prefersReducedMotion } from '@/platform/motion';

/** How long the rows below a deleted one take to close its gap. */
export const GAP_COLLAPSE_MS = 300;

/** The attribute that names a row to follow across a removal. */
export const COLLAPSE_KEY_ATTRIBUTE = 'data-collapse-key';

/**
 * Rows below a removed one glide up into its gap instead of jumping: call the returned `capture`
 * just before the removal; once `items` changes, every row that moved up starts from where it stood
 * and slides to its new place by a transform alone.
 */
export function useGapCollapse(root: RefObject<HTMLElement | null>, items: unknown): () => void {
  const before = useRef<Map<string, number> | null>(null);

  const capture = (): void => {
    const element = root.current;
    if (!element) return;
    const tops = new Map<string, number>();
    for (const row of element.querySelectorAll<HTMLElement>(`[${COLLAPSE_KEY_ATTRIBUTE}]`))
      tops.set(row.getAttribute(COLLAPSE_KEY_ATTRIBUTE) ?? '', row.getBoundingClientRect().top);
    before.current = tops;
  };

  useLayoutEffect(() => {
    const tops = before.current;
    before.current = null;
    const element = root.current;
    if (!tops || !element || prefersReducedMotion()) return;
    for (const row of element.querySelectorAll<HTMLElement>(`[${COLLAPSE_KEY_ATTRIBUTE}]`)) {
      const top = tops.get(row.getAttribute(COLLAPSE_KEY_ATTRIBUTE) ?? '');
      if (top === undefined || typeof row.animate !== 'function') continue;
      const rise = top - row.getBoundingClientRect().top;
      if (rise > 0.5)
        row.animate([{ transform: `translateY(${rise}px)` }, { transform: 'none' }], {
          duration: GAP_COLLAPSE_MS,
          easing: 'ease-out',
        });
    }
  }, [items, root]);

  return capture;
}

/**
 * Keys that stay with their rows when one above is removed: the id, and how many rows before it
 * carry the same id, so that repeated or missing ids still give distinct keys.
 */
export function stableRowKeys(ids: readonly (string | number | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = id === null || id === undefined ? '' : String(id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}
