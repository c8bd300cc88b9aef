/*
 * Shows the message list under a title bar and turns what the user does into controller events,
 * which change the state the views draw from. The page picks its view by the loading status, while
 * MessageList subscribes to the rows themselves. A pull and a load of a later page each send an
 * event and then wait on the state, since an event can return before the work it asks for has
 * ended.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { LoadMoreStatus, PagedListView, type PagedListHandle } from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import { ScrollableEmptyView, TitleBarView } from '@/common/titleBar';
import type { MessageEntity } from '@/data/entities';
import { useController, useControllerState } from '@/platform/state';
import { MessageController, nextStateWhere } from './MessageController';
import { formatRelativeDate } from './relativeDate';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';
import { COLLAPSE_KEY_ATTRIBUTE, stableRowKeys, useGapCollapse } from './useGapCollapse';
import styles from './MessageCenterPage.module.css';

/** "/my/message": the user's messages, to open, swipe away or mark all read. */
export function MessageCenterPage(): ReactNode {
  const controller = useController(() => new MessageController());
  // Remembers which controller has been sent its init event, so that a repeated run of the effect
  // can be told from a new controller.
  const started = useRef<MessageController | null>(null);
  const listRef = useRef<PagedListHandle>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);

  useEffect(() => {
    // React's strict mode runs effects twice in development; without this test the same controller
    // would schedule two delayed first loads.
    if (started.current === controller) return;
    started.current = controller;
    void controller.add({ type: 'ControllerInitEvent' });
  }, [controller]);

  // A pull during a running reload ends with that reload.
  const refresh = useCallback(async () => {
    await controller.add({ type: 'MessageRefreshEvent' });
    // A refresh sent during a reload is dropped at once, so the end is read from the state. The
    // current state counts too, so this does not hang when the reload has already ended.
    const state = await nextStateWhere(controller, (s) => !s.refreshing);
    // There may be no list handle when the pull came from the empty view, hence the optional call.
    listRef.current?.finishListLoad(state.loadMoreStatus);
  }, [controller]);

  const loadMore = useCallback(async () => {
    await controller.add({ type: 'MessageLoadMoreEvent' });
    // A reload sets LOADING as well, and a page dropped because of it leaves the footer alone, so
    // this wait can end with the reload's status instead of the page's.
    const state = await nextStateWhere(controller, (s) => s.loadMoreStatus !== LoadMoreStatus.LOADING);
    return state.loadMoreStatus;
  }, [controller]);

  return (
    <main className={styles.page} data-testid="message-center-page">
      <TitleBarView
        title="消息中心"
        actions={
          <button
            type="button"
            className={styles.readAll}
            onClick={() => void controller.add({ type: 'MessageReadAllEvent' })}
          >
            <img src={assetUrl('images/ic_message_clean.png')} alt="" />
            一键已读
          </button>
        }
      />
      <div ref={bodyRef} className={styles.body}>
        <StatusLayoutView
          status={loadingStatus}
          onRetry={() => void controller.add({ type: 'MessageRefreshEvent' })}
          emptyBuilder={() => <ScrollableEmptyView onRefresh={refresh} />}
          contentBuilder={() => (
            <MessageList
              controller={controller}
              listRef={listRef}
              bodyRef={bodyRef}
              onRefresh={refresh}
              onLoadMore={loadMore}
            />
          )}
        />
      </div>
    </main>
  );
}

function MessageList({
  controller,
  listRef,
  bodyRef,
  onRefresh,
  onLoadMore,
}: {
  controller: MessageController;
  listRef: RefObject<PagedListHandle | null>;
  bodyRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<LoadMoreStatus>;
}): ReactNode {
  // Only the rows are subscribed to here. The footer status is read at render time, and its later
  // changes are handed to the list by finishListLoad and by the result of onLoadMore.
  const messages = useControllerState(controller, (s) => s.messages);
  // Keys follow the messages, so the rows below a deleted one keep their measured places.
  const keys = useMemo(() => stableRowKeys(messages.map((message) => message.id)), [messages]);
  const captureRows = useGapCollapse(bodyRef, messages);
  return (
    <PagedListView
      ref={listRef}
      itemCount={messages.length}
      itemKey={(index) => `message.${keys[index] ?? index}`}
      itemBuilder={(index) => {
        const message = messages[index];
        if (!message) return null;
        return (
          <div {...{ [COLLAPSE_KEY_ATTRIBUTE]: keys[index] }}>
            <SwipeToDeleteRow
              onDelete={() => {
                // Has to come before the event: the controller takes the row out before it waits
                // for the server, and once that is drawn the old places of the rows are gone.
                captureRows();
                void controller.add({ type: 'MessageRemoveEvent', index });
              }}
            >
              <MessageRow
                message={message}
                onOpen={() => void controller.add({ type: 'MessageOpenEvent', index })}
              />
            </SwipeToDeleteRow>
          </div>
        );
      }}
      separatorBuilder={() => <div className={styles.divider} />}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      status={controller.state.loadMoreStatus}
    />
  );
}

/**
 * The whole row is one button, so a tap on the title, date or text opens it. The dot goes when the
 * controller publishes a copy of the message with readStatus true.
 */
function MessageRow({ message, onOpen }: { message: MessageEntity; onOpen: () => void }): ReactNode {
  const unread = !message.readStatus;
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="message-row">
      <span className={styles.line}>
        <span className={styles.title}>{message.title}</span>
        <span className={styles.date}>{formatRelativeDate(message.createTime)}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.profile}>{message.profile}</span>
        {unread && <span className={styles.unreadDot} aria-label="未读" role="img" />}
      </span>
    </button>
  );
}
