import type { ComponentType, ReactNode } from 'react';
import { goBack, useRouteEntry } from '@/platform/navigation';
import styles from './PlaceholderPage.module.css';

function describeArgument(argument: unknown): string | null {
  if (argument === undefined || argument === null) return null;
  // Arrays must be tested before objects, since typeof [] is 'object' too: three items give "list
  // of 3".
  if (Array.isArray(argument)) return `list of ${argument.length}`;
  // An object without a prototype has no constructor, so it falls back to 'object'.
  if (typeof argument === 'object') return argument.constructor?.name ?? 'object';
  return typeof argument;
}

/** Placeholder until the page is built: shows which page this is and what it was opened with. */
export function placeholderPage(pageName: string): ComponentType {
  function Placeholder(): ReactNode {
    const entry = useRouteEntry();
    const params = Object.entries(entry?.params ?? {});
    const argument = describeArgument(entry?.argument);
    return (
      <div className={styles.page} data-testid="placeholder-page" data-route={entry?.name}>
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => goBack()}>
            <img src="/images/ic_box_detail_back.svg" alt="" />
          </button>
          <h1 className={styles.title}>{pageName}</h1>
        </header>
        <p className={styles.route}>{entry?.name}</p>
        {params.length > 0 && (
          <dl className={styles.params}>
            {params.map(([key, value]) => (
              <div key={key} className={styles.param}>
                <dt>{key}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
        {argument !== null && <p className={styles.argument}>argument: {argument}</p>}
      </div>
    );
  }
  // Each call makes a new component type; the display name tells them apart in React's tools.
  Placeholder.displayName = `Placeholder(${pageName})`;
  return Placeholder;
}
