import { Event, fireEvent } from '@/core/events';
import type { WarehouseTab } from './types';

/** The tab asked for and not yet shown by a warehouse page. */
let asked: WarehouseTab | null = null;

/**
 * Asks the warehouse page for a tab: a page that is mounted turns on the event at once, and a
 * page still being built starts on the asked tab when it mounts, however late that is.
 */
export function askWarehouseTab(tab: WarehouseTab): void {
  asked = tab;
  fireEvent(Event.WAREHOUSE_TAB, tab);
}

/** The tab asked for since a warehouse page last showed one, or null. */
export function askedWarehouseTab(): WarehouseTab | null {
  return asked;
}

/** A warehouse page has shown the asked tab; a page built later starts where it likes. */
export function answerWarehouseTabRequest(): void {
  asked = null;
}
