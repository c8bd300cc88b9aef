/*
 * Lists coupons, hands them out and works out which ones fit an order. Templates come from the
 * seed data, while what a user has received lives on the user; couponEntity joins the two by vId.
 * Held coupons are refreshed against the current time before a list reads their status. The box
 * order and the carpool differ only in how their terms are built and then share couponChoice.
 */
import { ok, okMessage, okPage, notFound, refuse } from '../http/envelope';
import type { Api } from '../http/api';
import { appliesToBox, couponTemplate, deadlineOf, receiveCoupon, refreshCoupons } from '../domain/coupons';
import { boxOrderTerms, carpoolTerms, findBox, type OrderTerms } from '../domain/orders';
import { isNewcomer } from '../domain/users';
import { COUPONS, NEWCOMER_DAYS, type CouponTemplate } from '../seed/coupons';
import { seconds, type DemoState, type User, type UserCoupon } from '../state';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/**
 * Shows a template as this user sees it. Without a held copy the status is 0 and the validity
 * times are null, so the same function serves guests, coupons still to receive and coupons already
 * held.
 */
function couponEntity(
  state: DemoState,
  user: User | null,
  template: CouponTemplate,
  choose: number | null = null,
): W.Coupon {
  // Taking the first match is enough because both receive routes refuse a vId the user already
  // holds.
  const held: UserCoupon | undefined = user?.coupons.find((c) => c.vId === template.vId);
  // A template not tied to a box skips the lookup, and its description then says it fits all
  // boxes.
  const box = template.blindboxId ? state.boxes.find((b) => b.id === template.blindboxId) : undefined;
  return W.Coupon({
    arriveMoney: template.arriveMoney,
    blindboxId: template.blindboxId,
    blindboxName: box?.name ?? null,
    bodyImg: pictureUrl('coupon', 'body'),
    choose,
    classify: template.classify,
    effEndTime: held ? String(held.effEndTime) : null,
    effStartTime: held ? String(held.effStartTime) : null,
    ext: null,
    headerImg: pictureUrl('coupon', 'header'),
    id: template.vId,
    memberid: held && user ? user.id : null,
    minusMoney: template.minusMoney,
    relativeTime: template.timeType === 1 ? template.relativeTime : null,
    timeType: template.timeType,
    type: template.newcomer ? 2 : 1,
    useTime: held?.useTime ?? null,
    vId: template.vId,
    vname: template.vname,
    outMoneyDesc: template.arriveMoney > 0 ? `满${template.arriveMoney}可用` : '无门槛',
    innerMoneyDesc: box ? `仅限${box.name}使用` : '全部盲盒通用',
    currentStatus: held?.status ?? 0,
    endTime: template.timeType === 0 ? deadlineOf(template, state.startedAt) : null,
  });
}

/** The coupon sheet of an order: usable ones (the best one chosen), unusable held ones, and ones still to receive. */
export function couponChoice(state: DemoState, user: User, terms: OrderTerms, now: number): W.CouponChoice {
  // Must run before the statuses are read below, since the next line trusts status 1 to mean
  // usable now.
  refreshCoupons(user, now);
  // A held coupon whose template no longer exists turns into an empty array, which flatMap drops.
  const held = user.coupons.filter((c) => c.status === 1).flatMap((c) => couponTemplate(c.vId) ?? []);
  // The limit is inclusive: a total of 50 meets an arriveMoney of 50, and 49.99 doesn't.
  const fits = (t: CouponTemplate) => appliesToBox(t, terms.box.id) && terms.total >= t.arriveMoney;
  // The largest discount comes first, and that first entry gets choose 0 below while the others
  // get 1. Sorting works on the filtered copy, so held keeps its order for the disabled list.
  const usable = held.filter(fits).sort((a, b) => b.minusMoney - a.minusMoney);
  // Any held copy rules a template out, whatever its status, so a used coupon isn't offered again.
  // The order total isn't checked here, so a coupon that this order is too small for can still be
  // listed.
  const receivable = COUPONS.filter(
    (t) => !t.newcomer && appliesToBox(t, terms.box.id) && !user.coupons.some((c) => c.vId === t.vId),
  );
  return W.CouponChoice({
    enableList: usable.map((t, i) => couponEntity(state, user, t, i === 0 ? 0 : 1)),
    pageTitle: '选择优惠券',
    disableList: held.filter((t) => !fits(t)).map((t) => couponEntity(state, user, t)),
    receiveList: receivable.map((t) => couponEntity(state, user, t)),
  });
}

/**
 * Worked out once when the module loads; the newcomer routes share this list.
 */
const NEWCOMER = COUPONS.filter((c) => c.newcomer);

/**
 * A guest sees the full period, as their time hasn't started. For a user it runs from
 * registration: one day later, 86400 seconds less are left, and after the end it stays at 0.
 */
function newcomerSecondsLeft(user: User | null, now: number): number {
  if (!user) return NEWCOMER_DAYS * 86400;
  return Math.max(0, seconds(user.registeredAt) + NEWCOMER_DAYS * 86400 - seconds(now));
}

export function registerCouponRoutes(api: Api) {
  api.open('/api/v/vBlindbox', ({ p, state, user, now }) => {
    const box = findBox(state, p.id('blindboxId'));
    if (user) refreshCoupons(user, now);
    // Coupons already held stay in this list; their status in the entity tells the app which ones
    // can still be received.
    const rows = COUPONS.filter((t) => !t.newcomer && appliesToBox(t, box.id));
    return okPage(
      rows.map((t) => couponEntity(state, user, t)),
      p.page(10),
    );
  });

  api.user('/api/v/receive', ({ p, state, user, now }) => {
    const template = couponTemplate(p.id('vId')) ?? notFound('优惠券不存在');
    // Newcomer coupons are turned away here because this route doesn't check the registration
    // period; the newcomer route does.
    if (template.newcomer) refuse('请在新人礼包中领取');
    // One copy per template and user. This has to be tested before receiveCoupon runs, and
    // couponEntity depends on it.
    if (user.coupons.some((c) => c.vId === template.vId)) refuse('您已领取过该优惠券');
    receiveCoupon(user, template, now, state.startedAt);
    return okMessage('领取成功');
  });

  api.open('/api/v/newcomer/cost', ({ user, now }) =>
    ok(
      W.NewcomerCouponCost({
        cost: NEWCOMER.reduce((sum, t) => sum + t.minusMoney, 0),
        time: newcomerSecondsLeft(user, now),
      }),
    ),
  );

  api.open('/api/v/newcomer/list', ({ p, state, user, now }) => {
    if (user) refreshCoupons(user, now);
    return okPage(
      NEWCOMER.map((t) => couponEntity(state, user, t)),
      p.page(10),
    );
  });

  api.user('/api/v/newcomer/receive', ({ p, state, user, now }) => {
    // Searching the newcomer list alone means that an ordinary coupon's id is not found here.
    const template = NEWCOMER.find((t) => t.vId === p.id('vId')) ?? notFound('优惠券不存在');
    if (!isNewcomer(user, now)) refuse('新人礼包仅限注册7天内领取');
    if (user.coupons.some((c) => c.vId === template.vId)) refuse('您已领取过该优惠券');
    receiveCoupon(user, template, now, state.startedAt);
    return okMessage('恭喜你,领取成功');
  });

  // The terms are built from the catalog by box and option id, so the order total that decides
  // which coupons fit isn't taken from the request.
  api.user('/api/v/confirmList', ({ p, state, user, now }) =>
    ok(couponChoice(state, user, boxOrderTerms(state, p.id('blindboxId'), p.id('sweepstakeId')), now)),
  );

  api.user('/api/carpooling/confirmList', ({ p, state, user, now }) =>
    ok(couponChoice(state, user, carpoolTerms(state, p.id('stageId'), p.id('buyTrainNum'), 1), now)),
  );
}
