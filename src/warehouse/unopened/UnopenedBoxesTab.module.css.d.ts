// Generated from UnopenedBoxesTab.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly copy: string;
  readonly fact: string;
  readonly facts: string;
  readonly name: string;
  readonly open: string;
  readonly order: string;
  readonly row: string;
  readonly status: string;
  readonly top: string;
};
export default styles;
