import { isHuaweiBuild } from '@/core/links/WebLinks';
import { platformName } from '@/platform/device/PlatformProbe';

/** The line under the prize strip: iOS first, then the Huawei build, then every other build. */
export function complianceText(): string {
  if (platformName() === 'ios') return '未成年人请在家长监督下使用，余额不支持提现, 该活动与Apple Inc 无关';
  if (isHuaweiBuild())
    return '未成年人请在家长监督下使用，余额不支持提现, 商品抽奖存在概率性，付费请谨慎，回收率约70%，商品满3件包邮（偏远地区除外），余额不支持提现';
  return '未成年人请在家长监督下使用，余额不支持提现，回收比例随奖品价值浮动';
}
