// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AddressEntity,
  BoxDetailEntity,
  CouponEntity,
  DeliveryPayEntity,
  HomeRedDotEntity,
  OpenPrizeEntity,
  OrderInfoEntity,
  PayOrderEntity,
  SortBoxEntity,
  WarehouseGoodsEntity,
} from '@/data/entities';
import { PayType } from '@/data/enums';
import type { AnyEntitySchema } from '@/data/schema';
import { setPrintSink } from '@/platform/log';
import { configureApiClient, resetApiClientForTests } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';
import { nodeMd5Hex } from '@/net/testing/node';
import { type TestServer, jsonReply, queryEntries, startTestServer } from '@/net/testing/testServer';
import { AddressApi } from './AddressApi';
import { WarehouseBillApi } from './WarehouseBillApi';
import { BlindboxApi } from './BlindboxApi';
import { SortApi } from './SortApi';
import { ActivityPopupTaskApi } from './ActivityPopupTaskApi';
import { PropsApi } from './PropsApi';
import { invite, realnameauthAreaUseOrigin } from './MemberApi';
import {
  OpenRequestByOrders,
  OpenRequestByResultIds,
  RookieTrialRequest,
  TrialOpenRequest,
} from './OpenRequest';
import { OpenResultApi } from './OpenResultApi';
import { BoxOrderArgs, CarpoolOrderArgs, type OrderArgs } from './OrderArgs';
import { CouponApi } from './CouponApi';
import { PaymentApi } from './PaymentApi';
import { RedDotService, md5Hex, setRedDotPublisher } from './RedDotService';
import { IntegralShopApi } from './IntegralShopApi';
import { WarehouseApi } from './WarehouseApi';

/**
 * The client puts 12 common parameters ahead of a call's own, and ownParams cuts exactly that many
 * off the front. A request for the address book has 14 entries, and the last two, pageNo and
 * pageSize, remain. If the client's common set grows or shrinks, this number has to follow or
 * every row's expected list shifts.
 */
const COMMON_COUNT = 12;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  resetApiClientForTests();
  // The base URL is read from the started server, so configuring comes after the await. The client
  // is shared module state, which is why it is reset both before this and after the last test.
  configureApiClient({ baseUrl: server.baseUrl });
});

afterAll(async () => {
  resetApiClientForTests();
  await server.close();
});

beforeEach(() => {
  // Empties the recorded list in place. Tests read requests by index and assert exact counts, so
  // entries left by an earlier test would break them.
  server.requests.length = 0;
  // The default reply fills data, dataList and dataPage at once, so one handler serves each row
  // wherever its entity is expected. The objects are empty because the rows check the kind of
  // entity, not its contents.
  server.setHandler(() =>
    jsonReply({ code: 0, data: {}, dataList: [{}], dataPage: { pageNo: 1, result: [{}] } }),
  );
  setPrintSink(() => {});
});

afterEach(() => {
  setPrintSink(null);
  // The publisher is module state in RedDotService. Passing null puts the no-op back, so a later
  // test cannot publish into this test's array or promise.
  setRedDotPublisher(null);
});

/** The call's own parameters as the server saw them: the query's or the body's members after the common ones. */
function ownParams(): [string, unknown][] {
  // Reads the latest recorded request, so it has to run after the call under test has been awaited
  // and before another one is sent.
  const request = server.last();
  // Both branches give ordered pairs, so comparing them checks the order on the wire as well as
  // the values. Query values are texts and body values keep their JSON types: the same box id is
  // '12' in a GET and 12 in a POST.
  const entries: [string, unknown][] =
    request.method === 'GET'
      ? queryEntries(request.rawQuery)
      : Object.entries(JSON.parse(request.body) as Record<string, unknown>);
  return entries.slice(COMMON_COUNT);
}

/**
 * The place in the reply envelope where a row expects its parsed entity.
 */
type Where = 'data' | 'dataList' | 'dataPage';

interface Row {
  readonly name: string;
  /**
   * A function and not a started promise: the table is built while the module loads, before
   * beforeAll has configured the client.
   */
  readonly call: () => Promise<ApiResponse<unknown>>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** GET values as the query texts, POST values as JSON. */
  readonly params: [string, unknown][];
  /**
   * Left out where a row checks only the request. When present, the value at the given place must
   * also belong to this schema.
   */
  readonly type?: readonly [AnyEntitySchema, Where];
}

/**
 * The two box orders differ only in the third argument. Without it payment goes to payMoney; with
 * 56 it goes to activityPay.
 */
const box = new BoxOrderArgs(12, 34);
const activityBox = new BoxOrderArgs(12, 34, 56);
/**
 * Distinct numbers expose a swapped argument: 7 arrives as stageId, 3 as buyTrainNum and 2 as
 * trainType. The 'cb' argument appears in none of the expected parameters.
 */
const carpool = new CarpoolOrderArgs(7, 3, 2, 'cb');
/**
 * goodsName is filled in so that the pickup row can prove it is left out of the request.
 */
const prize = WarehouseGoodsEntity.fromJson({
  warehouseOrderid: 'w1',
  remark: '轻放',
  goodsName: 'not sent',
});
/**
 * A prize with no fields set, used to show that a pickup keeps both keys and sends them as null.
 */
const bare = WarehouseGoodsEntity.fromJson({});

const rows: Row[] = [
  {
    name: 'a box order pays through payMoney without an activity',
    // The flag true becomes 1 and WECHAT becomes 2. A vId of 0 is sent as it is, unlike the null
    // in the next row.
    call: () => PaymentApi.pay(box, true, PayType.WECHAT, 0),
    method: 'POST',
    path: '/api/payOrder/payMoney',
    params: [
      ['blindboxId', 12],
      ['sweepstakeId', 34],
      ['deduction', 1],
      ['payType', 2],
      ['vId', 0],
    ],
    type: [PayOrderEntity, 'data'],
  },
  {
    name: 'a box order in an activity pays through activityPay, activityId third',
    call: () => PaymentApi.pay(activityBox, false, PayType.ALIPAY, null),
    method: 'POST',
    path: '/api/payOrder/activityPay',
    params: [
      ['blindboxId', 12],
      ['sweepstakeId', 34],
      ['activityId', 56],
      ['deduction', 0],
      ['payType', 1],
      ['vId', null],
    ],
  },
  {
    name: 'a group-buy order pays with trainType before buyTrainNum',
    call: () => PaymentApi.pay(carpool, false, null, 9),
    method: 'POST',
    path: '/api/carpooling/payCarpooling',
    params: [
      ['stageId', 7],
      ['trainType', 2],
      ['buyTrainNum', 3],
      ['deduction', 0],
      ['payType', null],
      ['vId', 9],
    ],
  },
  {
    name: 'the box order figures are a GET',
    // The figures take no pay type, so only the order, the deduction flag and vId go out, as query
    // texts.
    call: () => PaymentApi.getPayOrderInfo(box, false, 5),
    method: 'GET',
    path: '/api/payOrder/getOrderInfo',
    params: [
      ['blindboxId', '12'],
      ['sweepstakeId', '34'],
      ['deduction', '0'],
      ['vId', '5'],
    ],
    type: [OrderInfoEntity, 'data'],
  },
  {
    name: 'the group-buy order figures are a POST',
    // Unlike the payment of the same order, this request carries no trainType.
    call: () => PaymentApi.getPayOrderInfo(carpool, true, 0),
    method: 'POST',
    path: '/api/carpooling/getCarpoolingOrderInfo',
    params: [
      ['stageId', 7],
      ['buyTrainNum', 3],
      ['deduction', 1],
      ['vId', 0],
    ],
  },
  {
    name: 'the pay status of a group-buy order',
    call: () => PaymentApi.queryPayStatus(carpool, 'o-9'),
    method: 'GET',
    path: '/api/carpooling/payCarpoolingOrder',
    params: [['orderid', 'o-9']],
  },
  {
    name: 'the newcomer coupons, 10 to a page',
    call: () => CouponApi.list(1),
    method: 'GET',
    path: '/api/v/newcomer/list',
    params: [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ],
    type: [CouponEntity, 'dataPage'],
  },
  {
    name: 'the draw options default arouseType to 1',
    // The third argument is left out on purpose, so the '1' for arouseType comes from the method's
    // default.
    call: () => BlindboxApi.allTypeNew(7, 2),
    method: 'GET',
    path: '/api/sweepstake/allTypeNew',
    params: [
      ['id', '7'],
      ['address', '2'],
      ['arouseType', '1'],
    ],
  },
  {
    name: 'setAutoGear sends its flag as an int and a missing option as ""',
    call: () => BlindboxApi.setAutoGear(false, 7),
    method: 'POST',
    path: '/api/sweepstake/setAutoGear',
    params: [
      ['autoGearStatus', 0],
      ['defaultLuckGearId', ''],
      ['blindboxId', 7],
    ],
  },
  {
    name: 'the box detail',
    call: () => BlindboxApi.getAllGoods(3),
    method: 'GET',
    path: '/api/blindbox/getAllGoods',
    params: [['id', '3']],
    type: [BoxDetailEntity, 'data'],
  },
  {
    name: 'a trial prize asks with luckNum',
    // The box id 9 does not go out; only the order id does. The second argument, 3, is named
    // luckNum here, while the request by result ids names it num.
    call: () => OpenResultApi.fetchOneResult(new TrialOpenRequest(9, 't-1'), 3),
    method: 'GET',
    path: '/api/newOpenResult/trialOneOpenResult',
    params: [
      ['orderid', 't-1'],
      ['luckNum', '3'],
    ],
    type: [OpenPrizeEntity, 'data'],
  },
  {
    name: 'the rookie prize is a POST without a number',
    // The 5 is passed to show that it is dropped: the body holds the box id alone.
    call: () => OpenResultApi.fetchOneResult(new RookieTrialRequest(9), 5),
    method: 'POST',
    path: '/api/payOrder/trialOpenBlindbox',
    params: [['blindboxId', 9]],
  },
  {
    name: 'the rookie prize pool asks the trial pool by box',
    call: () => OpenResultApi.fetchResultGoods(new RookieTrialRequest(9)),
    method: 'GET',
    path: '/api/newOpenResult/trialGoodsList',
    params: [['blindboxId', '9']],
  },
  {
    name: 'an order result asks for the first order',
    call: () => OpenResultApi.fetchOpenResult(new OpenRequestByOrders(['a', 'b'])),
    method: 'GET',
    path: '/api/payOrder/getOpenResult',
    params: [['orderid', 'a']],
  },
  {
    name: 'a pool without a first order sends "orderid" as a bare key',
    // With no orders left the pool request still goes out. A null in a query is a key without a
    // value, which queryEntries reports as null. fetchOpenResult, given the same empty request,
    // sends nothing.
    call: () => OpenResultApi.fetchResultGoods(new OpenRequestByOrders([])),
    method: 'GET',
    path: '/api/newOpenResult/resultGoodsList',
    params: [['orderid', null]],
  },
  {
    name: 'result ids go out as one comma-separated value',
    call: () => OpenResultApi.fetchOneResult(new OpenRequestByResultIds(['r1', 'r2']), 2),
    method: 'GET',
    path: '/api/newOpenResult/getOneOpenResult',
    params: [
      ['resultIds', 'r1,r2'],
      ['num', '2'],
    ],
  },
  {
    name: 'a redraw sends its ids as a JSON array',
    call: () => OpenResultApi.batchUseAfreshLuck('o1', ['g1', 'g2']),
    method: 'POST',
    path: '/api/props/batchUseAfreshLuck',
    params: [
      ['orderid', 'o1'],
      ['goodsOrderIdList', ['g1', 'g2']],
    ],
  },
  {
    name: 'the activity tasks, 10 to a page',
    call: () => ActivityPopupTaskApi.dataPage(3),
    method: 'GET',
    path: '/api/activityPopupTask/dataPage',
    params: [
      ['pageNo', '3'],
      ['pageSize', '10'],
    ],
  },
  {
    name: 'a tag’s boxes',
    call: () => SortApi.sortGetBlindBox(7, 2),
    method: 'GET',
    path: '/api/sort/sortGetBlindBox',
    params: [
      ['tagId', '7'],
      ['pageNo', '2'],
      ['pageSize', '10'],
    ],
    type: [SortBoxEntity, 'dataPage'],
  },
  {
    name: 'a pickup sends only warehouseOrderid and remark of each prize, nulls as JSON null',
    // Covers a filled and an empty prize together. The nulls for id, payType and areaIdcard stay
    // in the body, and areaType true becomes 1.
    call: () => WarehouseApi.billGoods([prize, bare], null, null, null, true),
    method: 'POST',
    path: '/api/warehouse/billGoods',
    params: [
      [
        'dataList',
        [
          { warehouseOrderid: 'w1', remark: '轻放' },
          { warehouseOrderid: null, remark: null },
        ],
      ],
      ['id', null],
      ['payType', null],
      ['areaIdcard', null],
      ['areaType', 1],
    ],
    type: [DeliveryPayEntity, 'data'],
  },
  {
    name: 'the automatic-recycling settings in their wire order',
    // The fields are given in another order than the expected one, to prove that setAutoConfig and
    // not the caller decides the order on the wire.
    call: () =>
      WarehouseApi.setAutoConfig({
        epicStatus: 1,
        highStatus: 0,
        legendStatus: 1,
        rareStatus: 0,
        recoveryType: 4,
      }),
    method: 'POST',
    path: '/api/goodsRecovery/setAutoConfig',
    params: [
      ['recoveryType', 4],
      ['highStatus', 0],
      ['rareStatus', 0],
      ['epicStatus', 1],
      ['legendStatus', 1],
    ],
  },
  {
    name: 'automatic recycling of a paid draw always sends type 1',
    call: () => WarehouseApi.autoRecovery('p-1'),
    method: 'POST',
    path: '/api/goodsRecovery/autoRecovery',
    params: [
      ['type', 1],
      ['payOrderid', 'p-1'],
    ],
  },
  {
    name: 'the prizes held, 50 to a page',
    call: () => WarehouseApi.getShipped(1),
    method: 'GET',
    path: '/api/warehouse/getShipped',
    params: [
      ['pageNo', '1'],
      ['pageSize', '50'],
    ],
    type: [WarehouseGoodsEntity, 'dataPage'],
  },
  {
    name: 'a receipt confirmation sends allStatus as a text and the set in its order',
    // A Set iterates in insertion order, so 'w2' before 'w1' shows that the ids are not sorted on
    // the way out.
    call: () => WarehouseBillApi.confirmReceipt(new Set(['w2', 'w1']), 'b-1', true, '1700000000'),
    method: 'POST',
    path: '/api/warehouse/confirmReceipt',
    params: [
      ['warehouseOrderidList', ['w2', 'w1']],
      ['billOrderid', 'b-1'],
      ['allStatus', '1'],
      ['currentTime', '1700000000'],
    ],
  },
  {
    name: 'all bills',
    call: () => WarehouseBillApi.getBillPage(1, -1),
    method: 'GET',
    path: '/api/warehouse/getBillPage',
    params: [
      ['pageNo', '1'],
      ['billGoodsStatus', '-1'],
      ['pageSize', '20'],
    ],
  },
  {
    name: 'a new address sends id null and not the editor’s mark',
    // defaultAddressSelected is set to true here and must be absent from the body, whereas status
    // goes out as 1.
    call: () =>
      AddressApi.addUpdateAddress(
        AddressEntity.create({
          name: '张三',
          phone: '13800000000',
          province: '浙江省',
          status: 1,
          defaultAddressSelected: true,
        }),
      ),
    method: 'POST',
    path: '/api/warehouse/addUpdateAddress',
    params: [
      ['id', null],
      ['name', '张三'],
      ['phone', '13800000000'],
      ['province', '浙江省'],
      ['city', ''],
      ['county', ''],
      ['address', ''],
      ['status', 1],
    ],
  },
  {
    name: 'the address book',
    call: () => AddressApi.getAddress(2),
    method: 'GET',
    path: '/api/warehouse/getAddress',
    params: [
      ['pageNo', '2'],
      ['pageSize', '20'],
    ],
    type: [AddressEntity, 'dataPage'],
  },
  {
    name: 'the inviter code goes out unchanged',
    // The argument itself looks like a key and value pair. The whole text must arrive as the
    // value, neither split nor stripped.
    call: () => invite('inviteeid=AB12'),
    method: 'POST',
    path: '/api/activity/logic/invite',
    params: [['inviteeid', 'inviteeid=AB12']],
  },
  {
    name: 'the real-name default is a JSON bool',
    // This flag stays a JSON bool, whereas deduction and areaType are turned into 1 or 0.
    call: () => realnameauthAreaUseOrigin(false),
    method: 'POST',
    path: '/api/member/realnameauthAreaUseOrigin',
    params: [['areaAuthDefault', false]],
  },
  {
    name: 'an exchange without an identity number sends areaIdcard null, first',
    // The argument order differs from the wire order: 5, 8 and 2 are the goods, the address and
    // the count, but num is sent before addressId. Three different numbers make a mix-up visible.
    call: () => IntegralShopApi.ilShopGoodsEh(5, 8, 2, null, PayType.WECHAT, null, true),
    method: 'POST',
    path: '/api/integralShop/ilShopGoodsEh',
    params: [
      ['areaIdcard', null],
      ['shopGoodsId', 5],
      ['num', 2],
      ['addressId', 8],
      ['desc', null],
      ['payType', 2],
      ['areaType', 1],
    ],
  },
  {
    name: 'the props of a tab, status first',
    // pageNo is the first argument but status is the first parameter, so 1 and 2 change places
    // between the call and the query.
    call: () => PropsApi.list(1, 2),
    method: 'GET',
    path: '/api/props/list',
    params: [
      ['status', '2'],
      ['pageNo', '1'],
      ['pageSize', '20'],
    ],
  },
];

describe('service calls', () => {
  it.each(rows)('$name', async ({ call, method, path, params, type }) => {
    const reply = await call();
    const request = server.last();
    expect([request.method, request.path]).toEqual([method, path]);
    expect(ownParams()).toEqual(params);
    // A POST carries its common and own parameters in the body, so its address must have no query
    // at all.
    if (method === 'POST') expect(request.hasQuery).toBe(false);
    if (type) {
      const [schema, where] = type;
      // The lists hold one item in the default reply, so the first element is the one to test.
      const value =
        where === 'data' ? reply.data : where === 'dataList' ? reply.dataList[0] : reply.dataPage?.result[0];
      expect(schema.is(value)).toBe(true);
    }
  });

  it('sends nothing and gives "发生错误" where a dispatcher has no endpoint for the argument', async () => {
    // An empty object is neither a box nor a group-buy order. The double cast is needed to get it
    // past the type checker.
    const stranger = {} as unknown as OrderArgs;
    // These calls must resolve with an error reply and not reject, since a single rejection would
    // make Promise.all throw. The cases cover unknown order arguments, requests of the wrong kind,
    // requests without ids, and a text and a null in place of a request.
    const replies = await Promise.all([
      PaymentApi.pay(stranger, false, null, 0),
      PaymentApi.getPayOrderInfo(stranger, false, 0),
      PaymentApi.getCouponConfirmList(stranger),
      PaymentApi.queryPayStatus(stranger, 'o'),
      OpenResultApi.fetchOpenResult(new RookieTrialRequest(9)),
      OpenResultApi.fetchOpenResult(new OpenRequestByOrders([])),
      OpenResultApi.fetchOpenResult(new OpenRequestByOrders(['', 'b'])),
      OpenResultApi.fetchOpenResult(new OpenRequestByResultIds([])),
      OpenResultApi.fetchResultGoods('x' as never),
      OpenResultApi.fetchOneResult(null as never, 1),
    ]);
    for (const reply of replies)
      expect([reply.code, reply.message, reply.data]).toEqual([-1, '发生错误', null]);
    // The list was emptied before this test, so zero entries proves that the calls ended before
    // reaching the network.
    expect(server.requests).toHaveLength(0);
  });
});

describe('OpenRequestByOrders', () => {
  it('opens its orders from the front', () => {
    const request = new OpenRequestByOrders(['a', 'b']);
    expect(request.firstOrderId()).toBe('a');
    request.dropFirstOrder();
    expect([request.firstOrderId(), request.hasOrdersLeft()]).toEqual(['b', true]);
    request.dropFirstOrder();
    // One drop more than there are orders: it must be harmless and leave null and false instead of
    // throwing.
    request.dropFirstOrder();
    expect([request.firstOrderId(), request.hasOrdersLeft()]).toEqual([null, false]);
  });
});

describe('RedDotService', () => {
  it('keys an entry by the MD5 of "<linkType>_<linkUrl>", an empty link included', () => {
    // The expected digest comes from Node's own MD5 over the full text, type prefix included, so
    // the Chinese characters also test the UTF-8 encoding.
    expect(md5Hex(1, 'https://a.test/活动?id=3')).toBe(nodeMd5Hex('1_https://a.test/活动?id=3'));
    expect(md5Hex(5, '')).toBe(nodeMd5Hex('5_'));
    expect(md5Hex(12, 'x')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('publishes the dots of a code-0 reply with data, and nothing otherwise', async () => {
    const published: HomeRedDotEntity[] = [];
    setRedDotPublisher((redDot) => published.push(redDot));
    server.setHandler(() => jsonReply({ code: 0, data: { homeList: [{ key: 'k', type: 0 }] } }));
    // refreshRedDot publishes before its promise resolves, so awaiting it is enough to see the
    // result.
    await RedDotService.refreshRedDot();
    expect(server.last().path).toBe('/api/homePage/getHomeRedDot');
    expect(published).toHaveLength(1);
    expect(published[0]?.homeList[0]?.key).toBe('k');

    // Each reply fails a different condition: code 0 without data, data under a non-zero code, and
    // an HTTP 500. The last must not make refreshRedDot reject either, or the loop would stop
    // here.
    for (const reply of [jsonReply({ code: 0 }), jsonReply({ code: 3, data: {} }), { status: 500 }]) {
      server.setHandler(() => reply);
      await RedDotService.refreshRedDot();
    }
    // Still the single entry from the first refresh.
    expect(published).toHaveLength(1);
  });

  it('reports a tap with the entry’s key, then reloads the dots whatever the reply', async () => {
    // The tap report is answered with code 7 while the reload succeeds, which shows that the
    // reload does not depend on the report's code.
    server.setHandler((request) =>
      request.path === '/api/homePage/clickHomeRedDot'
        ? jsonReply({ code: 7 })
        : jsonReply({ code: 0, data: {} }),
    );
    // clickRedDot does not wait for the reload it starts, so the test waits for the publisher
    // instead. It has to be installed before the tap, or the dots could be published unseen.
    const reloaded = new Promise<HomeRedDotEntity>((resolve) => setRedDotPublisher(resolve));
    await RedDotService.clickRedDot('https://a.test/x', 1);
    // Taken by index because the reload may already have been recorded by now, which would make it
    // the last request.
    const report = server.requests[0];
    expect(report?.path).toBe('/api/homePage/clickHomeRedDot');
    expect(queryEntries(report?.rawQuery ?? '').slice(COMMON_COUNT)).toEqual([
      ['key', md5Hex(1, 'https://a.test/x')],
    ]);
    // Waiting here guarantees that the reload has reached the server before the paths below are
    // compared.
    const redDot = await reloaded;
    expect(redDot.homeList).toEqual([]);
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/homePage/clickHomeRedDot',
      '/api/homePage/getHomeRedDot',
    ]);
  });
});
