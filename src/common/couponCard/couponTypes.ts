/** Which of the coupon card's looks, and whether it has a button. */
export const VType = {
  /** Does not apply: greyed, no button. */
  disable: 'disable',
  /** Usable, in a choice list: no button. */
  enable: 'enable',
  /** Can be received: "领取". */
  obtainable: 'obtainable',
  /** Received: "去使用". */
  usable: 'usable',
} as const;

export type VType = (typeof VType)[keyof typeof VType];

export const VLayoutType = {
  normal: 'normal',
  /** The newcomer coupon list. */
  newComer: 'newComer',
} as const;

export type VLayoutType = (typeof VLayoutType)[keyof typeof VLayoutType];
