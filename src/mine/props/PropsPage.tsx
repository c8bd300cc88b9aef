/*
 * Shows the user's props in tabs, where a tab is a label and a type number taken from PROP_TABS.
 * PropsPage holds the selected index and the scroll offset; tapping a label or settling a swipe
 * sets the index, and the pages report the offset that the label row is drawn with. A tab page
 * hands its type to a PropsListController, and RecordListView turns the records into cards or
 * falls back to the empty view. Tag and button wording come from the propCard helpers.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { PullableEmptyView } from '@/common/pagedList';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { TitleBarView } from '@/common/titleBar';
import { openLink } from '@/core/links/router';
import { openWebPage } from '@/core/links/openWebPage';
import { agreementPage } from '@/core/links/WebLinks';
import type { PropsEntity } from '@/data/entities';
import { TabLabelsRow, TabPages } from '@/mine/wallet/TabLabelsRow';
import { RecordListView } from '@/mine/wallet/RecordListView';
import { formatDateTime } from '@/platform/format';
import { propButton, propTag } from './propCard';
import { PROP_TABS, PropsListController, type PropPageDetailType } from './PropsListController';
import styles from './PropsPage.module.css';

/**
 * An unset or empty variable falls back to the fixed id, because || treats both as missing.
 */
const propsInstructionsId: string = import.meta.env['VITE_DOC_PROPS_INSTRUCTIONS'] || 'props-instructions';

/**
 * endTime is multiplied by 1000 to turn seconds into milliseconds before formatting, so 1700000000
 * becomes 1700000000000. The tag's kind doubles as a CSS class name, so its values must stay in
 * step with the stylesheet's universal and exclusive classes.
 */
function PropCard({ prop }: { prop: PropsEntity }): ReactNode {
  const tag = propTag(prop);
  // Status 0 gives a usable button; status 1 and an unknown status such as 5 both give usable
  // false and differ only in text. The flag selects the extra class below.
  const button = propButton(prop.status);
  return (
    <div className={styles.cardRow}>
      <div className={styles.card} data-testid="prop-card">
        <span className={styles.picture}>
          <NetworkImageView
            url={prop.img}
            fit="cover"
            placeholder="images/ic_image_placeholder.png"
            placeholderFit="cover"
          />
        </span>
        <div className={styles.texts}>
          <p className={styles.nameLine}>
            <span className={styles.name}>{prop.name}</span>
            {tag && <span className={`${styles.tag} ${styles[tag.kind]}`}>{tag.text}</span>}
          </p>
          <p className={styles.title}>{prop.title}</p>
          <p className={styles.validity}>有效期：{formatDateTime(prop.endTime * 1000)}</p>
        </div>
        <button
          type="button"
          className={button.usable ? `${styles.button} ${styles.usable}` : styles.button}
          onClick={() => void openLink(prop.linkType, prop.jumpUrl, { now: true })}
        >
          {button.text}
        </button>
      </div>
    </div>
  );
}

/**
 * The empty message sits inside a pullable view so that a list without records can still be
 * refreshed by pulling.
 */
function PropsEmptyView({ onRefresh }: { onRefresh: () => Promise<unknown> }): ReactNode {
  return (
    <PullableEmptyView onRefresh={onRefresh}>
      <div className={styles.empty} data-testid="empty-view">
        <img className={styles.emptyImage} src={assetUrl('images/ic_data_empty.png')} alt="" />
        <p className={styles.emptyText}>您还没有道具哦～</p>
        <p className={styles.emptyHint}>购买盲盒或参加运营活动有机会获得道具哦~</p>
      </div>
    </PullableEmptyView>
  );
}

/** One tab: its first page is asked for when it first shows. */
export function PropsListView({ type }: { type: PropPageDetailType }): ReactNode {
  // The controller is passed as a factory, so rendering this component does not itself construct
  // one; RecordListView decides when to call it. The refresh function it gives to emptyBuilder
  // goes straight to the empty view.
  return (
    <div className={styles.list}>
      <RecordListView
        create={() => new PropsListController(type)}
        row={(prop) => <PropCard prop={prop} />}
        emptyBuilder={(refresh) => <PropsEmptyView onRefresh={refresh} />}
      />
    </div>
  );
}

/** "/prop_page": the user's props by usable, used and expired. */
export function PropsPage(): ReactNode {
  // Written from two sides, a tapped label and a settled swipe, so the label row and the pages
  // agree on one index.
  const [tab, setTab] = useState(0);
  const [offset, setOffset] = useState(0);
  return (
    <main className={styles.page} data-testid="props-page">
      <TitleBarView
        title="我的道具"
        actions={
          <ThrottledTapView
            className={styles.manual}
            onTap={() => openWebPage(agreementPage(propsInstructionsId))}
          >
            <img src={assetUrl('images/ic_question_black.png')} alt="" />
            使用说明
          </ThrottledTapView>
        }
      />
      <TabLabelsRow labels={PROP_TABS.map(([label]) => label)} offset={offset} onTap={setTab} />
      <TabPages
        count={PROP_TABS.length}
        index={tab}
        swipeable
        onOffset={setOffset}
        onSettle={setTab}
        page={(index) => <PropsListView type={PROP_TABS[index]?.[1] ?? 0} />}
      />
    </main>
  );
}
