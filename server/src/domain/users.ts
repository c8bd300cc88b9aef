/*
 * Creates accounts and holds small helpers for them. createUser builds the whole record, stores
 * it, then adds the gifts through the wallet and announces them with addMessage.
 */
import { seconds, type DemoState, type User } from '../state';
import { addCoins, addEnergy } from './wallet';
import { pictureUrl } from '../assets/urls';

const DAY_MS = 86_400_000;

/**
 * Keeps the first three and last four of 11 digits; a number of another length becomes four stars,
 * which hides its length too.
 */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '****';
}

/**
 * Users are keyed by id, so this walks through them until the number matches.
 */
export function findUserByMobile(state: DemoState, mobile: string): User | undefined {
  for (const user of state.users.values()) if (user.mobile === mobile) return user;
  return undefined;
}

/**
 * Version 0 is left out of the name: user 10001 gives "10001", and version 2 gives "10001-2".
 */
export function avatarUrl(userId: number, version = 0): string {
  return pictureUrl('avatar', `${userId}${version ? `-${version}` : ''}`);
}

export function addMessage(
  user: User,
  now: number,
  message: { title: string; content: string; msgType?: string; linkUrl?: string },
) {
  // Counts the messages held, so the list must not shrink or ids repeat. The first for user 10001
  // is M100010001.
  const id = `M${user.id}${String(user.messages.length + 1).padStart(4, '0')}`;
  user.messages.unshift({
    id,
    createTime: seconds(now),
    // "1" opens its link when read; "0" is a plain notice.
    msgType: message.msgType ?? (message.linkUrl ? '1' : '0'),
    title: message.title,
    profile: message.content.slice(0, 40),
    content: message.content,
    linkUrl: message.linkUrl ?? '',
    read: false,
  });
}

/** A new account with the newcomer gifts every first login brings. */
export function createUser(state: DemoState, mobile: string, now: number): User {
  // The first account gets 10001. The number comes from the size of the map, so removing a user
  // would make a later id collide.
  const id = 10000 + state.users.size + 1;
  const nowSec = seconds(now);
  // Coins and energy start at 0 and arrive through the wallet below, so the ledgers account for
  // them. The two props are written directly, numbered 1 and 2 within the user's range.
  const user: User = {
    id,
    mobile,
    nickname: `Vel用户${mobile.slice(-4)}`,
    headImg: avatarUrl(id),
    registeredAt: now,
    ptbNum: 0,
    coinLots: [],
    integralNum: 0,
    authentication: 0,
    realName: '',
    cardNo: '',
    sex: 0,
    isUnderAge: 0,
    areaAuthDefault: 0,
    abroadRegistered: false,
    avatarVersion: 0,
    realNameRequired: 0,
    inviteCode: `Q${id}`,
    inviter: null,
    autoConfig: { legendStatus: 0, epicStatus: 0, rareStatus: 0, highStatus: 0, recoveryType: null },
    luck: new Map(),
    autoGear: new Map(),
    coupons: [],
    props: [
      {
        id: id * 100 + 1,
        kind: 'redraw',
        cardType: 0,
        blindboxId: 0,
        status: 0,
        startTime: nowSec,
        endTime: nowSec + 7 * 86400,
      },
      {
        id: id * 100 + 2,
        kind: 'capsule',
        cardType: 0,
        blindboxId: 0,
        status: 0,
        startTime: nowSec,
        endTime: nowSec + 7 * 86400,
      },
    ],
    messages: [],
    ptbLedger: [],
    integralLedger: [],
    exchangeRecords: [],
    redDotsCleared: new Set(),
    caughtDay: null,
    luckToday: { day: '', value: 0 },
  };
  state.users.set(id, user);
  addCoins(user, 5, '新人注册奖励', now, 7);
  addEnergy(user, 100, '新人注册奖励', now);
  // The text names the gifts and amounts, so it must change along with them.
  addMessage(user, now, {
    title: '欢迎来到Quorvel',
    content:
      '新人礼包已放入您的账户：5 Vel币（7天有效）、100 Vel能量、1张万能重抽卡和1颗幸运胶囊，快去开箱吧！',
  });
  return user;
}

/**
 * A visitor without an account counts as a newcomer; an account stops being one at exactly 7 days.
 */
export function isNewcomer(user: User | null, now: number): boolean {
  return !user || now - user.registeredAt < 7 * DAY_MS;
}
