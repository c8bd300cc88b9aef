/*
 * Drives the prize controller with a canned reply and checks what comes out: the display list, the
 * toasts and the tracked events. The fake dependencies push into plain arrays that each setup
 * creates anew, so no test sees another's records. Every test awaits the load event before looking
 * at the results.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailEntity } from '@/data/entities';
import { ApiResponse, decodeApiResponse } from '@/net/ApiResponse';
import { BoxPrizeController, type BoxPrizeDeps } from './BoxPrizeController';

function setup(reply: ApiResponse<GoodsDetailEntity>) {
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  const deps: BoxPrizeDeps = {
    detail: () => Promise.resolve(reply),
    toast: (text) => void toasts.push(text),
    // The id and its variables are kept as a pair, so one comparison covers both the event name
    // and its payload.
    track: (id, variables) => void events.push([id, variables]),
  };
  return { controller: new BoxPrizeController(deps), toasts, events };
}

const detail = (fields: Partial<GoodsDetailEntity>) =>
  new ApiResponse(0, '', GoodsDetailEntity.create(fields), null, []);

describe('BoxPrizeController', () => {
  it('lists the banners, the name and each detail image, and reports the page view', async () => {
    const { controller, events } = setup(
      detail({ name: '耳机', bannerImgList: ['b1', 'b2'], detailImgList: ['d1', 'd2', 'd3'] }),
    );
    await controller.add({ type: 'BoxPrizeLoadEvent', id: 7 });
    expect(controller.state.display).toEqual([['b1', 'b2'], '耳机', 'd1', 'd2', 'd3']);
    expect(events).toEqual([['blindbox_merchandise_pageview_count', { trade_name: '耳机', trade_id: 7 }]]);
  });

  // A null name becomes an empty string in both the list and the report. The list still has two
  // entries, the empty banner list and '', so the name keeps its position.
  it('keeps the name block for a goods without a name', async () => {
    const { controller, events } = setup(detail({ name: null }));
    await controller.add({ type: 'BoxPrizeLoadEvent', id: 7 });
    expect(controller.state.display).toEqual([[], '']);
    expect(events[0]?.[1]).toEqual({ trade_name: '', trade_id: 7 });
  });

  // The second row has code 0 but no data, so it reaches the failure branch through the null check
  // and not through the code.
  it.each([
    [
      'a failed reply shows its message',
      new ApiResponse<GoodsDetailEntity>(1, '商品不存在', null, null, []),
      '商品不存在',
    ],
    [
      '"success" without the goods shows "解析数据失败"',
      decodeApiResponse('{"code":0,"message":"success"}', GoodsDetailEntity),
      '解析数据失败',
    ],
  ])('%s and nothing else', async (_name, reply, toast) => {
    const { controller, toasts, events } = setup(reply);
    await controller.add({ type: 'BoxPrizeLoadEvent', id: 7 });
    expect(toasts).toEqual([toast]);
    expect(events).toEqual([]);
    expect(controller.state.display).toEqual([]);
  });
});
