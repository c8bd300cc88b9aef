import { assetUrl } from '@/common/asset/assetUrl';
import { PayType } from '@/data/enums';

/** Icon and name of a pay channel, wherever a channel is shown. */
export function payTypeLook(payType: PayType): { icon: string; name: string } {
  return payType === PayType.WECHAT
    ? { icon: assetUrl('images/ic_pay_wechat.png'), name: '微信' }
    : { icon: assetUrl('images/ic_pay_alipay.png'), name: '支付宝' };
}
