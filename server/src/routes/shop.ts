/*
 * Serves the points shop: its banners, icons and pictures, goods lists and details, the postage
 * quote and the exchange of energy for goods. The browsing routes shape seed data and add exchange
 * counts taken from the state. The exchange route first looks for an earlier order under the same
 * request key, then validates, creates a bill and stores it under that key. Taking the energy is
 * left to settleExchange, which is handed on with the delivery reply so that it runs at once or
 * after the postage is paid.
 */
import { badInput, ok, okList, okPage, notFound, refuse } from '../http/envelope';
import type { Api } from '../http/api';
import { createBill, findAddress, isUnusualAddress, shopPostage } from '../domain/bills';
import { checkRealName } from '../domain/realname';
import {
  exchangeCount,
  exchangeRequestSlot,
  findShopGoods,
  priorExchange,
  settleExchange,
  shopBanners,
  shopImage,
} from '../domain/exchange';
import {
  SHOP_AREAS,
  SHOP_BANNERS,
  SHOP_GOODS,
  SHOP_ICONS,
  SHOP_PICTURES,
  SHOP_TAGS,
  type ShopGoods,
} from '../seed/shop';
import { seconds, type Bill, type DemoState } from '../state';
import * as W from '../wire';
import { acceptAbroadIdentity, deliveryReply, postagePayType } from './delivery';
import { pictureUrl } from '../assets/urls';

function goodsCard(state: DemoState, g: ShopGoods) {
  return {
    exchangeNum: exchangeCount(state, g),
    id: g.id,
    img: shopImage(g.id),
    integral: g.integral,
    name: g.name,
    showPrice: g.showPrice,
    realNum: exchangeCount(state, g),
    tagId: g.tagId,
    iosTagId: g.iosTagId,
  };
}

/** Icons of the shop tab (platform tags 1 and 2) or of one classify tag. */
function iconsFor(tagId: number) {
  // The two platform tags get the icons of all categories; another tag must exist in SHOP_TAGS, so
  // an unknown one is refused while a known one without icons gives an empty list.
  if (tagId === 1 || tagId === 2) return SHOP_ICONS;
  if (!SHOP_TAGS.some((t) => t.id === tagId)) notFound('分类不存在');
  return SHOP_ICONS.filter((icon) => icon.category === tagId);
}

/**
 * The browsing handlers work without a user. The postage quote and the exchange are registered
 * with api.user because they need the user's addresses and energy.
 */
export function registerShopRoutes(api: Api) {
  api.open('/api/integralShop/ilShopArea', () => okList(W.many(W.IntegralRange, SHOP_AREAS)));

  api.open('/api/integralShop/getShowBanner', () =>
    okList(
      W.many(
        W.ShopBanner,
        SHOP_BANNERS.map((b) => ({
          desc: b.desc,
          id: b.id,
          image: pictureUrl('banner', `shop-${b.id}`),
          jumpurl: b.jumpurl,
          linkType: b.linkType,
          title: b.title,
        })),
      ),
    ),
  );

  api.open('/api/integralShop/getIcon', ({ p }) =>
    okList(
      W.many(
        W.ShopIcon,
        iconsFor(p.int('tagId')).map((icon) => ({
          icon: pictureUrl('icon', `shop-${icon.id}`),
          id: icon.id,
          tagId: icon.category,
          title: icon.title,
        })),
      ),
    ),
  );

  // The asked tag is echoed on each picture and does not choose which pictures are sent.
  api.open('/api/integralShop/getPicture', ({ p }) => {
    const tagId = p.int('tagId');
    return okList(
      W.many(
        W.ShopPicture,
        SHOP_PICTURES.map((pic) => ({
          id: pic.id,
          image: pictureUrl('banner', `picture-${pic.id}`),
          imageLong: pictureUrl('banner', `picture-${pic.id}`),
          imageWidth: '345',
          jumpurl: pic.jumpurl,
          linkType: pic.linkType,
          tagId,
          title: pic.title,
        })),
      ),
    );
  });

  api.open('/api/integralShop/getShowTagJump', () => okList(W.many(W.ShopTag, SHOP_TAGS)));

  api.open('/api/integralShop/ilShopGoods', ({ p, state }) => {
    p.int('tagId');
    const startIg = p.int('startIg');
    const endIg = p.int('endIg');
    // Equal bounds pass this check and give an empty list, since no price can be at least the
    // start and below the same value.
    if (endIg < startIg) badInput('能量区间不正确');
    // The end is excluded so that adjoining ranges never show the same goods twice: a price of
    // 5000 belongs to the range starting at 5000, not to 1000–5000.
    const rows = SHOP_GOODS.filter((g) => g.integral >= startIg && g.integral < endIg);
    return okPage(
      W.many(
        W.ShopGoods,
        rows.map((g) => goodsCard(state, g)),
      ),
      p.page(10),
    );
  });

  api.open('/api/integralShop/queryIconGoods', ({ p, state }) => {
    const icon = SHOP_ICONS.find((i) => i.id === p.int('iconId')) ?? notFound('分类不存在');
    const queryType = p.optInt('queryType') ?? 1;
    // Descending is the default when orderType is left out.
    const down = (p.optInt('orderType') ?? 2) === 2;
    // The filter returns a new array, so the sort below cannot reorder SHOP_GOODS for other
    // requests.
    const rows = SHOP_GOODS.filter((g) => g.iconId === icon.id || g.tagId === icon.category);
    // 1 the shop's own order, 2 by exchanges, 3 by energy price.
    const key = (g: ShopGoods) =>
      queryType === 2 ? exchangeCount(state, g) : queryType === 3 ? g.integral : -g.id;
    if (![1, 2, 3].includes(queryType)) badInput('参数queryType格式不正确');
    rows.sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)));
    return okPage(
      W.many(
        W.ShopGoods,
        rows.map((g) => goodsCard(state, g)),
      ),
      p.page(10),
    );
  });

  api.open('/api/integralShop/ilShGoodsDetail', ({ p, state }) => {
    const g = findShopGoods(p.id('id'));
    return ok(
      W.ShopGoodsDetail({
        bannerImgList: shopBanners(g.id),
        detailImgList: [pictureUrl('detail', `shop-${g.id}`)],
        id: g.id,
        img: shopImage(g.id),
        integral: g.integral,
        logo: shopImage(g.id),
        name: g.name,
        showPrice: g.showPrice,
        exchangeNum: exchangeCount(state, g),
        realNum: exchangeCount(state, g),
        tagId: g.tagId,
        iosTagId: g.iosTagId,
      }),
    );
  });

  api.user('/api/integralShop/ilShopPostage', ({ p, state, user }) => {
    const address = findAddress(state, user, p.id('id'));
    // The quantity only has to be at least 1; the charge itself depends on the address alone.
    if (p.int('num') < 1) badInput('兑换数量不正确');
    return ok(
      W.ShopPostage({
        money: shopPostage(address),
        isPopup: isUnusualAddress(state, address) ? 1 : 0,
      }),
    );
  });

  api.user('/api/integralShop/ilShopGoodsEh', (ctx) => {
    const { p, state, user, now } = ctx;
    // A repeat of a request (a retry, a replay) is answered with its order; energy moves once.
    const slot = exchangeRequestSlot(user.id, p.optText('requestKey'));
    // This lookup comes before every other check, so a repeat still gets its order when the energy
    // left would no longer cover a new one.
    const prior = priorExchange(state, slot);
    // A paid order gets the settled answer. An unpaid one goes through deliveryReply again, which
    // gives the same payment link as the first time.
    if (prior) return prior.paid ? settledReply(prior) : deliveryReply(state, prior, now, settleExchange);
    const goods = findShopGoods(p.id('shopGoodsId'));
    const num = p.int('num');
    if (num < 1 || num > 999) badInput('兑换数量不正确');
    // Spreading the text counts whole code points, where length would count an emoji such as 😀 as
    // two.
    if ([...(p.optText('desc') ?? '')].length > 200) badInput('备注最多200字');
    const address = findAddress(state, user, p.optId('addressId') ?? refuse('请选择收货地址'));
    const integral = goods.integral * num;
    // The whole quantity must be covered: two pieces at 1200 need 2400, and a balance of exactly
    // 2400 passes. Nothing is deducted here.
    if (user.integralNum < integral) refuse('Vel能量不足');
    acceptAbroadIdentity(ctx);
    checkRealName(user);
    const postage = shopPostage(address);
    const payType = postagePayType(ctx, postage);
    // The line carries the energy of one piece next to its number, while the bill below carries
    // the total.
    const line = {
      id: `${goods.id}-1`,
      warehouseOrderid: `SH${goods.id}`,
      goodsId: String(goods.id),
      goodsName: goods.name,
      goodsLogo: shopImage(goods.id),
      goodsShowPrice: goods.showPrice,
      rarity: 4,
      number: num,
      integral: goods.integral,
      status: 0 as const,
      createTime: seconds(now),
    };
    // The amount in money is the postage only; the energy total travels separately and is repeated
    // in exchange together with the goods and quantity.
    const bill = createBill(
      state,
      user,
      address,
      {
        source: 2,
        lines: [line],
        amount: postage,
        integral,
        payType,
        exchange: { shopGoodsId: goods.id, num, integral },
      },
      now,
    );
    // Stored only once the bill exists, so a request refused above leaves its key free. The
    // handler never awaits between the lookup and this line, so two requests with one key cannot
    // both find the slot empty within one process.
    if (slot !== null) state.shopExchangeRequests.set(slot, bill.billOrderid);
    // With no postage due settleExchange takes the energy during this reply; otherwise it takes it
    // when the payment is confirmed.
    return deliveryReply(state, bill, now, settleExchange);
  });
}

/** The answer to a repeat of an exchange that is already placed: nothing is left to pay. */
function settledReply(bill: Bill) {
  // Pay type 3 with a null param tells the client that there is no payment page to open.
  return ok(W.DeliveryPay({ orderId: bill.billOrderid, param: null, payType: 3, status: 1, wap: 1 }));
}
