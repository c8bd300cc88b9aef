// Generated from AddressEnvelopeView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly add: string;
  readonly arrow: string;
  readonly column: string;
  readonly envelope: string;
  readonly firstLine: string;
  readonly icon: string;
  readonly line: string;
  readonly name: string;
  readonly phone: string;
  readonly row: string;
  readonly stripes: string;
  readonly tag: string;
};
export default styles;
