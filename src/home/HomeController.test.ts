/*
 * Drives a `HomeController` with events through `add()` and checks the state it publishes, the
 * requests it makes, the toasts it shows and the links it opens. `setup` builds each controller on
 * fake dependencies that answer from canned bodies and log most requests in `calls`, so a test can
 * assert their exact order. Where the order of replies matters, `deferred` lets the test decide
 * when each one arrives.
 */
import { describe, expect, it } from 'vitest';
import {
  HomeActivityEntity,
  HomeBoxEntity,
  HomeTemplateEntity,
  HomeVideoEntity,
  LuckProgressEntity,
} from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { parseApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import { HomeController, type HomeDeps } from './HomeController';

/**
 * Raw reply bodies, before `parseApiResponse` types them. The tests count code 0 as success and
 * code 500 as a failure carrying a message.
 */
const ok = (extra: object) => ({ code: 0, message: '', ...extra });
const fail = (message: string) => ({ code: 500, message });

/** A reply that arrives when the test says so. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so `resolve` is set before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * What a test overrides; anything left out gets a successful default: one template with id 7,
 * empty lists, a video reply without data. `luck` is a function returning a parsed reply, so it
 * can vary by call or stay pending.
 */
interface Replies {
  template?: object;
  activities?: object;
  boxes?: object;
  video?: object;
  luck?: (id: number) => Promise<ApiResponse<LuckProgressEntity>>;
}

function setup(replies: Replies) {
  const ui = fakeOverlay();
  const calls: string[] = [];
  const links: Array<[number, string]> = [];
  const deps: HomeDeps = {
    home: {
      homeGetTemplate: () => {
        calls.push('template');
        return Promise.resolve(
          parseApiResponse(replies.template ?? ok({ dataList: [{ id: 7 }] }), HomeTemplateEntity),
        );
      },
      homeGetActivityNew: (templateId) => {
        calls.push(`activities:${templateId}`);
        return Promise.resolve(
          parseApiResponse(replies.activities ?? ok({ dataList: [] }), HomeActivityEntity),
        );
      },
      homeGetBlindBox: (templateId) => {
        calls.push(`boxes:${templateId}`);
        return Promise.resolve(parseApiResponse(replies.boxes ?? ok({ dataList: [] }), HomeBoxEntity));
      },
      // Not logged in `calls`, so assertions on that list say nothing about video requests.
      homeGetVideo: () => Promise.resolve(parseApiResponse(replies.video ?? ok({}), HomeVideoEntity)),
    },
    luck: (id) => {
      // Logged before the override is consulted, so a test with its own `luck` still sees the
      // request.
      calls.push(`luck:${id}`);
      return replies.luck
        ? replies.luck(id)
        : Promise.resolve(parseApiResponse(ok({ data: { num: id } }), LuckProgressEntity));
    },
    refreshRedDot: () => {
      calls.push('redDot');
      return Promise.resolve();
    },
    overlay: ui,
    openLink: (linkType, url) => void links.push([linkType, url]),
  };
  // `calls` is the very array the fakes push to, so it keeps growing after `setup` returns.
  return { controller: new HomeController(deps), calls, toasts: ui.toasts, links };
}

const twoBoxes = ok({
  dataList: [
    { id: 11, name: 'A' },
    { id: 12, name: 'B' },
  ],
});
/**
 * Sets `nowNum`, whereas the default luck reply sets `num`; tests that compare values use this
 * one.
 */
const luckOf = (value: number) => parseApiResponse(ok({ data: { nowNum: value } }), LuckProgressEntity);

describe('loading the home template', () => {
  it('loads activities and boxes of the first template, selects the first box and loads its luck', async () => {
    const { controller, calls } = setup({
      template: ok({ dataList: [{ id: 7 }, { id: 8 }] }),
      activities: ok({ dataList: [{ id: 1, title: '签到' }] }),
      boxes: twoBoxes,
    });
    await controller.add({ type: 'HomeLoadEvent' });
    // The full sequence matters: template 7 is used and 8 ignored, activities are asked for before
    // boxes, and luck comes last because it needs the id of the first box.
    expect(calls).toEqual(['template', 'activities:7', 'boxes:7', 'luck:11']);
    expect(controller.state.templateId).toBe(7);
    expect(controller.state.activities.map((a) => a.title)).toEqual(['签到']);
    expect(controller.state.selectedBox?.id).toBe(11);
    expect(controller.state.luck).not.toBeNull();
  });

  // An empty list is a successful reply, so unlike the failure it brings no toast.
  it.each([
    ['a failed template request', fail('服务繁忙'), ['服务繁忙']],
    ['an empty template list', ok({ dataList: [] }), []],
  ])('%s requests nothing further and changes nothing', async (_name, template, toasts) => {
    const { controller, calls, toasts: shown } = setup({ template });
    const before = controller.state;
    await controller.add({ type: 'HomeLoadEvent' });
    expect(calls).toEqual(['template']);
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(controller.state).toBe(before);
    expect(shown).toEqual(toasts);
  });

  it('a failed activity list shows its message, counts as empty and the boxes still load', async () => {
    const { controller, calls, toasts } = setup({ activities: fail('活动加载失败'), boxes: twoBoxes });
    await controller.add({ type: 'HomeLoadEvent' });
    expect(toasts).toEqual(['活动加载失败']);
    expect(controller.state.activities).toEqual([]);
    expect(calls).toContain('boxes:7');
    expect(controller.state.boxes).toHaveLength(2);
  });

  // Both cases must end the same way, with no box selected and so no id to ask luck for; only the
  // toast differs.
  it.each([
    ['fails', fail('盲盒加载失败'), ['盲盒加载失败']],
    ['is empty', ok({ dataList: [] }), []],
  ])('a box list that %s leaves no selection and asks no luck', async (_name, boxes, toasts) => {
    const { controller, calls, toasts: shown } = setup({ boxes });
    await controller.add({ type: 'HomeLoadEvent' });
    expect(controller.state.boxes).toEqual([]);
    expect(controller.state.selectedBox).toBeNull();
    expect(calls.some((c) => c.startsWith('luck'))).toBe(false);
    expect(shown).toEqual(toasts);
  });

  it('a best-deal tap while the template loads survives the load', async () => {
    const { controller } = setup({ boxes: twoBoxes });
    // Deliberately not awaited: the tap has to be handled while the load is still in flight. A
    // load that wrote back a copy of the state taken before its requests would undo the tap's
    // change.
    const loading = controller.add({ type: 'HomeLoadEvent' });
    await controller.add({ type: 'HomeBestDealEvent' });
    await loading;
    expect(controller.state.showBestDealEntry).toBe(false);
    expect(controller.state.boxes).toHaveLength(2);
  });
});

describe('the luck of the selected box', () => {
  it('publishes only the newest request, whatever order the replies arrive in', async () => {
    const first = deferred<ApiResponse<LuckProgressEntity>>();
    const second = deferred<ApiResponse<LuckProgressEntity>>();
    const pending = [first, second];
    // Hands out the pending replies in request order, so id 1 waits on `first` and id 2 on
    // `second`.
    const { controller } = setup({ luck: () => pending.shift()!.promise });
    const a = controller.add({ type: 'HomeLuckEvent', id: 1 });
    const b = controller.add({ type: 'HomeLuckEvent', id: 2 });
    second.resolve(luckOf(20));
    // Completes only if the second event is handled while the first is still waiting; a controller
    // that queued its events would hang here.
    await b;
    // The older reply arrives last with 10 and must be dropped, leaving the 20 already published.
    first.resolve(luckOf(10));
    await a;
    expect(controller.state.luck?.nowNum).toBe(20);
  });

  it('a failure shows the message and clears the luck', async () => {
    // The fake reads this variable at each call, so reassigning it below changes the next reply
    // without a new controller.
    let reply = luckOf(5);
    const { controller, toasts } = setup({ luck: () => Promise.resolve(reply) });
    await controller.add({ type: 'HomeLuckEvent', id: 1 });
    expect(controller.state.luck).not.toBeNull();
    reply = parseApiResponse(fail('欧气获取失败'), LuckProgressEntity);
    await controller.add({ type: 'HomeLuckEvent', id: 1 });
    expect(toasts).toEqual(['欧气获取失败']);
    expect(controller.state.luck).toBeNull();
  });

  it('selecting another box keeps the luck of the last request', async () => {
    const { controller } = setup({ boxes: twoBoxes });
    await controller.add({ type: 'HomeLoadEvent' });
    const luck = controller.state.luck;
    const other = controller.state.boxes[1]!;
    await controller.add({ type: 'HomeSelectBoxEvent', box: other });
    expect(controller.state.selectedBox).toBe(other);
    // Same object as before: a fresh luck request would have put a newly parsed one in its place.
    expect(controller.state.luck).toBe(luck);
  });
});

describe('after a draw', () => {
  // The load selects box 11, the first of the two, so a draw from 11 matches the selection and one
  // from 12 does not.
  it.each([
    ['the selected box', 11, ['redDot', 'luck:11']],
    ['another box', 12, ['redDot']],
  ])('of %s, the red dots are reloaded; the luck only for the selected box', async (_name, id, expected) => {
    const { controller, calls } = setup({ boxes: twoBoxes });
    await controller.add({ type: 'HomeLoadEvent' });
    // Empties the shared array in place, leaving only the requests made after the draw.
    calls.length = 0;
    await controller.add({ type: 'HomeLotteryCompleteEvent', id });
    expect(calls).toEqual(expected);
  });

  it('reloads the red dots before any box has loaded', async () => {
    const { controller, calls } = setup({});
    await controller.add({ type: 'HomeLotteryCompleteEvent', id: 3 });
    expect(calls).toEqual(['redDot']);
  });
});

describe('video and best deal', () => {
  it('a failed or empty video reply changes nothing and shows nothing', async () => {
    // A failure and a success without data are treated alike; the failure's message is not shown,
    // unlike that of a failed list.
    for (const video of [fail('x'), ok({ data: null })]) {
      const { controller, toasts } = setup({ video });
      const before = controller.state;
      await controller.add({ type: 'HomeVideoEvent' });
      expect(controller.state).toBe(before);
      expect(toasts).toEqual([]);
    }
  });

  it('the best-deal tap opens the sheet through the pop-up queue and hides the entry for good', async () => {
    const { controller, links } = setup({});
    await controller.add({ type: 'HomeBestDealEvent' });
    // The load comes after the tap to check that it does not bring the entry back or open the link
    // a second time.
    await controller.add({ type: 'HomeLoadEvent' });
    expect(links).toEqual([[9, '']]);
    expect(controller.state.showBestDealEntry).toBe(false);
  });
});
