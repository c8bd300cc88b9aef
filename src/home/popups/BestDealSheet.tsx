/*
 * Shows the best-deal tasks in a sheet with loading, empty and failed views and a paged list.
 * Mounting schedules a first refresh; that refresh, pulls and further pages all pass through
 * usePageOperations, which turns them into page events on the controller. The controller's state
 * then comes back to choose the view and fill the cards. Tapping a card reports it, closes the
 * sheet and opens the task's link.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { PagedListView, usePageOperations } from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { openLink } from '@/core/links/router';
import type { ActivityPopupTaskEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useOverlayTitleId } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { BestDealController } from './BestDealController';
import styles from './BestDealSheet.module.css';

/** The sheet shows its loading view a moment before the first page is asked for. */
const FIRST_LOAD_DELAY_MS = 200;

/** The best-deal sheet: the current activity tasks, each opening its link. */
export function BestDealSheet({ close }: { close: () => void }): ReactNode {
  // Created without arguments, so it uses the real task API; tests pass their own dataPage
  // instead.
  const controller = useController(() => new BestDealController());
  const status = useControllerState(controller, (s) => s.loadingStatus);
  const tasks = useControllerState(controller, (s) => s.tasks);
  const titleId = useOverlayTitleId();
  const { listRef, loadMoreList, refreshList } = usePageOperations({
    // Hands back the promise of add, so the page operations can tell when a load has ended.
    load: (pageNo) => controller.add({ type: 'BestDealPageEvent', pageNo }),
    paging: () => controller.state,
    scrollToTopAfterRefresh: true,
  });
  // The ref keeps the function from the first render, giving the mount effect and the retry button
  // one unchanging callback. A retry therefore also waits the 200 ms before it asks for page 1.
  const refreshLater = useRef(() => {
    setTimeout(() => void refreshList(), FIRST_LOAD_DELAY_MS);
  });

  // The empty dependency list keeps this to the mount; listing a function made anew on each render
  // would ask for the first page again and again. The callback returns nothing, so the effect has
  // no cleanup.
  useEffect(() => refreshLater.current(), []);

  const tapTask = (task: ActivityPopupTaskEntity) => {
    trackEvent('home_wool_click_count', { activity_name: task.title, page_Iink: task.jumpurl });
    // Closing comes before opening, so that what the link brings up isn't started while the sheet
    // is still meant to stay.
    close();
    void openLink(task.linkType, task.jumpurl);
  };

  return (
    <div className={styles.sheet} data-testid="best-deal-sheet">
      <div className={styles.header}>
        <img className={styles.headerBackground} src={assetUrl('images/bg_best_deal.png')} alt="" />
        <h2 id={titleId} className={styles.title}>
          <img src={assetUrl('images/ic_best_deal.png')} alt="超值福利" />
        </h2>
        <ThrottledTapView className={styles.close} label="关闭" onTap={close}>
          <img src={assetUrl('images/ic_dialog_close.png')} alt="" />
        </ThrottledTapView>
      </div>
      <div className={styles.list}>
        <StatusLayoutView
          status={status}
          emptyImage="images/ic_challenge_empty.png"
          onRetry={() => refreshLater.current()}
          contentBuilder={() => (
            <PagedListView
              ref={listRef}
              itemCount={tasks.length}
              status={controller.state.loadMoreStatus}
              padding="0 calc(41 * var(--w))"
              separatorBuilder={() => <div className={styles.gap} />}
              onLoadMore={loadMoreList}
              onRefresh={refreshList}
              itemKey={(index) => tasks[index]?.id ?? index}
              itemBuilder={(index) => {
                const task = tasks[index];
                // An index may have no task, for instance when a reload shrinks the list from 25
                // to ten; it then draws nothing, and itemKey falls back to the index.
                if (!task) return null;
                return <TaskCard task={task} onTap={() => tapTask(task)} />;
              }}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The whole card is one tap target. Its accessible label is the task's title, or the join text
 * when the title is empty, so the control is never nameless; the picture shows a placeholder image
 * where needed.
 */
function TaskCard({ task, onTap }: { task: ActivityPopupTaskEntity; onTap: () => void }): ReactNode {
  return (
    <ThrottledTapView className={styles.card} onTap={onTap} label={task.title || '立即参与'}>
      <NetworkImageView
        url={task.image2}
        fit="fill"
        placeholder="images/ic_image_placeholder.png"
        placeholderFit="cover"
        className={styles.cardImage}
      />
      <span className={styles.band}>
        <span className={styles.cardTitle}>{boundText(task.title)}</span>
        <span className={styles.join}>
          立即参与 <img src={assetUrl('images/ic_arrow_right_black.png')} alt="" />
        </span>
      </span>
    </ThrottledTapView>
  );
}
