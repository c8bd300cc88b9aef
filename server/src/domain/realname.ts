import { ApiError } from '../http/envelope';
import type { User } from '../state';

const MESSAGES: Record<number, string> = {
  50: '根据防沉迷规定，购买前请先完成实名认证',
  51: '请先完成实名认证',
  52: '境外商品提货需登记实名信息',
};

/** A pending real-name requirement answers its own code until the user completes it. */
export function checkRealName(user: User) {
  const code = user.realNameRequired;
  if (code !== 0) throw new ApiError(code, MESSAGES[code] ?? '请先完成实名认证');
}
