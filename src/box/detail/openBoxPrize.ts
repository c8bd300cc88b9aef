import { routes } from '@/core/routes/routes';
import { navigateTo } from '@/platform/navigation';

/** The detail page of one prize of a box. */
export function openBoxPrize(id: number): void {
  void navigateTo(routes.boxPrize, { id });
}
