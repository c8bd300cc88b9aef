/*
 * Wraps a module loader in a component and a prefetch function that share one slot. Page
 * subscribes to the slot and starts the load from an effect; when the load settles, the slot is
 * updated and its listeners make Page render again. A failure stays in the slot until the retry
 * button clears it or a later load succeeds.
 */
import { createElement, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import styles from './NavigatorHost.module.css';

/** Loads a page's module on demand and gives its component. */
export type PageLoader = () => Promise<ComponentType>;

interface Slot {
  component: ComponentType | undefined;
  /**
   * Set only while a load is in flight, so callers in that time get the same promise.
   */
  loading: Promise<ComponentType | undefined> | undefined;
  failed: boolean;
  readonly listeners: Set<() => void>;
}

export interface LazyPage {
  /** Shows a blank page while the module loads, the page once it has, a retry when it failed. */
  readonly Page: ComponentType;
  /** Starts the load (once); resolves when it settles, never rejects. */
  prefetch(): Promise<ComponentType | undefined>;
}

export function lazyPage(load: PageLoader, name = 'page'): LazyPage {
  const slot: Slot = { component: undefined, loading: undefined, failed: false, listeners: new Set() };
  const changed = (): void => {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const l of [...slot.listeners]) l();
  };
  const prefetch = (): Promise<ComponentType | undefined> => {
    if (slot.component) return Promise.resolve(slot.component);
    slot.loading ??= load().then(
      (component) => {
        slot.component = component;
        slot.loading = undefined;
        changed();
        return component;
      },
      (error: unknown) => {
        console.error(`navigator: ${name} did not load`, error);
        slot.failed = true;
        // Without this, later calls would get the settled failure back and a retry could not load
        // again.
        slot.loading = undefined;
        changed();
        return undefined;
      },
    );
    return slot.loading;
  };
  const retry = (): void => {
    slot.failed = false;
    changed();
    // The page's effect may call prefetch too once the failure is cleared; both calls share one
    // load.
    void prefetch();
  };
  const subscribe = (listener: () => void): (() => void) => {
    slot.listeners.add(listener);
    return () => {
      slot.listeners.delete(listener);
    };
  };
  // React compares snapshots by identity, so this gives the stored component or a plain value, not
  // a new object. A loaded component wins over an earlier failure.
  const snapshot = (): ComponentType | 'failed' | undefined =>
    slot.component ?? (slot.failed ? 'failed' : undefined);

  function Page(): ReactNode {
    const state = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (state === undefined) void prefetch();
    }, [state]);
    if (state === 'failed') return <PageLoadFailure onRetry={retry} />;
    if (state === undefined) return <div className={styles.pageLoading} data-testid="page-loading" />;
    // The loaded module's component, the same one on every render.
    return createElement(state);
  }
  Page.displayName = `Lazy(${name})`;
  return { Page, prefetch };
}

function PageLoadFailure({ onRetry }: { onRetry(): void }): ReactNode {
  return (
    <div className={styles.pageLoading} role="alert">
      <p className={styles.pageLoadFailed}>页面加载失败，请检查网络</p>
      <button type="button" className={styles.pageLoadRetry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
