/*
 * Drives BoxDetailController through its events with faked requests, overlay and tracking, and
 * checks the published state, toasts and effects. Every test gets a new controller from fakeDeps,
 * whose mocks are reachable through api and props so that replies can be set after construction.
 * What the controller does outside its state is gathered in env: toasts, loading calls, tracked
 * events and the number of leavePage effects. Awaiting add waits for that event's handler, but not
 * for loads the handler starts without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  BoxDetailEntity,
  BoxGoodsEntity,
  BoxShareConfigEntity,
  EntranceConfigEntity,
  LuckProgressEntity,
  RedrawCardCountEntity,
  WinningRecordEntity,
} from '@/data/entities';
import { ApiResponse, decodeApiResponse } from '@/net/ApiResponse';
import { BoxDetailController, type BoxDetailDeps } from './BoxDetailController';
import { fakeOverlay } from '@/test/fakeOverlay';

const ui = fakeOverlay();
/**
 * toasts and loading are references to the overlay's own arrays, taken once. The reset before each
 * test therefore reassigns only the other three fields and leaves these two to ui.clear().
 */
const env = {
  toasts: ui.toasts,
  loading: ui.loading,
  tracked: [] as Array<[string, unknown]>,
  entrance: null as EntranceConfigEntity | null,
  left: 0,
};

/**
 * Turns each function member into a mock with the same signature, so replies stay type-checked; a
 * member that is not a function becomes never.
 */
type Mocked<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let api: Mocked<BoxDetailDeps['boxes']>;
let props: Mocked<BoxDetailDeps['props']>;

/**
 * A bare vi.fn() returns undefined, and the handlers read fields of the reply, so a test must set
 * a reply for each request its event reaches.
 */
function fakeDeps(): BoxDetailDeps {
  api = {
    getAllGoods: vi.fn(),
    luck: vi.fn(),
    recommendBoxs: vi.fn(),
    barrage: vi.fn(),
    winningRecord: vi.fn(),
    vRedDotBlindbox: vi.fn(),
  };
  props = { afreshLuckNum: vi.fn() };
  return {
    boxes: api,
    props,
    // Reads env when called, not when built, so a test can set the entrance after the controller
    // exists.
    entranceConfig: () => Promise.resolve(env.entrance),
    overlay: ui,
    trackEvent: (id, vars) => void env.tracked.push([id, vars]),
  };
}

/**
 * Single-object requests are read from data and list requests from dataList, so a list reply is
 * written ok(null, records).
 */
function ok<T>(data: T | null, dataList: T[] = []): ApiResponse<T> {
  return new ApiResponse<T>(0, '', data, null, dataList);
}
function fail<T>(code: number, message: string): ApiResponse<T> {
  return new ApiResponse<T>(code, message, null, null, []);
}
/**
 * Gives a reply that the test settles by hand, to control the order in which requests finish. The
 * promise executor runs synchronously, so resolve is already assigned on return; the compiler
 * cannot see that, hence the "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const goods = (id: number, typeName: string | null) => BoxGoodsEntity.create({ id, typeName });
const record = (goodsType: number, tagType = 1) => WinningRecordEntity.create({ goodsType, tagType });

const successWithoutData = '{"code":0,"message":"success"}';

let ctrl: BoxDetailController;

beforeEach(() => {
  ui.clear();
  Object.assign(env, {
    tracked: [],
    entrance: null,
    left: 0,
  });
  ctrl = new BoxDetailController(fakeDeps());
  // A successful goods load goes on to request the luck, so a default reply lets goods tests leave
  // it unset.
  api.luck.mockResolvedValue(ok(LuckProgressEntity.create({ level: 1 })));
  ctrl.subscribeEffects((effect) => {
    if (effect.type === 'leavePage') env.left++;
  });
});

afterEach(() => ctrl.close());

describe('goods load', () => {
  it('puts the box item in front, publishes the box fields, reports the page view and loads the luck', async () => {
    const detail = BoxDetailEntity.create({
      name: '星空盒',
      icon: 'https://img.test/box.png',
      price: 39,
      realPrice: 29.9,
      goodsLuckEntranceStatus: 1,
      dataList: [goods(5, '传说')],
    });
    api.getAllGoods.mockResolvedValue(ok(detail));

    // The goods handler awaits the luck load it adds, so both results are in the state once this
    // resolves.
    await ctrl.add({ type: 'LoadBoxGoodsEvent', boxId: 12 });

    const [boxItem, prize] = ctrl.state.goodsList;
    expect(boxItem).toMatchObject({ id: -1, img: 'https://img.test/box.png', name: '星空盒', type: 0 });
    expect(boxItem?.showInPageView).toBe(0);
    expect(boxItem?.price).toBeNull();
    expect(prize?.id).toBe(5);
    expect(ctrl.state).toMatchObject({ name: '星空盒', price: 39, realPrice: 29.9, luckEntrance: true });
    expect(env.tracked).toEqual([['blindbox_pageview_count', { blindbox_name: '星空盒', blindbox_id: 12 }]]);
    expect(api.luck).toHaveBeenCalledWith(12);
    expect(ctrl.state.luck?.level).toBe(1);
  });

  // The box item is added only in front of existing goods: one prize gives a length of 2, while an
  // empty list stays at 0 and has no first picture.
  it.each([
    ['no icon: the box item has an empty picture', { icon: null, dataList: [goods(5, null)] }, 2, ''],
    ['an empty goods list stays empty', { icon: 'x', dataList: [] }, 0, undefined],
  ])('%s', async (_name, fields, length, img) => {
    api.getAllGoods.mockResolvedValue(ok(BoxDetailEntity.create(fields)));
    await ctrl.add({ type: 'LoadBoxGoodsEvent', boxId: 12 });
    expect(ctrl.state.goodsList).toHaveLength(length);
    expect(ctrl.state.goodsList[0]?.img).toBe(img);
  });

  it('code 901 shows the message and asks the page to leave, without a page view or luck request', async () => {
    api.getAllGoods.mockResolvedValue(fail(901, '盲盒已下架'));
    await ctrl.add({ type: 'LoadBoxGoodsEvent', boxId: 12 });
    expect(env.toasts).toEqual(['盲盒已下架']);
    expect(env.left).toBe(1);
    expect(env.tracked).toEqual([]);
    expect(api.luck).not.toHaveBeenCalled();
  });

  it('after code 901 the other loads of the page, answering later, leave its message showing', async () => {
    // These replies are held back until the page has been asked to leave, so they arrive when the
    // controller is already in its leaving state.
    const later = {
      luck: deferred<ApiResponse<LuckProgressEntity>>(),
      recommend: deferred<ApiResponse<never>>(),
      barrage: deferred<ApiResponse<never>>(),
    };
    api.getAllGoods.mockResolvedValue(fail(901, '该盲盒已下架，去看看别的吧'));
    api.luck.mockReturnValue(later.luck.promise);
    api.recommendBoxs.mockReturnValue(later.recommend.promise);
    api.barrage.mockReturnValue(later.barrage.promise);
    props.afreshLuckNum.mockResolvedValue(fail(404, '盲盒不存在或已下架'));
    api.vRedDotBlindbox.mockResolvedValue(fail(404, '盲盒不存在或已下架'));
    // Start requests the recommended boxes, barrage and entrance; refresh requests the goods,
    // luck, re-draw cards and coupon dot. Together they put every load that could show a second
    // toast in flight.
    const start = ctrl.add({ type: 'BoxDetailStartEvent', boxId: 9999 });
    const refresh = ctrl.add({ type: 'BoxDetailRefreshEvent', boxId: 9999 });
    await vi.waitFor(() => expect(env.left).toBe(1));
    for (const each of Object.values(later)) each.resolve(fail(404, '盲盒不存在或已下架'));
    await Promise.all([start, refresh]);
    // Both handlers start their loads without awaiting them, so the two promises above say nothing
    // about the late replies. One timer turn lets those continuations run before the toasts are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(env.toasts).toEqual(['该盲盒已下架，去看看别的吧']);
  });

  it.each([
    ['another code', fail<BoxDetailEntity>(500, '服务器繁忙'), '服务器繁忙'],
    // A success without the box is no success, whatever its message says.
    [
      'code 0 without data',
      new ApiResponse<BoxDetailEntity>(0, '服务器繁忙', null, null, []),
      '解析数据失败',
    ],
    ['"success" without a data key', decodeApiResponse(successWithoutData, BoxDetailEntity), '解析数据失败'],
  ])('%s: toast, state unchanged, the page stays', async (_name, reply, toast) => {
    api.getAllGoods.mockResolvedValue(reply);
    const before = ctrl.state;
    await ctrl.add({ type: 'LoadBoxGoodsEvent', boxId: 12 });
    expect(env.toasts).toEqual([toast]);
    // Identity, not equality: a failed load must not patch at all, even with equal values.
    expect(ctrl.state).toBe(before);
    expect(env.left).toBe(0);
  });
});

describe('luck', () => {
  it('publishes only the newest of two overlapping requests', async () => {
    const first = deferred<ApiResponse<LuckProgressEntity>>();
    const second = deferred<ApiResponse<LuckProgressEntity>>();
    // The first call gets the first promise and the second call the second; they are then resolved
    // in reverse. Level 2 is published, and the older reply with level 1 must be dropped as stale.
    api.luck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = ctrl.add({ type: 'LoadBoxLuckEvent', boxId: 12 });
    const b = ctrl.add({ type: 'LoadBoxLuckEvent', boxId: 12 });
    second.resolve(ok(LuckProgressEntity.create({ level: 2 })));
    await b;
    first.resolve(ok(LuckProgressEntity.create({ level: 1 })));
    await a;
    expect(ctrl.state.luck?.level).toBe(2);
  });

  it('a failed request clears the luck and shows the message', async () => {
    // Loads level 1 from the default reply first, so the null below shows a cleared value and not
    // the initial one.
    await ctrl.add({ type: 'LoadBoxLuckEvent', boxId: 12 });
    api.luck.mockResolvedValue(fail(500, '网络请求错误'));
    await ctrl.add({ type: 'LoadBoxLuckEvent', boxId: 12 });
    expect(ctrl.state.luck).toBeNull();
    expect(env.toasts).toEqual(['网络请求错误']);
  });
});

it('failed re-draw card and coupon dot loads show nothing and keep the state', async () => {
  // Publishes a count of 3 first, so there is something the failed reload could wrongly overwrite.
  props.afreshLuckNum.mockResolvedValue(ok(RedrawCardCountEntity.create({ num: 3 })));
  await ctrl.add({ type: 'LoadRedrawCardCountEvent', boxId: 12 });
  const before = ctrl.state;
  props.afreshLuckNum.mockResolvedValue(fail(-1, '网络请求错误'));
  api.vRedDotBlindbox.mockResolvedValue(fail(-1, '网络请求错误'));
  await ctrl.add({ type: 'LoadRedrawCardCountEvent', boxId: 12 });
  await ctrl.add({ type: 'LoadBoxCouponDotEvent', boxId: 12 });
  expect(ctrl.state).toBe(before);
  expect(ctrl.state.redrawCards?.num).toBe(3);
  expect(env.toasts).toEqual([]);
});

describe('entrance configuration', () => {
  it('without any configuration the share entrance stays none', async () => {
    await ctrl.add({ type: 'LoadEntranceConfigEvent' });
    expect(ctrl.state.boxShare).toBeNull();
  });

  it('a configuration without its share part still publishes the inert default', async () => {
    env.entrance = EntranceConfigEntity.fromJson({ homeShowStatus: 1 });
    await ctrl.add({ type: 'LoadEntranceConfigEvent' });
    expect(ctrl.state.boxShare?.blindboxShareStauts).toBe(0);
  });

  it('publishes the configuration share part', async () => {
    const share = BoxShareConfigEntity.create({ blindboxShareStauts: 1 });
    env.entrance = EntranceConfigEntity.create({ blindboxShareData: share });
    await ctrl.add({ type: 'LoadEntranceConfigEvent' });
    // The same object is published, not a copy.
    expect(ctrl.state.boxShare).toBe(share);
  });
});

describe('winning records', () => {
  it('a failed request shows no toast and leaves "全部" alone, selected', async () => {
    api.winningRecord.mockResolvedValue(fail(500, '失败'));
    await ctrl.add({ type: 'LoadWinningRecordsEvent', boxId: 12 });
    expect(env.toasts).toEqual([]);
    expect(ctrl.state.recordTabs).toEqual([{ title: '全部', selected: true }]);
    expect(ctrl.state.shownRecords).toEqual([]);
    // The loading overlay must also be dismissed when the request fails, or it would stay over the
    // page.
    expect(env.loading).toEqual(['show Loading...', 'dismiss']);
  });

  it('builds one tab per rarity and filters by the selected one', async () => {
    // Goods types 1, 1, 3 and 2, the last with tag type 0. The two equal titles collapse into one
    // tab and the last record gives none, so two rarity tabs follow "全部" in order of first
    // appearance.
    const records = [record(1), record(1), record(3), record(2, 0)];
    api.winningRecord.mockResolvedValue(ok(null, records));
    await ctrl.add({ type: 'LoadWinningRecordsEvent', boxId: 12 });
    expect(ctrl.state.recordTabs).toEqual([
      { title: '全部', selected: true },
      { title: '传说款', selected: false },
      { title: '稀有款', selected: false },
    ]);

    await ctrl.add({ type: 'SelectWinningRecordTabEvent', tab: { title: '稀有款', selected: false } });
    // Only the third record, of goods type 3, carries this title.
    expect(ctrl.state.shownRecords).toEqual([records[2]]);
    expect(ctrl.state.recordTabs.filter((t) => t.selected).map((t) => t.title)).toEqual(['稀有款']);

    // A record without a tag type only shows under "全部".
    await ctrl.add({ type: 'SelectWinningRecordTabEvent', tab: { title: '史诗款', selected: false } });
    // Unlike the prize tabs, a title that matches nothing empties the shown list; the full list is
    // kept apart and returns with "全部".
    expect(ctrl.state.shownRecords).toEqual([]);

    await ctrl.add({ type: 'SelectWinningRecordTabEvent', tab: { title: '全部', selected: false } });
    expect(ctrl.state.shownRecords).toEqual(records);
  });
});

describe('prize list', () => {
  // The order matters: opening the prize list builds its tabs and list from the goods already in
  // the state, so the goods must be loaded first.
  async function loadGoods(list: BoxGoodsEntity[]) {
    api.getAllGoods.mockResolvedValue(ok(BoxDetailEntity.create({ name: 'b', dataList: list })));
    await ctrl.add({ type: 'LoadBoxGoodsEvent', boxId: 12 });
    await ctrl.add({ type: 'OpenPrizeListEvent' });
  }

  it('one tab per distinct rarity, the first selected, and the list without the box item', async () => {
    const a = goods(1, 'L');
    const b = goods(2, 'E');
    const c = goods(3, 'L');
    await loadGoods([a, b, c]);
    expect(ctrl.state.prizeTabs).toEqual([
      { title: 'L', selected: true },
      { title: 'E', selected: false },
    ]);
    // The loaded goods list holds four entries, as the box item with id -1 is in front; the prize
    // list filters it out.
    expect(ctrl.state.prizeList).toEqual([a, b, c]);

    // Selecting a prize tab changes only the selection. An unknown title therefore leaves no tab
    // selected while the list stays whole.
    await ctrl.add({ type: 'SelectPrizeTabEvent', tab: { title: '无此款', selected: false } });
    expect(ctrl.state.prizeTabs.some((t) => t.selected)).toBe(false);
    expect(ctrl.state.prizeList).toEqual([a, b, c]);
  });

  it('goods without rarity names give no tabs', async () => {
    // A null name, an empty one and the reserved "全部" title are all skipped when tabs are built.
    await loadGoods([goods(1, null), goods(2, ''), goods(3, '全部')]);
    expect(ctrl.state.prizeTabs).toEqual([]);
  });
});

it('the start adds the recommended boxes, barrage and entrance loads', () => {
  const seen: string[] = [];
  // Keeps the real method before the spy replaces it. The start event runs through it, and the
  // events its handler adds reach the spy, which records them and answers without running their
  // loads, whose mocks have no replies here.
  const add = ctrl.add.bind(ctrl);
  vi.spyOn(ctrl, 'add').mockImplementation((event) => {
    seen.push(event.type);
    return event.type === 'BoxDetailStartEvent' ? add(event) : Promise.resolve();
  });
  // Not awaited: the check below relies on the start handler running synchronously inside add, and
  // it also fixes the order of the three loads.
  void ctrl.add({ type: 'BoxDetailStartEvent', boxId: 12 });
  expect(seen).toEqual([
    'BoxDetailStartEvent',
    'LoadRecommendedBoxesEvent',
    'LoadBoxBarrageEvent',
    'LoadEntranceConfigEvent',
  ]);
});
