import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { PagedListHandle } from './PagedListView';
import { pageOperations, type PageOperations, type PageOperationsOptions } from './paging';

export interface PageOperationsHook extends PageOperations {
  /** The `ref` of the page's `PagedListView`. */
  readonly listRef: RefObject<PagedListHandle | null>;
}

/** `pageOperations` for a page component, bound to its list; the functions keep their identity. */
export function usePageOperations(options: Omit<PageOperationsOptions, 'list'>): PageOperationsHook {
  const listRef = useRef<PagedListHandle>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const refreshList = useCallback(
    () => pageOperations({ ...latest.current, list: () => listRef.current }).refreshList(),
    [],
  );
  const loadMoreList = useCallback(
    () => pageOperations({ ...latest.current, list: () => listRef.current }).loadMoreList(),
    [],
  );
  return { listRef, refreshList, loadMoreList };
}
