import { routes } from '@/core/routes/routes';
import { navigateTo } from '@/platform/navigation';

export { SearchController, type SearchControllerEvent, type SearchState } from './SearchController';

/** Opens the search page, which makes a search controller of its own. */
export function openSearchPage(): void {
  void navigateTo(routes.search);
}
