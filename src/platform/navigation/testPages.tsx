/** Small pages and a mount helper shared by the navigator's tests. */
import { act, render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { configureRoutes, NavigatorHost, useRouteArgument, useRouteEntry, useRouteParams } from './index';
import type { RouteDefinition } from './types';

export function namedPage(label: string): ComponentType {
  function Page() {
    const params = useRouteParams();
    const argument = useRouteArgument<unknown>();
    const entry = useRouteEntry();
    const [count, setCount] = useState(0);
    return (
      <section aria-label={label}>
        <h1>{label}</h1>
        <p data-testid={`${label}-params`}>{JSON.stringify(params)}</p>
        <p data-testid={`${label}-argument`}>{JSON.stringify(argument ?? null)}</p>
        <p data-testid={`${label}-route`}>{entry?.routeText}</p>
        <button onClick={() => setCount((c) => c + 1)}>{`${label} count ${count}`}</button>
      </section>
    );
  }
  Page.displayName = label;
  return Page;
}

export const Home = namedPage('home');

export function routes(...names: string[]): RouteDefinition[] {
  return names.map((name) => ({ name, page: namedPage(name) }));
}

export function mountNavigator(
  table: RouteDefinition[],
  props: { transitionMs?: number; browserHistory?: boolean } = {},
) {
  configureRoutes(table, Home);
  return render(
    <NavigatorHost transitionMs={props.transitionMs ?? 0} browserHistory={props.browserHistory ?? false} />,
  );
}

/** Runs a navigation call inside act and hands back its promise. */
export function nav<T>(call: () => T): T {
  let out!: T;
  act(() => {
    out = call();
  });
  return out;
}
