import { w } from '@/platform/units';

/** Rounded top corners for a bottom sheet's panel (`BottomSheetOptions.borderRadius`), in design units. */
export function sheetCorners(radius: number): string {
  return `${w(radius)} ${w(radius)} 0 0`;
}

/** The top corners of the app's bottom sheets. */
export const SHEET_CORNERS = sheetCorners(30);
