import { randomInt } from 'node:crypto';
import { refuse } from '../http/envelope';
import type { DemoState } from '../state';

export const SMS_CODE_TTL_MS = 5 * 60_000;
const SMS_MAX_WRONG_TRIES = 5;
/** A number gets a new code at most once a minute, as the login page's countdown allows. */
const SMS_RESEND_INTERVAL_MS = 60_000;
/** Codes held at most: a flood of requests for new numbers pushes out the oldest codes, not the memory. */
export const SMS_MAX_PENDING = 10_000;

/**
 * A fresh 4-digit code for the number; any earlier one dies. Asking again within a minute is refused:
 * otherwise five guesses per fresh code would still walk the 10,000 codes in a few minutes.
 */
export function issueSmsCode(state: DemoState, mobile: string, now: number): string {
  const earlier = state.sms.get(mobile);
  if (earlier && !earlier.used && now - earlier.issuedAt < SMS_RESEND_INTERVAL_MS) {
    refuse('验证码发送过于频繁，请稍后再试');
  }
  // A cryptographic source: nothing learnt from earlier codes, or from a restart, tells the next one.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // Deleted first, so the map stays in the order codes were issued.
  state.sms.delete(mobile);
  state.sms.set(mobile, { code, issuedAt: now, used: false, wrongTries: 0 });
  for (const oldest of state.sms.keys()) {
    if (state.sms.size <= SMS_MAX_PENDING) break;
    state.sms.delete(oldest);
  }
  return code;
}

/** Spends the number's code, or refuses saying why: none asked for, expired, wrong, or too many wrong tries. */
export function spendSmsCode(state: DemoState, mobile: string, code: string, now: number): void {
  const sent = state.sms.get(mobile);
  if (!sent || sent.used) refuse('请先获取验证码');
  if (now - sent.issuedAt > SMS_CODE_TTL_MS) {
    state.sms.delete(mobile);
    refuse('验证码已过期，请重新获取');
  }
  if (sent.wrongTries >= SMS_MAX_WRONG_TRIES) refuse('验证码错误次数过多，请重新获取');
  if (sent.code !== code) {
    sent.wrongTries += 1;
    const left = SMS_MAX_WRONG_TRIES - sent.wrongTries;
    refuse(left > 0 ? `验证码错误，还可以再试${left}次` : '验证码错误次数过多，请重新获取');
  }
  sent.used = true;
}
