// Generated from AddressEditPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly arrow: string;
  readonly band: string;
  readonly body: string;
  readonly defaultRow: string;
  readonly detail: string;
  readonly detailRow: string;
  readonly hint: string;
  readonly input: string;
  readonly label: string;
  readonly page: string;
  readonly picker: string;
  readonly region: string;
  readonly regionText: string;
  readonly row: string;
  readonly save: string;
  readonly switch: string;
};
export default styles;
