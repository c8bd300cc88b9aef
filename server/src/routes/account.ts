/*
 * Registers the SMS code request, login by code, a one-key login that is refused, and logout.
 * Login takes two calls: the first issues a code for the number, the second spends it, finds or
 * creates the user and opens a session. Logout deletes that session by its token.
 */
import { badInput, ok, okMessage, refuse } from '../http/envelope';
import type { Api } from '../http/api';
import { openSession } from '../domain/sessions';
import { issueSmsCode, spendSmsCode } from '../domain/sms';
import { createUser, findUserByMobile, maskMobile } from '../domain/users';
import * as W from '../wire';

/** The agent every login of this backend reports. */
export const DEMO_AGENT = 'quorvel_demo';

export function mobileOf(text: string): string {
  return /^1\d{10}$/.test(text) ? text : badInput('手机号格式不正确');
}

export function registerAccountRoutes(api: Api) {
  api.open('/api/sms/appLogin/getcode', ({ p, state, now, log }) => {
    const mobile = mobileOf(p.text('mobile'));
    const code = issueSmsCode(state, mobile, now);
    // The demo's stand-in for the SMS gateway: the code appears on this console.
    log(`[demo-backend] SMS code for ${maskMobile(mobile)}: ${code}`);
    return okMessage('验证码已发送');
  });

  api.open('/api/member/appLogin/mobileCode', ({ p, state, now }) => {
    const mobile = mobileOf(p.text('mobile'));
    // Must come first: the result is not looked at, so a bad code stops the login by throwing,
    // before an account or session is made.
    spendSmsCode(state, mobile, p.text('code'), now);
    // Kept apart from `user` because `hasRegister` tells whether the account existed before this
    // login.
    const existing = findUserByMobile(state, mobile);
    const user = existing ?? createUser(state, mobile, now);
    const token = openSession(state, user, now);
    return okMessage(
      '登录成功',
      W.Login({
        token,
        username: `vel${user.id}`,
        phone: user.mobile,
        nickname: user.nickname,
        authentication: user.authentication,
        hasRegister: existing ? 1 : 0,
        agent: DEMO_AGENT,
      }),
    );
  });

  api.open('/api/member/appLogin/oneKey', ({ p }) => {
    p.text('accessToken');
    return refuse('演示环境不支持本机号码一键登录，请使用短信验证码登录');
  });

  api.user('/api/member/loginout', ({ state, token }) => {
    state.sessions.delete(token);
    return ok(null);
  });
}
