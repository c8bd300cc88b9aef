/** Small pages, routes and a mount helper shared by the navigator's tests. */
import { act, render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import {
  configureRoutes,
  defineRoute,
  locationFromText,
  NavigatorHost,
  useRouteArgument,
  useRouteEntry,
  type RouteDef,
  type RouteLocation,
} from './index';
import type { RouteDefinition, RouteRefusal } from './types';

type TestRoute = RouteDef<Record<never, never>, unknown, unknown>;

const known = new Map<string, TestRoute>();

/** The test route of a path (one per path), taking any argument and closing with any result. */
export function r(path: string): TestRoute {
  let route = known.get(path);
  if (!route) {
    route = defineRoute<Record<never, never>, unknown, unknown>(path);
    known.set(path, route);
  }
  return route;
}

/** A route text as if it had arrived from outside, matched to its path's test route. */
export function at(text: string, argument?: unknown): RouteLocation {
  const q = text.indexOf('?');
  return locationFromText(r(q < 0 ? text : text.slice(0, q)), text, argument);
}

export function namedPage(label: string): ComponentType {
  function Page() {
    const entry = useRouteEntry();
    const argument = useRouteArgument(entry?.route ?? r(label));
    const [count, setCount] = useState(0);
    return (
      <section aria-label={label}>
        <h1>{label}</h1>
        <p data-testid={`${label}-params`}>{JSON.stringify(entry?.params ?? {})}</p>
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
  return names.map((name) => ({ route: r(name), page: namedPage(name) }));
}

export function mountNavigator(
  table: RouteDefinition[],
  props: { transitionMs?: number; browserHistory?: boolean; refused?: RouteRefusal } = {},
) {
  configureRoutes(table, Home, props.refused ? { refused: props.refused } : {});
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

/** Lets the frame after a navigation be drawn, and the work that waits for it run. */
export async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
