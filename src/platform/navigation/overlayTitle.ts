import { createContext, useContext } from 'react';

/** The id a dialog or sheet host gives its title; the host names itself by it (aria-labelledby). */
export const OverlayTitleContext = createContext<string | undefined>(undefined);

/**
 * Inside a dialog or sheet: the id to put on the element that shows its title, which then names the
 * overlay for assistive technology. Undefined elsewhere (a view shown both on a page and in a sheet).
 */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

/** The title id of the overlay entry `entryId`. */
export function overlayTitleId(entryId: number | string): string {
  return `overlay-title-${entryId}`;
}
