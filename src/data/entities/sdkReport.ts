import { type EntityOf, entity, int, text } from '@/data/schema';

/** An order to report to the attribution SDK; its toJson map goes to the native companion as it is. */
export const SdkReportOrderEntity = entity('SdkReportOrderEntity', {
  currencyAmount: int(),
  currencyType: text(),
  goodsId: text(),
  goodsName: text(),
  goodsNums: int(),
  goodsType: text(),
  /** Sent back to the server once the order is reported. */
  orderId: text(),
  payChannel: text(),
});
export type SdkReportOrderEntity = EntityOf<typeof SdkReportOrderEntity>;

/** A user record waiting to be reported; only the number of records matters. */
export const SdkReportUserEntity = entity('SdkReportUserEntity', {
  userId: text().nullable(),
  spreadChannel: text().nullable(),
});
export type SdkReportUserEntity = EntityOf<typeof SdkReportUserEntity>;
