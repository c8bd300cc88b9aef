/** Where a page's load stands; the page's controller keeps it and `StatusLayoutView` shows it. */
export const LoadingStatus = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  fail: 'fail',
} as const;

export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];
