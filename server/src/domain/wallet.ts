/*
 * Keeps coins and energy, each with a ledger whose newest entry comes first. Coins are held as a
 * permanent sum, ptbNum, and as dated lots in coinLots; the balance is both together. Reads and
 * changes of coins drop lapsed lots, so even asking for a balance can write to the user.
 */
import { refuse } from '../http/envelope';
import { seconds, type User } from '../state';
import { round2 } from './money';

const DAY = 86400;

/** Lapsed time-limited coins leave the balance through the ledger, so the ledger still adds up to it. */
function dropExpiredLots(user: User, nowSec: number) {
  const lapsed = user.coinLots.filter((lot) => lot.endTime <= nowSec && lot.amount > 0);
  for (const lot of lapsed)
    user.ptbLedger.push({
      createTime: lot.endTime,
      title: '限时Vel币过期',
      ptbNum: -round2(lot.amount),
      ptbType: 1,
      endTime: 0,
    });
  // An expiry is dated when the lot ended, which may be before entries already there, so the
  // ledger is sorted again.
  if (lapsed.length > 0) user.ptbLedger.sort((a, b) => b.createTime - a.createTime);
  user.coinLots = user.coinLots.filter((lot) => lot.endTime > nowSec && lot.amount > 0);
  // Soonest to end first; coinFigures and spendCoins both rely on this order.
  user.coinLots.sort((a, b) => a.endTime - b.endTime);
}

interface CoinFigures {
  ptbNum: number;
  ptbNumTimeLimit: number;
  /**
   * What is left of the lot that ends next, not coins already lapsed.
   */
  ptbOverDueNum: number;
  ptbEndTime: number | null;
}

export function coinFigures(user: User, now: number): CoinFigures {
  dropExpiredLots(user, seconds(now));
  const next = user.coinLots[0];
  return {
    ptbNum: round2(user.ptbNum),
    ptbNumTimeLimit: round2(user.coinLots.reduce((sum, lot) => sum + lot.amount, 0)),
    ptbOverDueNum: next ? round2(next.amount) : 0,
    ptbEndTime: next ? next.endTime : null,
  };
}

export function coinBalance(user: User, now: number): number {
  const f = coinFigures(user, now);
  return round2(f.ptbNum + f.ptbNumTimeLimit);
}

/** Credits coins; with validDays they are time-limited. */
export function addCoins(user: User, amount: number, title: string, now: number, validDays?: number) {
  const value = round2(amount);
  if (value <= 0) return;
  const nowSec = seconds(now);
  // Zero days counts as no limit, so such coins are permanent.
  if (validDays) {
    const endTime = nowSec + validDays * DAY;
    user.coinLots.push({ amount: value, endTime });
    user.ptbLedger.unshift({ createTime: nowSec, title, ptbNum: value, ptbType: 1, endTime });
  } else {
    user.ptbNum = round2(user.ptbNum + value);
    user.ptbLedger.unshift({ createTime: nowSec, title, ptbNum: value, ptbType: 0, endTime: 0 });
  }
  // Also puts the new lot into its place by end date.
  dropExpiredLots(user, nowSec);
}

/** Spends coins, the earliest-expiring time-limited ones first. */
export function spendCoins(user: User, amount: number, title: string, now: number) {
  let left = round2(amount);
  if (left <= 0) return;
  // The balance check also clears and sorts the lots, so the loop below meets only live ones.
  if (coinBalance(user, now) + 1e-9 < left) refuse('Vel币余额不足');
  // Spending 8 from lots of 2 and 5 empties both and leaves 1 for the permanent coins to cover.
  for (const lot of user.coinLots) {
    const take = Math.min(lot.amount, left);
    lot.amount = round2(lot.amount - take);
    left = round2(left - take);
    if (left <= 0) break;
  }
  user.ptbNum = round2(user.ptbNum - left);
  // One entry for the whole amount, however many lots it came from.
  user.ptbLedger.unshift({
    createTime: seconds(now),
    title,
    ptbNum: -round2(amount),
    ptbType: 0,
    endTime: 0,
  });
  dropExpiredLots(user, seconds(now));
}

/**
 * Energy is kept in whole numbers; an amount that rounds to 0 or less adds neither energy nor a
 * ledger entry.
 */
export function addEnergy(user: User, amount: number, title: string, now: number) {
  const value = Math.round(amount);
  if (value <= 0) return;
  user.integralNum += value;
  user.integralLedger.unshift({ createTime: seconds(now), title, integralNum: value });
}

export function spendEnergy(user: User, amount: number, title: string, now: number) {
  const value = Math.round(amount);
  // Checked before anything changes, so a refusal leaves balance and ledger as they were.
  if (user.integralNum < value) refuse('Vel能量不足');
  user.integralNum -= value;
  user.integralLedger.unshift({ createTime: seconds(now), title, integralNum: -value });
}
