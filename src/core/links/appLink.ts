import { routeOfPath } from '@/core/routes/routes';
import { locationFromText, type RouteLocation } from '@/platform/navigation';

/**
 * The one place where a link that arrived as text (a push, a web page, server data, an in-app URL)
 * becomes a route: its path must be a route of the table, its query goes to the page as it stands.
 * Anything else gives null and opens nothing.
 */
export function parseAppLink(text: string, argument?: unknown): RouteLocation | null {
  const q = text.indexOf('?');
  const route = routeOfPath(q < 0 ? text : text.slice(0, q));
  return route ? locationFromText(route, text, argument) : null;
}
