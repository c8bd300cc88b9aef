/*
 * Serves the signed-in member's profile, real-name, message, prop, ledger and invitation requests.
 * Handlers change the user object in place, and later requests read the same fields back, for
 * instance through memberInfo or the list routes. Handlers that write the user's own fields finish
 * their checks first, because badInput, refuse and notFound do not return. List routes shape their
 * rows through the wire types and leave the paging to okPage.
 */
import { Code, ApiError, badInput, ok, okMessage, okPage, notFound, refuse } from '../http/envelope';
import type { Api, UserCtx } from '../http/api';
import { ageOf, isValidIdCard, isValidName, maskIdCard, maskName, sexOf } from '../domain/identity';
import { expireProps } from '../domain/orders';
import { avatarUrl } from '../domain/users';
import { coinFigures, addEnergy } from '../domain/wallet';
import { heldItems } from '../domain/warehouse';
import type { DemoState, Prop, User } from '../state';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/**
 * Builds the reply afresh on each call, so its counts follow the current state and nothing has to
 * be kept in step. The coin figures depend on now, and the real name and card number leave only in
 * masked form.
 */
export function memberInfo(state: DemoState, user: User, now: number): W.MemberInfo {
  const coins = coinFigures(user, now);
  // Unpaid bills are dropped before counting. Paid bills with status 0, 0 and 1 give
  // waitDeliverNum 2 and waitTakeNum 1.
  const bills = [...state.bills.values()].filter((b) => b.userId === user.id && b.paid);
  return W.MemberInfo({
    authentication: user.authentication,
    cardNo: maskIdCard(user.cardNo),
    fromflag: 0,
    givePtb: 0,
    hasPassword: 0,
    headImg: user.headImg,
    id: user.id,
    integralNum: user.integralNum,
    isUnderAge: user.isUnderAge,
    mobile: user.mobile,
    nickname: user.nickname,
    openOnlineTime: 0,
    ptbNum: coins.ptbNum,
    realName: maskName(user.realName),
    rechargePtb: 0,
    sex: user.sex,
    username: `vel${user.id}`,
    waitDeliverNum: bills.filter((b) => b.status === 0).length,
    waitTakeNum: bills.filter((b) => b.status === 1).length,
    warehouseNum: heldItems(state, user).length,
    areaAuthDefault: user.areaAuthDefault,
    idcardCheck: user.authentication,
    messageNum: user.messages.filter((m) => !m.read).length,
    ptbNumTimeLimit: coins.ptbNumTimeLimit,
    ptbOverDueNum: coins.ptbOverDueNum,
    ptbEndTime: coins.ptbEndTime,
  });
}

/**
 * A prop whose blindboxId matches no box gets the general lottery link, and a redraw card is then
 * titled as valid for all boxes. Every kind other than redraw is shown as a capsule, whose title
 * does not depend on the box.
 */
function propRow(state: DemoState, prop: Prop): W.Props {
  const box = state.boxes.find((b) => b.id === prop.blindboxId);
  const redraw = prop.kind === 'redraw';
  return W.Props({
    endTime: prop.endTime,
    frequency: 1,
    id: prop.id,
    img: redraw ? pictureUrl('icon', 'redraw-card') : pictureUrl('icon', 'capsule'),
    name: redraw ? '重抽卡' : '幸运胶囊',
    propsType: redraw ? 1 : 2,
    startTime: prop.startTime,
    status: prop.status,
    title: redraw ? (box ? `仅限${box.name}使用` : '全部盲盒通用') : '使用后本盒欧气值+10',
    blindboxId: prop.blindboxId,
    cardType: prop.cardType,
    linkType: box ? 2 : 8,
    jumpUrl: box ? String(box.id) : '/main?tab=lottery',
  });
}

/** Ledger filters: 0 all, 1 earned, 2 spent. */
function byDirection<T>(rows: T[], amount: (row: T) => number, status: number): T[] {
  // Returns the ledger array itself, not a copy, so callers must not sort or change the result in
  // place. The filters below keep the stored order, and a row of exactly 0 appears only under this
  // status.
  if (status === 0) return rows;
  if (status === 1) return rows.filter((r) => amount(r) > 0);
  if (status === 2) return rows.filter((r) => amount(r) < 0);
  return badInput('参数status格式不正确');
}

/**
 * The pending requirement is a single code, cleared only if the step just completed answers it.
 * With 52 pending, realnameauth passes 50 and 51 and leaves it standing; realnameauthArea passes
 * 52 and resets it to 0.
 */
function clearRealName(user: User, codes: number[]) {
  if (codes.includes(user.realNameRequired)) user.realNameRequired = 0;
}

export function registerMemberRoutes(api: Api) {
  api.user('/api/member/getMemberInfo', ({ state, user, now }) => ok(memberInfo(state, user, now)));

  api.user('/api/member/updeteNickName', ({ p, user }) => {
    const nickname = p.text('nickname');
    // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
    // pair counts as one character, not two.
    if ([...nickname].length > 8) badInput('昵称最多8个字');
    user.nickname = nickname;
    return okMessage('修改成功');
  });

  api.user('/api/member/updeteHeadImg', ({ req, user }) => {
    const body = req.body as { multipart?: Buffer } | undefined;
    // Only the presence of a form part named file is tested; the picture bytes are not decoded.
    if (!body?.multipart || !body.multipart.includes('name="file"')) badInput('请选择要上传的图片');
    // The demo keeps no uploads: the avatar becomes a freshly drawn picture.
    user.avatarVersion += 1;
    // The address is built from the raised version number, so the increment has to come first.
    user.headImg = avatarUrl(user.id, user.avatarVersion);
    return okMessage('上传成功', user.headImg);
  });

  api.user('/api/member/realnameauth', ({ p, user, now }) => {
    const mobile = p.text('mobile');
    // A trailing x is checked and stored as X.
    const idcard = p.text('idcard').toUpperCase();
    const realName = p.text('realName');
    if (mobile !== user.mobile) refuse('手机号与当前账号不一致');
    if (user.authentication === 1) refuse('您已完成实名认证');
    if (!isValidName(realName)) badInput('请输入正确的姓名');
    if (!isValidIdCard(idcard)) badInput('身份证号码格式不正确');
    // Reached only after all checks have passed. The sex and age flags below are derived from the
    // same card number, so they must be set together with it.
    user.authentication = 1;
    user.realName = realName;
    user.cardNo = idcard;
    user.sex = sexOf(idcard);
    // The age is taken at this moment and stored as a flag: 17 gives 1, 18 gives 0. pay() refuses
    // users whose flag is 1.
    user.isUnderAge = ageOf(idcard, now) < 18 ? 1 : 0;
    clearRealName(user, [50, 51]);
    return okMessage('实名认证成功');
  });

  api.user('/api/member/realnameauthArea', ({ p, user }) => {
    const idcard = p.text('idcard').toUpperCase();
    const realName = p.text('realName');
    if (!isValidName(realName)) badInput('请输入正确的姓名');
    if (!isValidIdCard(idcard)) badInput('身份证号码格式不正确');
    // The name and card number are checked but not stored. Only this flag and a pending code 52
    // change, and authentication stays as it was.
    user.abroadRegistered = true;
    clearRealName(user, [52]);
    return okMessage('登记成功');
  });

  api.user('/api/member/realnameauthAreaUseOrigin', ({ p, user }) => {
    const useOrigin = p.flag('areaAuthDefault');
    // Thrown directly so that the reply carries the realNameBoth code. The area registration
    // reuses the earlier authentication, so that has to exist first.
    if (user.authentication !== 1) throw new ApiError(Code.realNameBoth, '请先完成实名认证');
    user.areaAuthDefault = useOrigin ? 1 : 0;
    user.abroadRegistered = true;
    clearRealName(user, [52]);
    return okMessage('登记成功');
  });

  // The whole history is sorted before okPage receives it, so the order holds across pages.
  // Sorting a copy leaves user.messages as it was.
  api.user('/api/message/list', ({ p, user }) =>
    okPage(
      W.many(
        W.Message,
        // Newest first, whatever order the history was written in.
        [...user.messages]
          .sort((a, b) => b.createTime - a.createTime)
          .map((m) => ({
            createTime: m.createTime,
            icon: m.linkUrl ? pictureUrl('icon', 'msg-activity') : pictureUrl('icon', 'msg-system'),
            id: m.id,
            msgType: m.msgType,
            profile: m.profile,
            readStatus: m.read,
            title: m.title,
            content: m.content,
            linkUrl: m.linkUrl,
          })),
      ),
      p.page(10),
    ),
  );

  // Searches only the caller's own messages, so another user's message id gets the same not-found
  // answer as an unknown one.
  const messageOf = ({ p, user }: UserCtx) =>
    user.messages.find((m) => m.id === p.text('id')) ?? notFound('消息不存在');

  api.user('/api/message/getInfo', (ctx) => {
    const message = messageOf(ctx);
    // Opening a message is also a write: messageNum in memberInfo falls by one the first time, and
    // opening it again changes nothing.
    message.read = true;
    return ok({
      id: message.id,
      title: message.title,
      content: message.content,
      createTime: message.createTime,
      linkUrl: message.linkUrl,
    });
  });

  api.user('/api/message/remove', (ctx) => {
    const message = messageOf(ctx);
    // Compares by object identity and puts a new array in place of the old one. A second removal
    // of the same id already ends in messageOf.
    ctx.user.messages = ctx.user.messages.filter((m) => m !== message);
    return okMessage('删除成功');
  });

  api.user('/api/message/oneKeyRead', ({ user }) => {
    for (const m of user.messages) m.read = true;
    return okMessage('已全部标为已读');
  });

  api.user('/api/props/list', ({ p, state, user, now }) => {
    const status = p.int('status');
    if (status < 0 || status > 2) badInput('参数status格式不正确');
    // Has to run before the filter, which goes by the stored status of each prop.
    expireProps(user, now);
    // filter returns a new array, so the sort does not reorder user.props.
    const rows = user.props
      .filter((prop) => prop.status === status)
      .sort((a, b) => b.startTime - a.startTime);
    return okPage(
      W.many(
        W.Props,
        rows.map((prop) => propRow(state, prop)),
      ),
      p.page(20),
    );
  });

  api.user('/api/details/getIntegralDetails', ({ p, user }) => {
    const rows = byDirection(user.integralLedger, (r) => r.integralNum, p.int('status'));
    return okPage(
      W.many(
        W.IntegralDetail,
        rows.map((r) => ({
          createTime: r.createTime,
          icon: pictureUrl('icon', 'energy'),
          integralNum: r.integralNum,
          title: r.title,
        })),
      ),
      p.page(20),
    );
  });

  api.user('/api/details/getIntegralRecord', ({ p, user }) =>
    okPage(
      W.many(
        W.IntegralRecord,
        user.exchangeRecords.map((r) => ({
          createTime: r.createTime,
          goodsName: r.goodsName,
          icon: r.icon,
          integral: r.integral,
        })),
      ),
      p.page(20),
    ),
  );

  api.user('/api/details/getPtbDetails', ({ p, user }) => {
    const rows = byDirection(user.ptbLedger, (r) => r.ptbNum, p.int('status'));
    return okPage(
      W.many(
        W.CoinDetail,
        rows.map((r) => ({
          createTime: r.createTime,
          ptbNum: r.ptbNum,
          title: r.title,
          icon: pictureUrl('icon', 'coin'),
          ptbType: r.ptbType,
          endTime: r.endTime,
        })),
      ),
      p.page(20),
    );
  });

  api.user('/api/activity/logic/invite', ({ p, state, user, now }) => {
    // Accepts a bare code or one that still has its parameter name in front: "inviteeid=AB12"
    // becomes "AB12". If nothing remains after the prefix, the next check rejects it.
    const code = p
      .text('inviteeid')
      .replace(/^inviteeid=/, '')
      .trim();
    if (!code) badInput('请输入邀请码');
    if (user.inviter) refuse('您已填写过邀请人');
    // Case is ignored in the match, but the code stored below is the inviter's own spelling, not
    // what was typed.
    const inviter = [...state.users.values()].find((u) => u.inviteCode.toUpperCase() === code.toUpperCase());
    if (!inviter) refuse('邀请码不存在');
    if (inviter.id === user.id) refuse('不能填写自己的邀请码');
    // Setting this makes the check above refuse a second code, so a user earns the reward for
    // entering one once. Both sides get 50, and an inviter can earn it again with another invitee.
    user.inviter = inviter.inviteCode;
    addEnergy(user, 50, '填写邀请码奖励', now);
    addEnergy(inviter, 50, '邀请好友奖励', now);
    return okMessage('填写成功，获得50 Vel能量');
  });

  // Despite its path this only reads: it returns the inviter code stored by the invite route.
  api.user('/api/activity/logic/writeInvite', ({ user }) => ok(user.inviter));
}
