/*
 * Drives the real controller against a fake shop and a fake overlay, then checks its state and the
 * number of requests. By default the shop answers with two tags, 11 and 12, and with icons whose
 * ids are computed from the tag id, so the ids on show tell which tag they belong to. Single tests
 * queue one-off replies for failures, empty lists and late answers. The order of awaited and
 * unawaited events matters, since several tests act while a request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopIconEntity, ShopTagEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import { ShopClassifyController } from './ShopClassifyController';

const list = <T>(items: T[]) => new ApiResponse<T>(0, '', null, null, items);
/**
 * Any code other than 0 takes the controller's failure path; the list is empty because that path
 * never reads it.
 */
const failed = <T>(message: string) => new ApiResponse<T>(-1, message, null, null, []);
const tags = [
  ShopTagEntity.create({ id: 11, title: '数码' }),
  ShopTagEntity.create({ id: 12, title: '生活' }),
];
const icons = (tagId: number, ...ids: number[]) =>
  ids.map((id) => ShopIconEntity.create({ id, tagId, title: `icon ${id}`, icon: '' }));

/**
 * The promise executor runs at once, so resolve is set before the function returns, and a test can
 * decide when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const ui = fakeOverlay();
  const getShowTagJump = vi.fn(() => Promise.resolve(list(tags)));
  // Tag 11 yields icons 110 and 111, tag 12 yields 120 and 121.
  const getIcon = vi.fn((tagId: number) => Promise.resolve(list(icons(tagId, tagId * 10, tagId * 10 + 1))));
  const controller = new ShopClassifyController({ shop: { getShowTagJump, getIcon }, overlay: ui });
  return { controller, getShowTagJump, getIcon, ui };
}

const shownIds = (controller: ShopClassifyController) => controller.state.icons.map((i) => i.id);
const select = (controller: ShopClassifyController, tagId: number) =>
  controller.add({ type: 'ShopTagSelectEvent', tagId });

describe('shop classification', () => {
  it('selects the first tag once the tags arrive, and shows its icons', async () => {
    const { controller, getIcon } = setup();
    await controller.add({ type: 'ShopClassifyLoadEvent' });
    expect(controller.state).toMatchObject({
      tagStatus: 'success',
      iconStatus: 'success',
      selectedTagId: 11,
    });
    expect(getIcon).toHaveBeenCalledWith(11);
    expect(shownIds(controller)).toEqual([110, 111]);
  });

  it('shows a tag met before from the cache, without asking', async () => {
    const { controller, getIcon } = setup();
    await controller.add({ type: 'ShopClassifyLoadEvent' });
    await select(controller, 12);
    await select(controller, 11);
    // The two requests are the ones for tags 11 and 12 on their first selection; going back to 11
    // is served from the cache.
    expect(getIcon).toHaveBeenCalledTimes(2);
    expect(shownIds(controller)).toEqual([110, 111]);
    // The selected tag again asks nothing.
    await select(controller, 11);
    expect(getIcon).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['icons', list(icons(12, 120)), [110, 111], 'success'],
    ['a failure', failed<ShopIconEntity>('网络开小差'), [110, 111], 'success'],
  ])(
    'a late reply with %s for a tag left meanwhile leaves the panel alone',
    async (_n, reply, ids, status) => {
      const { controller, getIcon } = setup();
      await controller.add({ type: 'ShopClassifyLoadEvent' });
      const late = deferred<ApiResponse<ShopIconEntity>>();
      // The queued reply goes to tag 12, the next tag to be requested. Tag 11 is already cached,
      // so selecting it does not use the reply up.
      getIcon.mockReturnValueOnce(late.promise);
      const pending = select(controller, 12);
      await select(controller, 11);
      late.resolve(reply);
      // Waiting for the old selection lets its handler run to the end, so the checks below would
      // see any change it made to the panel.
      await pending;
      expect(shownIds(controller)).toEqual(ids);
      expect(controller.state).toMatchObject({ selectedTagId: 11, iconStatus: status });
    },
  );

  it('asks again for a tag whose icons failed or came back empty', async () => {
    const { controller, getIcon } = setup();
    await controller.add({ type: 'ShopClassifyLoadEvent' });
    getIcon.mockResolvedValueOnce(list<ShopIconEntity>([]));
    await select(controller, 12);
    expect(controller.state.iconStatus).toBe('empty');
    await select(controller, 11);
    getIcon.mockResolvedValueOnce(failed('网络开小差'));
    await select(controller, 12);
    expect(controller.state.iconStatus).toBe('fail');
    // A retry on the selected, failed tag goes through.
    await select(controller, 12);
    // The four requests are tag 11 on load, tag 12 answered empty, tag 12 answered with a failure,
    // and the retry. The return to 11 in between came from the cache.
    expect(getIcon).toHaveBeenCalledTimes(4);
    expect(shownIds(controller)).toEqual([120, 121]);
  });

  it('a failed tag list toasts, shows the fail view, and a retry loads again', async () => {
    const { controller, getShowTagJump, ui } = setup();
    getShowTagJump.mockResolvedValueOnce(failed('服务器繁忙'));
    await controller.add({ type: 'ShopClassifyLoadEvent' });
    expect(controller.state.tagStatus).toBe('fail');
    expect(ui.toasts).toEqual(['服务器繁忙']);
    const retry = controller.add({ type: 'ShopClassifyLoadEvent' });
    // Read without awaiting first: the handler has already moved from fail to loading by the time
    // add returns.
    expect(controller.state.tagStatus).toBe('loading');
    await retry;
    expect(controller.state).toMatchObject({ tagStatus: 'success', selectedTagId: 11 });
  });
});
