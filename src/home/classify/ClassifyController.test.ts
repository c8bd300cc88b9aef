/*
 * Runs ClassifyController against canned replies and checks the state, the toasts, the guide flags
 * and the order of statuses it produces. The replies are plain objects that pass through
 * parseApiResponse, so the entities are built from JSON. Each test sends events with add, waits
 * for them and then looks at what setup recorded.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout';
import { SortBannerEntity, SortTagEntity } from '@/data/entities';
import { parseApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import { ClassifyController, type ClassifyDeps } from './ClassifyController';

const ok = (dataList: object[]) => ({ code: 0, message: '', dataList });
/**
 * Carries no dataList, so only the code and the message matter.
 */
const fail = (message: string) => ({ code: 500, message });

/**
 * The id is repeated in the picture and the title, which makes each row easy to recognise.
 */
const banner = (id: number, place: number, type: number) => ({
  id,
  place,
  type,
  img: `b${id}`,
  title: `t${id}`,
});
const twoTags = ok([
  { id: 1, title: '全部' },
  { id: 2, title: '数码' },
]);

/**
 * The replies are functions called anew for each request, so a test can change the answer between
 * two loads.
 */
function setup(replies: { banners: () => object; tags: () => object }) {
  const ui = fakeOverlay();
  const flags: Array<{ sortIconsShown: boolean; sideBannersShown: boolean }> = [];
  const deps: ClassifyDeps = {
    sort: {
      sortGetBannerTwo: () => Promise.resolve(parseApiResponse(replies.banners(), SortBannerEntity)),
      sortGetTag: () => Promise.resolve(parseApiResponse(replies.tags(), SortTagEntity)),
    },
    overlay: ui,
    // Records each call, so a test can also show that the guide was not told.
    setGuideFlags: (f) => void flags.push(f),
  };
  const controller = new ClassifyController(deps);
  const statuses: LoadingStatus[] = [];
  // Collects one status per published state. The loading status the controller starts with is not
  // among them.
  controller.subscribe((s) => statuses.push(s.status));
  return { controller, toasts: ui.toasts, flags, statuses };
}

describe('loading the classification tab', () => {
  it('sorts banner rows by place and type in server order, keeps only the first floating banner', async () => {
    // Rows 7, 8 and 9 have a place and type pair that no section uses, so they must appear
    // nowhere. Row 6 is a second floating banner and is dropped too.
    const rows = [
      banner(1, 1, 1),
      banner(2, 2, 1),
      banner(3, 3, 1),
      banner(4, 1, 2),
      banner(5, 4, 2),
      banner(6, 4, 2),
      banner(7, 4, 1),
      banner(8, 2, 2),
      banner(9, 0, 1),
      banner(10, 1, 1),
    ];
    const { controller, flags } = setup({ banners: () => ok(rows), tags: () => twoTags });
    await controller.add({ type: 'ClassifyLoadEvent' });
    const s = controller.state;
    const ids = (list: readonly { id: number }[]) => list.map((b) => b.id);
    // Rows 1 and 10 are far apart in the reply and still end up together, in their original order.
    expect(ids(s.topBanners)).toEqual([1, 10]);
    expect(ids(s.leftBanners)).toEqual([2]);
    expect(ids(s.rightBanners)).toEqual([3]);
    expect(ids(s.sortIcons)).toEqual([4]);
    expect(s.floatingBanner?.id).toBe(5);
    expect(s.selectedTag?.title).toBe('全部');
    expect(s.status).toBe(LoadingStatus.success);
    // Exactly one call: a successful load tells the guide once.
    expect(flags).toEqual([{ sortIconsShown: true, sideBannersShown: true }]);
  });

  it.each([
    ['the banner reply fails', fail('横幅失败'), twoTags, '横幅失败'],
    ['the tag reply fails', ok([]), fail('标签失败'), '标签失败'],
    ['both fail: only the banner message', fail('横幅失败'), fail('标签失败'), '横幅失败'],
  ])('%s: its message, status fail, the guide is not told', async (_name, banners, tags, message) => {
    const { controller, toasts, flags } = setup({ banners: () => banners, tags: () => tags });
    await controller.add({ type: 'ClassifyLoadEvent' });
    // One toast even when both replies fail, because the banner reply is examined first and the
    // tag reply only if that one succeeded.
    expect(toasts).toEqual([message]);
    expect(controller.state.status).toBe(LoadingStatus.fail);
    expect(flags).toEqual([]);
  });

  it('shows loading again only for a load after a failure', async () => {
    let bannerReply: object = fail('x');
    const { controller, statuses } = setup({ banners: () => bannerReply, tags: () => twoTags });
    await controller.add({ type: 'ClassifyLoadEvent' });
    bannerReply = ok([]);
    await controller.add({ type: 'ClassifyLoadEvent' });
    await controller.add({ type: 'ClassifyLoadEvent' });
    // The first load already starts in loading, so it adds only fail. The second finds a failure
    // and shows loading again; the third follows a success and goes straight to success.
    expect(statuses).toEqual(['fail', 'loading', 'success', 'success']);
  });

  it('a load with no tags keeps the tag chosen before; a tap chooses a tag without a request', async () => {
    let tagReply: object = twoTags;
    const { controller } = setup({ banners: () => ok([]), tags: () => tagReply });
    await controller.add({ type: 'ClassifyLoadEvent' });
    const second = controller.state.tags[1];
    if (!second) throw new Error('two tags');
    // Moves the choice away from the first tag, so the last check can tell a kept tag from the
    // default one.
    await controller.add({ type: 'ClassifySelectTagEvent', tag: second });
    tagReply = ok([]);
    await controller.add({ type: 'ClassifyLoadEvent' });
    expect(controller.state.tags).toEqual([]);
    // An empty reply has no first tag to choose, so the load leaves the selection alone although
    // the tag list itself is now empty.
    expect(controller.state.selectedTag?.title).toBe('数码');
  });
});
