/*
 * Fetches the home pop-ups and the number of boxes waiting to be opened, and turns the replies
 * into tasks on the pop-up queue. One event asks for both side by side and queues the list before
 * the reminder; the other asks for the count alone. Both handlers look at their run after the last
 * await, so a reply that comes too late queues nothing.
 */
import { popupDispatcher } from '@/core/links/router';
import type { PopupTask } from '@/core/links/PopupDispatcher';
import { sessionStore } from '@/core/session/SessionStore';
import type { PopupEntity } from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { HomeApi } from '@/net/api/HomeApi';
import { WaitOpenApi } from '@/net/api/WaitOpenApi';
import { Controller } from '@/platform/state';
import { HomePopupTask } from './HomePopupTask';
import { WaitOpenPopupTask } from './WaitOpenPopupTask';

type HomePopupEvent = { readonly type: 'HomePopupsEvent' } | { readonly type: 'HomeWaitOpenCountEvent' };

export interface HomePopupDeps {
  readonly getPopupMulti: () => Promise<ApiResponse<PopupEntity>>;
  readonly getWaitOpenNum: () => Promise<ApiResponse<unknown>>;
  readonly isLogin: () => boolean;
  readonly enqueue: (task: PopupTask) => void;
  readonly enqueueBatch: (tasks: readonly PopupTask[]) => void;
}

/**
 * The session and the dispatcher are looked up at each call, not when the module loads.
 */
const homePopupDeps: HomePopupDeps = {
  getPopupMulti: () => HomeApi.getPopupMulti(),
  getWaitOpenNum: () => WaitOpenApi.getNum(),
  isLogin: () => sessionStore().state.isLogin,
  enqueue: (task) => popupDispatcher().enqueuePopup(task),
  enqueueBatch: (tasks) => popupDispatcher().enqueueAll(tasks),
};

/** The "num" of the waiting-box reply's data as a count; anything unreadable counts as none. */
export function waitOpenCountOf(data: unknown): number {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 0;
  const num = (data as Record<string, unknown>)['num'];
  // Only a string of whole-number digits is converted: '5' becomes 5, while 'x' stays a string and
  // fails the type check below.
  const value = typeof num === 'string' && /^-?\d+$/.test(num.trim()) ? Number(num) : num;
  // A fraction such as 2.5 or an integer beyond the safe range gives 0. A negative integer passes,
  // and the callers' `count > 0` drops it.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** Loads the server's pop-ups and the count of boxes waiting to be opened, and queues them. */
export class HomePopupController extends Controller<Record<string, never>, HomePopupEvent> {
  constructor(deps: HomePopupDeps = homePopupDeps) {
    super({});

    const waitOpenCount = async (): Promise<number> => {
      // Logged out, the answer is 0 without a request, so the pop-up list has nothing else to wait
      // for.
      if (!deps.isLogin()) return 0;
      const reply = await deps.getWaitOpenNum();
      return waitOpenCountOf(reply.data);
    };

    this.on('HomePopupsEvent', async (_e, run) => {
      const [popups, count] = await Promise.all([deps.getPopupMulti(), waitOpenCount()]);
      if (run.isStale) return;
      // A non-zero code or an empty list skips just this batch; the reminder below is still
      // queued.
      if (popups.code === 0 && popups.dataList.length > 0)
        deps.enqueueBatch(popups.dataList.map((popup) => new HomePopupTask(popup)));
      // Behind the server's own pop-ups of the same load.
      if (count > 0) deps.enqueue(new WaitOpenPopupTask(count));
    });

    this.on('HomeWaitOpenCountEvent', async (_e, run) => {
      const count = await waitOpenCount();
      if (!run.isStale && count > 0) deps.enqueue(new WaitOpenPopupTask(count));
    });
  }
}
