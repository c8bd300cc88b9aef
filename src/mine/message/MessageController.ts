import { LoadMoreStatus, RequestGeneration } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { openWebPage } from '@/core/links/openWebPage';
import type { MessageEntity } from '@/data/entities';
import { MessageApi } from '@/net/api/MessageApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type ControllerOptions, type Run, type StateSource } from '@/platform/state';

export interface MessageState {
  /** The rows shown, in server order. */
  readonly messages: readonly MessageEntity[];
  /** Number of the last page loaded. */
  readonly pageNo: number;
  /** A reload of page 1 is in flight. */
  readonly refreshing: boolean;
  readonly loadingStatus: LoadingStatus;
  readonly loadMoreStatus: LoadMoreStatus;
  /** True only in the state published just before a row is taken out. */
  readonly deleting: boolean;
}

const initialMessageState: MessageState = {
  messages: [],
  pageNo: 1,
  refreshing: false,
  loadingStatus: LoadingStatus.loading,
  loadMoreStatus: LoadMoreStatus.LOADING,
  deleting: false,
};

export type MessageEvent =
  | { readonly type: 'ControllerInitEvent' }
  | { readonly type: 'MessageRefreshEvent' }
  | { readonly type: 'MessageLoadMoreEvent' }
  | { readonly type: 'MessageOpenEvent'; readonly index: number }
  | { readonly type: 'MessageRemoveEvent'; readonly index: number }
  | { readonly type: 'MessageReadAllEvent' };

export type MessageCalls = Pick<typeof MessageApi, 'list' | 'getInfo' | 'remove' | 'oneKeyRead'>;

interface MessageDeps {
  readonly api: MessageCalls;
  readonly overlay: Pick<Overlay, 'showToast'>;
  readonly openWebPage: (url: string) => void;
}

const messageDeps: MessageDeps = { api: MessageApi, overlay, openWebPage };

/** The first request leaves this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 300;

const LINK_MESSAGE = '1';
const PLAIN_MESSAGE = '0';

type MessageRun = Run<MessageState, never>;

/**
 * The message centre: pages of 10 messages, opening (read, and a link message's page), deleting a row
 * at once and all-read. A reload of page 1 starts a new request generation, so a later page asked for
 * before it is dropped instead of being appended to the fresh list.
 */
export class MessageController extends Controller<MessageState, MessageEvent> {
  readonly #generation = new RequestGeneration();

  constructor(
    private readonly deps: MessageDeps = messageDeps,
    options?: ControllerOptions,
  ) {
    super(initialMessageState, options);
    this.on('ControllerInitEvent', () => {
      this.setTimeout(() => void this.add({ type: 'MessageRefreshEvent' }), FIRST_LOAD_DELAY_MS);
    });
    this.on('MessageRefreshEvent', (_, run) => this.#refresh(run));
    this.on('MessageLoadMoreEvent', (_, run) => this.#loadMore(run));
    this.on('MessageOpenEvent', ({ index }) => this.#open(index));
    this.on('MessageRemoveEvent', ({ index }, run) => this.#remove(index, run));
    this.on('MessageReadAllEvent', async () => {
      await this.deps.api.oneKeyRead();
      // A reload that left before the request would show the old read states: reload after it.
      await nextStateWhere(this, (s) => !s.refreshing);
      await this.add({ type: 'MessageRefreshEvent' });
    });
  }

  /** Copies take over the list and statuses; the two flags are false unless the step sets them. */
  #publish(run: MessageRun, partial: Partial<MessageState>): void {
    run.patch({ refreshing: false, deleting: false, ...partial });
  }

  async #refresh(run: MessageRun): Promise<void> {
    if (this.state.refreshing) return;
    const generation = this.#generation.next();
    const before = this.state;
    this.#publish(run, {
      refreshing: true,
      loadMoreStatus: LoadMoreStatus.LOADING,
      loadingStatus:
        before.loadingStatus === LoadingStatus.fail ? LoadingStatus.loading : before.loadingStatus,
    });
    const reply = await this.deps.api.list(1);
    if (!this.#generation.isCurrent(generation)) return;
    const now = this.state;
    const page = reply.code === 0 ? reply.dataPage : null;
    if (page === null || page.pageNo < 1) {
      this.#publish(run, {
        loadingStatus: now.loadingStatus === LoadingStatus.loading ? LoadingStatus.fail : now.loadingStatus,
        // The old list stays, and so does its footer; one left waiting would block every later page.
        loadMoreStatus:
          before.loadMoreStatus === LoadMoreStatus.LOADING ? LoadMoreStatus.FAILED : before.loadMoreStatus,
      });
      this.deps.overlay.showToast('刷新失败');
      return;
    }
    if (page.isEmptyFirstPage) {
      this.#publish(run, {
        pageNo: page.pageNo,
        messages: [],
        loadingStatus: LoadingStatus.empty,
        loadMoreStatus: LoadMoreStatus.COMPLETE,
      });
      return;
    }
    this.#publish(run, {
      pageNo: page.pageNo,
      messages: [...page.result],
      loadingStatus: page.result.length === 0 ? LoadingStatus.empty : LoadingStatus.success,
      loadMoreStatus: page.isLastPage ? LoadMoreStatus.COMPLETE : LoadMoreStatus.FINISH,
    });
  }

  async #loadMore(run: MessageRun): Promise<void> {
    if (this.state.loadMoreStatus === LoadMoreStatus.LOADING) return;
    const generation = this.#generation.current;
    this.#publish(run, { loadMoreStatus: LoadMoreStatus.LOADING });
    const reply = await this.deps.api.list(this.state.pageNo + 1);
    // A reload started meanwhile: this page belongs to the list it replaced.
    if (!this.#generation.isCurrent(generation)) return;
    const page = reply.code === 0 ? reply.dataPage : null;
    if (page === null || page.pageNo < 1) {
      this.#publish(run, { loadMoreStatus: LoadMoreStatus.FAILED });
      return;
    }
    const status =
      page.isLastPage || page.result.length === 0 ? LoadMoreStatus.COMPLETE : LoadMoreStatus.FINISH;
    this.#publish(run, {
      pageNo: page.pageNo,
      messages: [...this.state.messages, ...page.result],
      loadMoreStatus: status,
    });
  }

  #open(index: number): void {
    const message = this.state.messages[index];
    if (!message) return;
    // The server marks the message read; its reply is not waited for.
    if (message.msgType === PLAIN_MESSAGE || message.msgType === LINK_MESSAGE)
      void this.deps.api.getInfo(message.id);
    if (message.msgType === LINK_MESSAGE && message.linkUrl !== '') this.deps.openWebPage(message.linkUrl);
    if (message.readStatus) return;
    const messages = this.state.messages.map((m) => (m === message ? { ...m, readStatus: true } : m));
    this.patch({ messages, refreshing: this.state.refreshing, deleting: false });
  }

  async #remove(index: number, run: MessageRun): Promise<void> {
    const before = this.state;
    const message = before.messages[index];
    if (!message) return;
    const generation = this.#generation.current;
    run.patch({ deleting: true });
    const messages = before.messages.filter((m) => m !== message);
    run.patch({
      messages,
      deleting: false,
      loadingStatus: messages.length === 0 ? LoadingStatus.empty : this.state.loadingStatus,
    });
    const reply = await this.deps.api.remove(message.id);
    if (reply.code === 0) return;
    this.deps.overlay.showToast('删除失败');
    // The row goes back to its place, unless a reload has replaced the list meanwhile.
    if (!this.#generation.isCurrent(generation) || this.state.messages.includes(message)) return;
    const restored = [...this.state.messages];
    restored.splice(Math.min(index, restored.length), 0, message);
    run.patch({ messages: restored, loadingStatus: LoadingStatus.success });
  }
}

/** Resolves with the first state, the current one included, that `accept` takes. */
export function nextStateWhere<S>(source: StateSource<S>, accept: (state: S) => boolean): Promise<S> {
  if (accept(source.state)) return Promise.resolve(source.state);
  return new Promise((resolve) => {
    const stop = source.subscribe((state) => {
      if (!accept(state)) return;
      stop();
      resolve(state);
    });
  });
}
