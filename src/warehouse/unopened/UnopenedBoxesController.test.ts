/*
 * Checks how the controller opens a waiting box: the loading overlay, the refusal message,
 * repeated taps and a tab closed midway. `setup` logs the order numbers sent to the server in
 * `asked` and those passed on to the draw in `opened`, so a test can tell a request from its
 * result. Tests that need a pending request keep its resolver in `release`.
 */
import { describe, expect, it } from 'vitest';
import { WaitOpenEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { fakeOverlay } from '@/test/fakeOverlay';
import { UnopenedBoxesController } from './UnopenedBoxesController';

const answer = (code: number, message: string) => new ApiResponse<unknown>(code, message, null, null, []);

function setup(openReply: () => Promise<ApiResponse<unknown>>) {
  const ui = fakeOverlay();
  const opened: string[] = [];
  const asked: string[] = [];
  const controller = new UnopenedBoxesController({
    api: {
      // Needed to satisfy the dependency type; these tests send no load event.
      list: () =>
        Promise.resolve(
          new ApiResponse<WaitOpenEntity>(
            0,
            '',
            null,
            new PageInfo(1, 1, 0, 20, 0, [WaitOpenEntity.create({ orderid: 'PO1' })]),
            [],
          ),
        ),
      openBox: (orderid) => {
        // Logged before the reply is made, so a request still waiting for its answer counts too.
        asked.push(orderid);
        return openReply();
      },
    },
    overlay: ui,
    showWaitingBoxDraw: (orderid) => void opened.push(orderid),
  });
  const open = (orderid: string) => controller.add({ type: 'OpenWaitingBoxEvent', orderid });
  return { controller, ui, opened, asked, open };
}

describe('opening a waiting box', () => {
  it('asks the server under the overlay, then goes to the draw with that one order', async () => {
    const { ui, opened, open } = setup(() => Promise.resolve(answer(0, '可以开启')));
    await open('PO1');
    expect(ui.loading).toEqual(['show Loading...', 'dismiss']);
    expect(opened).toEqual(['PO1']);
    expect(ui.toasts).toEqual([]);
  });

  it('a refusal dismisses the overlay, shows the message and stays', async () => {
    // Any code other than 0 is a refusal.
    const { ui, opened, open } = setup(() => Promise.resolve(answer(1, '该盲盒已过期')));
    await open('PO1');
    expect(ui.loading).toEqual(['show Loading...', 'dismiss']);
    expect(ui.toasts).toEqual(['该盲盒已过期']);
    expect(opened).toEqual([]);
  });

  it('a second tap while the first is asked sends nothing; a tap after it asks again', async () => {
    let release: (reply: ApiResponse<unknown>) => void = () => {};
    const { asked, opened, open } = setup(() => new Promise((resolve) => (release = resolve)));
    const first = open('PO1');
    // Settles although the first request is still open, since the dropped event has nothing to
    // wait for.
    await open('PO1');
    release(answer(0, ''));
    await first;
    expect(asked).toEqual(['PO1']);
    expect(opened).toEqual(['PO1']);
    const again = open('PO1');
    // `release` now belongs to the second request: each `openBox` call stores a new resolver. This
    // works only because the event reaches `openBox` before `add` returns.
    release(answer(1, '该盲盒已开启'));
    await again;
    expect(asked).toEqual(['PO1', 'PO1']);
  });

  it('a tab closed while the server was asked opens nothing', async () => {
    let release: (reply: ApiResponse<unknown>) => void = () => {};
    const { controller, ui, opened, open } = setup(() => new Promise((resolve) => (release = resolve)));
    const pending = open('PO1');
    // Closing must come before the reply, as the controller looks at `isClosed` once the request
    // has been answered.
    controller.close();
    release(answer(0, ''));
    await pending;
    expect(opened).toEqual([]);
    // The overlay is dismissed ahead of the closed check, so leaving the tab does not strand it on
    // screen.
    expect(ui.loading).toEqual(['show Loading...', 'dismiss']);
  });
});
