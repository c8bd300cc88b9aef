/*
 * Runs the buy controller's two roads against faked box requests, overlay, navigation and dialog,
 * and checks which page or dialog each one ends at. On the buy road the draw options are fetched
 * and either lead straight to the order page or go to a dialog; on the trial road a choice first
 * asks for a trial order, then opens the trial draw. The fakes record into `env`, pages as route
 * text. The fake dialog chooses nothing by itself, so a test plays the user by calling the
 * recorded `onSelect`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DrawOptionEntity, DrawOptionListEntity, TrialOpenEntity } from '@/data/entities';
import { ApiResponse, decodeApiResponse } from '@/net/ApiResponse';
import { TrialOpenRequest } from '@/net/api/OpenRequest';
import { routeText } from '@/platform/navigation';
import { fakeOverlay } from '@/test/fakeOverlay';
import type { DrawOptionsDialogProps } from '@/box/DrawOptionsDialog';
import { BuyController, type BuyDeps } from './BuyController';

const ui = fakeOverlay();
/**
 * toasts and loading are the overlay fake's own arrays, so they are reset through ui.clear() and
 * the other lists by assignment; replacing these two here would cut them off from the overlay.
 */
const env = {
  toasts: ui.toasts,
  loading: ui.loading,
  pushed: [] as string[],
  replaced: [] as string[],
  pushedArgs: [] as unknown[],
  dialogs: [] as DrawOptionsDialogProps[],
  choices: [] as DrawOptionEntity[],
};

/**
 * Turns each method into a Mock with the same signature, so mocked answers are type-checked;
 * `never[]` lets a function with any parameters match.
 */
type Mocked<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };
let api: Mocked<BuyDeps['boxes']>;

function fakeDeps(): BuyDeps {
  api = { allTypeNew: vi.fn(), trialSweepstakeList: vi.fn(), newTrialOpen: vi.fn() };
  return {
    boxes: api,
    overlay: ui,
    navigation: {
      // The rest arguments are the route's params and an object passed beside them, which does not
      // show in the route text. The cast to `never` gets past parameter types that depend on the
      // route.
      navigateTo: (route, ...[params, arg]: unknown[]) => {
        env.pushed.push(routeText(route, params as never));
        env.pushedArgs.push(arg);
        return Promise.resolve(undefined);
      },
      navigateReplace: (route, ...[params]: unknown[]) => {
        env.replaced.push(routeText(route, params as never));
        return Promise.resolve(undefined);
      },
    },
    showDrawOptionsDialog: (dialog) => {
      env.dialogs.push(dialog);
      return Promise.resolve(undefined);
    },
    reportChoice: (option) => void env.choices.push(option),
  };
}

function ok<T>(data: T | null): ApiResponse<T> {
  return new ApiResponse<T>(0, '', data, null, []);
}
function fail<T>(code: number, message: string): ApiResponse<T> {
  return new ApiResponse<T>(code, message, null, null, []);
}
/**
 * isDefaultLuck 1 marks the option that the controller publishes as defaultOption; the price plays
 * no part in the expectations.
 */
const option = (id: number, type: number, isDefaultLuck = 0) =>
  DrawOptionEntity.create({ id, type, isDefaultLuck, realPrice: 9.9 });
const optionsOf = (...list: DrawOptionEntity[]) => DrawOptionListEntity.create({ dataList: list });
/**
 * A reply text that reports success but has no data field. It goes through decodeApiResponse, a
 * step that replies built with ok() skip.
 */
const successWithoutData = '{"code":0,"message":"success"}';

let ctrl: BuyController;

beforeEach(() => {
  ui.clear();
  Object.assign(env, { pushed: [], replaced: [], pushedArgs: [], dialogs: [], choices: [] });
  ctrl = new BuyController(fakeDeps());
});

// Some tests close the controller themselves, so close must bear a second call.
afterEach(() => ctrl.close());

describe('buy road', () => {
  const buy = (boxId: number, entry: 1 | 2 | 3) => ctrl.add({ type: 'BuyBoxEvent', boxId, entry });

  it('a single option goes straight to the order page, without a dialog or a choice report', async () => {
    api.allTypeNew.mockResolvedValue(ok(optionsOf(option(34, 1, 1))));
    await buy(12, 2);
    expect(api.allTypeNew).toHaveBeenCalledWith(12, 2, 1);
    expect(env.pushed).toEqual(['/box_order?boxId=12&typeId=34&activityId=null&h5Callback=']);
    expect(env.dialogs).toEqual([]);
    expect(env.choices).toEqual([]);
    expect(ctrl.state.defaultOption?.id).toBe(34);
    expect(env.loading).toEqual(['show Loading...', 'dismiss']);
  });

  it('several options open the dialog; a choice is reported, then opens the order with the option id', async () => {
    // Id and type differ in each of these options, and the chosen 77 is not the default 79, so an
    // order opened with the wrong value would show in the route.
    const five = option(77, 4);
    const options = optionsOf(option(70, 1), five, option(79, 5, 1));
    api.allTypeNew.mockResolvedValue(ok(options));
    await buy(12, 1);
    expect(ctrl.state.drawOptions).toBe(options);
    expect(ctrl.state.defaultOption?.id).toBe(79);
    const dialog = env.dialogs[0]!;
    expect(dialog.options).toBe(options);
    expect(dialog.trialMode).toBe(false);
    expect(env.pushed).toEqual([]);

    dialog.onSelect(five);
    expect(env.choices).toEqual([five]);
    expect(env.pushed).toEqual(['/box_order?boxId=12&typeId=77&activityId=null&h5Callback=']);
  });

  it('from the draw result page the order page replaces the current page', async () => {
    api.allTypeNew.mockResolvedValue(ok(optionsOf(option(34, 1))));
    // Entry 3 is the one that replaces the page; with 2, and with 1 after a choice, the order page
    // is pushed.
    await buy(12, 3);
    expect(env.replaced).toEqual(['/box_order?boxId=12&typeId=34&activityId=null&h5Callback=']);
    expect(env.pushed).toEqual([]);
  });

  it('an empty option list still opens the dialog, with no default option', async () => {
    // With 0 options there is no id to open an order with; the shortcut past the dialog is for a
    // list of exactly one.
    api.allTypeNew.mockResolvedValue(ok(optionsOf()));
    await buy(12, 2);
    expect(env.dialogs[0]?.options.dataList).toEqual([]);
    expect(ctrl.state.defaultOption).toBeNull();
  });

  it('a failed fetch shows the message, opens nothing and keeps the earlier options', async () => {
    const earlier = optionsOf(option(1, 1), option(2, 2));
    // The first answer serves the load, the second the buy, which is why loading shows and
    // dismisses twice.
    api.allTypeNew.mockResolvedValueOnce(ok(earlier)).mockResolvedValueOnce(fail(500, '活动已结束'));
    await ctrl.add({ type: 'LoadDrawOptionsEvent', boxId: 12, address: 2 });
    await buy(12, 2);
    expect(env.toasts).toEqual(['活动已结束']);
    expect(env.dialogs).toEqual([]);
    expect(ctrl.state.drawOptions).toBe(earlier);
    expect(env.loading).toEqual(['show Loading...', 'dismiss', 'show Loading...', 'dismiss']);
  });

  it('a failure that comes once its page has closed shows nothing and leaves no loading up', async () => {
    let answer: (reply: ApiResponse<DrawOptionListEntity>) => void = () => {};
    api.allTypeNew.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const load = ctrl.add({ type: 'LoadDrawOptionsEvent', boxId: 9999, address: 2 });
    ctrl.close();
    answer(fail(404, '盲盒不存在或已下架'));
    await load;
    expect(env.toasts).toEqual([]);
    // The dismiss is still expected after the close, exactly once, since the loading was already
    // up and would otherwise stay.
    expect(env.loading).toEqual(['show Loading...', 'dismiss']);
  });

  it('the options load alone publishes them and opens nothing', async () => {
    const options = optionsOf(option(1, 1), option(2, 2, 1));
    api.allTypeNew.mockResolvedValue(ok(options));
    await ctrl.add({ type: 'LoadDrawOptionsEvent', boxId: 12, address: 2 });
    expect(api.allTypeNew).toHaveBeenCalledWith(12, 2, 1);
    expect(ctrl.state).toEqual({ drawOptions: options, defaultOption: options.dataList[1] });
    expect(env.dialogs).toEqual([]);
    expect(env.pushed).toEqual([]);
  });

  it('"success" without options shows "解析数据失败" and opens nothing', async () => {
    api.allTypeNew.mockResolvedValue(decodeApiResponse(successWithoutData, DrawOptionListEntity));
    await buy(12, 2);
    expect(env.toasts).toEqual(['解析数据失败']);
    expect(env.dialogs).toEqual([]);
    expect(env.pushed).toEqual([]);
  });

  // Ids must be positive integers: 0 and -3 are too small, NaN and 1.5 are not integers.
  it.each([0, -3, Number.NaN, 1.5])('box id %s: toast "数据错误" and no options request', async (boxId) => {
    await buy(boxId, 3);
    expect(env.toasts).toEqual(['数据错误']);
    expect(api.allTypeNew).not.toHaveBeenCalled();
  });

  it('a page closed while the options load opens nothing', async () => {
    let answer!: (reply: ApiResponse<DrawOptionListEntity>) => void;
    api.allTypeNew.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const run = buy(12, 2);
    ctrl.close();
    // A single option would otherwise go straight to the order page, so an empty `pushed` shows
    // that the closed controller stopped after its await.
    answer(ok(optionsOf(option(34, 1))));
    await run;
    expect(env.pushed).toEqual([]);
    expect(env.dialogs).toEqual([]);
  });
});

describe('trial road', () => {
  it('a failed options request shows the message and opens nothing', async () => {
    api.trialSweepstakeList.mockResolvedValue(fail(500, '暂无试玩'));
    await ctrl.add({ type: 'LoadTrialOptionsEvent', boxId: 12 });
    expect(env.toasts).toEqual(['暂无试玩']);
    expect(env.dialogs).toEqual([]);
    expect(env.loading).toEqual(['show Loading...', 'dismiss']);
  });

  it('a choice asks for a trial order with the option id and opens the trial draw, unreported', async () => {
    api.trialSweepstakeList.mockResolvedValue(ok(optionsOf(option(5, 1), option(6, 5))));
    api.newTrialOpen.mockResolvedValue(ok(TrialOpenEntity.create({ orderid: 'T100' })));
    await ctrl.add({ type: 'LoadTrialOptionsEvent', boxId: 12 });
    const dialog = env.dialogs[0]!;
    expect(dialog.trialMode).toBe(true);

    // The trial order is requested asynchronously, hence the wait for the push. The option passed
    // is a fresh object, so its id 6 counts, not its identity.
    dialog.onSelect(option(6, 5));
    await vi.waitFor(() => expect(env.pushed).toEqual(['/try_lottery']));
    expect(api.newTrialOpen).toHaveBeenCalledWith(12, 6);
    // The box id and order id travel in the route's argument, since the path itself carries
    // neither.
    expect(env.pushedArgs[0]).toEqual(new TrialOpenRequest(12, 'T100'));
    expect(env.choices).toEqual([]);
  });

  it.each([
    ['a failed trial order', fail<TrialOpenEntity>(500, '试玩次数已用完'), '试玩次数已用完'],
    [
      '"success" without the trial order',
      decodeApiResponse(successWithoutData, TrialOpenEntity),
      '解析数据失败',
    ],
  ])('%s shows its failure and stays', async (_name, reply, toast) => {
    // Even a lone trial option goes through the dialog, unlike on the buy road; without the dialog
    // nothing would be chosen and the awaited toast would not come.
    api.trialSweepstakeList.mockResolvedValue(ok(optionsOf(option(6, 5))));
    api.newTrialOpen.mockResolvedValue(reply);
    await ctrl.add({ type: 'LoadTrialOptionsEvent', boxId: 12 });
    env.dialogs[0]?.onSelect(option(6, 5));
    await vi.waitFor(() => expect(env.toasts).toEqual([toast]));
    expect(env.pushed).toEqual([]);
  });

  it('"success" without trial options shows "解析数据失败" and opens no dialog', async () => {
    api.trialSweepstakeList.mockResolvedValue(decodeApiResponse(successWithoutData, DrawOptionListEntity));
    await ctrl.add({ type: 'LoadTrialOptionsEvent', boxId: 12 });
    expect(env.toasts).toEqual(['解析数据失败']);
    expect(env.dialogs).toEqual([]);
  });
});
