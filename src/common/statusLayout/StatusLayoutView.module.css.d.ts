// Generated from StatusLayoutView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly centred: string;
  readonly empty: string;
  readonly emptyGap: string;
  readonly emptyImage: string;
  readonly emptyText: string;
  readonly loadingImage: string;
  readonly networkError: string;
  readonly networkErrorImage: string;
  readonly networkErrorText: string;
  readonly retry: string;
};
export default styles;
