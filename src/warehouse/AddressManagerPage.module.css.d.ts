// Generated from AddressManagerPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly add: string;
  readonly addBar: string;
  readonly body: string;
  readonly card: string;
  readonly cardMain: string;
  readonly content: string;
  readonly controls: string;
  readonly defaultRadio: string;
  readonly delete: string;
  readonly edit: string;
  readonly empty: string;
  readonly emptyImage: string;
  readonly emptyText: string;
  readonly fill: string;
  readonly firstLine: string;
  readonly fullAddress: string;
  readonly gap: string;
  readonly list: string;
  readonly manage: string;
  readonly name: string;
  readonly page: string;
  readonly phone: string;
  readonly pick: string;
  readonly tag: string;
};
export default styles;
