/*
 * Serves the signed-in user's held goods: listing them, shipping them, recycling them, and the
 * paid boxes still waiting to be opened. Each handler reads its parameters from the request
 * context, leaves stock, bill and recycling changes largely to the domain functions, and shapes
 * the reply through the wire types and envelope helpers. The postage quote and the pickup bill
 * both start from the same item parser, so they accept and refuse the same goods. Both manual and
 * automatic recycling end in the same recycle call.
 */
import { badInput, ok, okList, okMessage, okPage, notFound, refuse } from '../http/envelope';
import type { Api, UserCtx } from '../http/api';
import { boxImage, goodsImage, rarityImage } from '../domain/boxes';
import {
  createBill,
  findAddress,
  isUnusualAddress,
  addressText,
  billLapsed,
  dropUnpaidPickups,
  linesFromItems,
  pickupPostage,
  settleBill,
} from '../domain/bills';
import { openOrder, WAIT_OPEN_DAYS, waitOpenStatus } from '../domain/orders';
import { checkRealName } from '../domain/realname';
import { acceptAbroadIdentity, deliveryReply, postagePayType } from './delivery';
import {
  autoRecycleLevels,
  heldItems,
  recycle,
  recycledText,
  recycleValue,
  RECOVERY_WAYS,
  takeHeld,
} from '../domain/warehouse';
import { WAREHOUSE_EXPLANATION, WAREHOUSE_ROTATION } from '../seed/home';
import { goodsOf, seconds, type WarehouseItem } from '../state';
import * as W from '../wire';
import { userOrder } from './pay';
import { pictureUrl } from '../assets/urls';

/**
 * Joins a held item with its catalog goods for one warehouse row. The numeric id keeps the last
 * nine digits of the order id, so digits 20240611000123 give 611000123. Pickup requests name items
 * by warehouseOrderid, so that field is the key to rely on.
 */
function warehouseGoods(ctx: UserCtx, item: WarehouseItem) {
  const goods = goodsOf(ctx.state, item.goodsId);
  return {
    blindBoxGoodsType: goods.rarity,
    blindboxId: item.boxId,
    createTime: item.createTime,
    goodsId: goods.id,
    goodsLogo: goodsImage(goods.id),
    goodsName: goods.name,
    goodsShowPrice: goods.price,
    id: Number(item.warehouseOrderid.replace(/\D/g, '').slice(-9)),
    openMoney: item.openMoney,
    warehouseOrderid: item.warehouseOrderid,
    blindBoxGoodsTypePic: rarityImage(goods.rarity),
    status: goods.virtual ? 4 : 0,
    billExpireContent: goods.virtual ? '虚拟商品不支持发货，可回收处理' : '',
    inventoryStatus: goods.tight ? 1 : 0,
    selected: false,
    remark: item.remark,
    goodsNum: 1,
  };
}

/** The pickup request items: [{warehouseOrderid, remark}]. */
function pickupItems(ctx: UserCtx): WarehouseItem[] {
  const rows = ctx.p.objectList('dataList');
  // The ids are type-checked while the argument is being built, so a malformed row is rejected
  // before takeHeld runs.
  const items = takeHeld(
    ctx.state,
    ctx.user,
    rows.map((r) =>
      typeof r.warehouseOrderid === 'string' ? r.warehouseOrderid : badInput('参数dataList格式不正确'),
    ),
  );
  // One virtual item refuses the whole request. The test comes before the remarks are written, so
  // a refused pickup changes no remark.
  if (items.some((item) => goodsOf(ctx.state, item.goodsId).virtual))
    refuse('虚拟商品不支持发货，请回收处理');
  // Rows and items are paired by index, which relies on takeHeld returning items in the order of
  // the ids passed to it.
  rows.forEach((row, i) => {
    const item = items[i];
    // A string replaces the remark and null clears it; a missing or otherwise typed remark keeps
    // the old one. The postage quote runs this too, so asking for a price already stores remarks.
    if (item && (typeof row.remark === 'string' || row.remark === null)) item.remark = row.remark;
  });
  return items;
}

function recoveryOptions() {
  return RECOVERY_WAYS.map((w) => ({
    desc: w.desc,
    name: w.name,
    title: w.title,
    type: w.type,
    selectContent: w.selectContent,
    img: pictureUrl('icon', `recycle-${w.type}`),
  }));
}

/**
 * Narrows a request integer to the literal type 0 | 1, so a value such as 2 is rejected instead of
 * being stored as a switch.
 */
function statusFlag(ctx: UserCtx, name: string): 0 | 1 {
  const value = ctx.p.int(name);
  return value === 0 || value === 1 ? value : badInput(`参数${name}格式不正确`);
}

export function registerWarehouseRoutes(api: Api) {
  api.user('/api/warehouse/getShipped', (ctx) => {
    // Sorted newest first before okPage gets the rows, so the order runs across pages and not just
    // within one.
    const rows = heldItems(ctx.state, ctx.user).sort((a, b) => b.createTime - a.createTime);
    return okPage(
      W.many(
        W.WarehouseGoods,
        rows.map((item) => warehouseGoods(ctx, item)),
      ),
      ctx.p.page(50),
    );
  });

  api.open('/api/warehouse/rotation', () => okList(WAREHOUSE_ROTATION));
  api.open('/api/warehouse/explanation', () => okList(WAREHOUSE_EXPLANATION));

  api.user('/api/goodsRecovery/recoveryDetails', ({ p, state, user }) => {
    const items = takeHeld(state, user, p.textList('goodsOrderidList'));
    // Adds up the selected items for one recycling way. The sum can carry binary noise, so num is
    // rounded to cents below: 0.1 + 0.2 goes out as 0.3.
    const sum = (type: number) =>
      items.reduce((acc, item) => acc + recycleValue(goodsOf(state, item.goodsId), type), 0);
    return ok(
      W.RecoveryDetails({
        dataList: RECOVERY_WAYS.map((w, i) => ({
          desc: w.desc,
          img: pictureUrl('icon', `recycle-${w.type}`),
          name: w.name,
          num: Math.round(sum(w.type) * 100) / 100,
          title: w.title,
          type: w.type,
          selectContent: w.selectContent,
          isSelected: i === 0,
        })),
        mainTitle: `回收${items.length}件商品`,
        profile: '商品回收后将从仓库移除，无法找回',
        selectTips: '请选择回收方式',
      }),
    );
  });

  api.user('/api/goodsRecovery/goodsRecovery', ({ p, state, user, now }) => {
    // The ids come from goodsOrderList here, while the preview route reads goodsOrderidList; a
    // client has to send the right name to each.
    const items = takeHeld(state, user, p.textList('goodsOrderList'));
    const type = p.int('type');
    // The message uses the count and total that recycle returns, not figures from an earlier
    // preview.
    const { count, total } = recycle(state, user, items, type, now);
    return okMessage(recycledText(type, count, total));
  });

  api.user('/api/goodsRecovery/getRecoveryRecord', ({ p, state, user }) => {
    const rows = state.recoveries.filter((r) => r.userId === user.id);
    return okPage(
      W.many(
        W.RecoveryRecord,
        rows.map((r) => {
          // A record holds only the goods id, so name, picture and rarity are looked up again on
          // each request.
          const goods = goodsOf(state, r.goodsId);
          return {
            goodsId: String(goods.id),
            goodsName: goods.name,
            goodsOrderid: r.goodsOrderid,
            img: goodsImage(goods.id),
            num: r.num,
            recoveryTime: r.recoveryTime,
            type: r.type,
            goodsNum: 1,
            typeIcon: rarityImage(goods.rarity),
          };
        }),
      ),
      p.page(20),
    );
  });

  api.user('/api/goodsRecovery/getAutoConfig', ({ user }) =>
    ok(
      W.AutoRecoveryConfig({
        ...user.autoConfig,
        recoveryDetailsData: {
          dataList: recoveryOptions(),
          mainTitle: '自动回收设置',
          profile: '开启后，开出所选等级的商品将自动回收，回收后无法找回',
          selectTips: '请选择回收方式',
        },
      }),
    ),
  );

  api.user('/api/goodsRecovery/setAutoConfig', (ctx) => {
    const recoveryType = ctx.p.int('recoveryType');
    if (!RECOVERY_WAYS.some((w) => w.type === recoveryType)) badInput('请选择回收方式');
    // All four flags are parsed while the new object is being built, before the assignment, so one
    // bad flag leaves the previous settings whole.
    ctx.user.autoConfig = {
      highStatus: statusFlag(ctx, 'highStatus'),
      rareStatus: statusFlag(ctx, 'rareStatus'),
      epicStatus: statusFlag(ctx, 'epicStatus'),
      legendStatus: statusFlag(ctx, 'legendStatus'),
      recoveryType,
    };
    return okMessage('设置成功');
  });

  api.user('/api/goodsRecovery/autoRecovery', (ctx) => {
    const order = userOrder(ctx, ctx.p.text('payOrderid'));
    if (order.status !== 'paid') refuse('订单未支付');
    // The order is opened before its prizes are read below, because the ids to recycle come from
    // order.prizes.
    openOrder(ctx.state, order, ctx.now);
    const levels = autoRecycleLevels(ctx.user);
    const prizeIds = new Set(order.prizes.map((prize) => prize.goodsOrderid));
    // Keeps prizes of this order that are still held and whose rarity the user selected. Older
    // goods of the same rarity stay, as their ids are not in prizeIds.
    const items = heldItems(ctx.state, ctx.user).filter(
      (item) =>
        prizeIds.has(item.warehouseOrderid) && levels.includes(goodsOf(ctx.state, item.goodsId).rarity),
    );
    // Nothing to recycle counts as success with an empty message, not as a refusal.
    if (items.length === 0) return okMessage('');
    const type = ctx.user.autoConfig.recoveryType ?? 1;
    const { count, total } = recycle(ctx.state, ctx.user, items, type, ctx.now);
    return okMessage(`已自动${recycledText(type, count, total)}`);
  });

  api.user('/api/waitOpen/list', ({ p, state, user, now }) => {
    // Newest payment first.
    const paidAt = (o: { paidAt: number | null; createdAt: number }) => o.paidAt ?? o.createdAt;
    // Boxes that can no longer be opened stay in this list with their status, whereas getNum
    // counts only status 0, so the list can be longer than the number.
    const rows = [...state.orders.values()]
      .filter((o) => o.userId === user.id && o.status === 'paid' && !o.opened)
      .sort((a, b) => paidAt(b) - paidAt(a));
    return okPage(
      W.many(
        W.WaitOpen,
        rows.map((o) => {
          // A box missing from state.boxes still gives a row, with an empty name.
          const box = state.boxes.find((b) => b.id === o.boxId);
          return {
            blindboxId: o.boxId,
            blindboxName: box?.name ?? '',
            endTime: seconds(o.paidAt ?? o.createdAt) + WAIT_OPEN_DAYS * 86400,
            img: boxImage(o.boxId),
            num: o.count,
            orderid: o.orderId,
            status: waitOpenStatus(state, o, now),
          };
        }),
      ),
      p.page(20),
    );
  });

  // Only checks that the order may be opened and changes nothing itself.
  api.user('/api/waitOpen/openBox', (ctx) => {
    const order = userOrder(ctx, ctx.p.text('orderid'));
    if (order.status !== 'paid') refuse('订单未支付');
    if (order.opened) refuse('该盲盒已开启');
    const status = waitOpenStatus(ctx.state, order, ctx.now);
    // Status 0 can be opened, 1 has expired, and anything else is answered as taken off sale.
    if (status !== 0) refuse(status === 1 ? '该盲盒已过期' : '该盲盒已下架');
    return okMessage('可以开启');
  });

  api.user('/api/waitOpen/getNum', ({ state, user, now }) => {
    if (state.frontDoorQuiet) return ok({ num: 0 });
    const num = [...state.orders.values()].filter(
      (o) => o.userId === user.id && o.status === 'paid' && !o.opened && waitOpenStatus(state, o, now) === 0,
    ).length;
    return ok({ num });
  });

  api.user('/api/warehouse/getPostage', (ctx) => {
    const items = pickupItems(ctx);
    const addressId = ctx.p.optId('id');
    // The address is optional for a quote: without one, postage is priced with undefined and the
    // contact fields are null.
    const address = addressId === undefined ? undefined : findAddress(ctx.state, ctx.user, addressId);
    return ok(
      W.Postage({
        number: items.length,
        money: pickupPostage(address, items.length),
        name: address?.name ?? null,
        phone: address?.phone ?? null,
        address: address ? addressText(address) : null,
        isPopup: address && isUnusualAddress(ctx.state, address) ? 1 : 0,
      }),
    );
  });

  api.user('/api/warehouse/billGoods', (ctx) => {
    const { state, user, now, p } = ctx;
    const items = pickupItems(ctx);
    const addressId = p.optId('id') ?? refuse('请选择收货地址');
    const address = findAddress(state, user, addressId);
    acceptAbroadIdentity(ctx);
    checkRealName(user);
    const postage = pickupPostage(address, items.length);
    const payType = postagePayType(ctx, postage);
    // Runs after the address, identity and pay-type steps, so a request they refuse leaves earlier
    // unpaid pickups alone, and before createBill, so the new bill is not among those it looks at.
    dropUnpaidPickups(state, user, items);
    const bill = createBill(
      state,
      user,
      address,
      {
        source: 1,
        lines: linesFromItems(state, items, now),
        amount: postage,
        integral: 0,
        payType,
        exchange: null,
      },
      now,
    );
    // settleBill is handed over as a callback, not called here.
    return deliveryReply(state, bill, now, settleBill);
  });

  // 1 paid, 0 still payable, 2 closed: its pay window passed unpaid.
  api.user('/api/warehouse/billOrderDetails', ({ p, state, user, now }) => {
    const bill = state.bills.get(p.text('billOrderid'));
    // Another user's bill gets the same answer as an unknown id, so the reply does not reveal that
    // it exists.
    if (!bill || bill.userId !== user.id) notFound('订单不存在');
    // Paid is tested first, so a paid bill stays 1 after its pay window has passed.
    const payStatus = bill.paid ? 1 : billLapsed(bill, now) ? 2 : 0;
    return ok(W.BillPayStatus({ billOrderid: bill.billOrderid, payStatus }));
  });
}
