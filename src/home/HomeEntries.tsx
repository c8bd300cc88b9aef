/*
 * Draws the tappable entries around the home carousel: the server's activities, the trial button
 * and the video button. HomeActivityLayer passes the activity list through placeActivities, then
 * renders the corners at fixed offsets from PLACES and the rest as a row. A tap on an activity
 * clears through tapActivity, which reports the red dot click and the analytics event before
 * opening the link. The trial and video entries do not depend on the activity list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { openLink } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import type { HomeActivityEntity, HomeVideoEntity } from '@/data/entities';
import { RedDotService } from '@/net/api/RedDotService';
import { trackEvent } from '@/platform/analytics';
import { showDialog } from '@/platform/navigation';
import { RedDotBadge } from './classify/RedDotBadge';
import { CheatsVideoDialog } from './guide/CheatsVideoDialog';
import { HomeActivityPosition, homeActivityPositionOf } from './homeActivities';
import styles from './HomeEntries.module.css';

/** Where each corner entry stands; the bottom-right slot belongs to the trial entry. */
const PLACES: Partial<Record<HomeActivityPosition, CSSProperties>> = {
  [HomeActivityPosition.bottomLeft]: {
    left: 'calc(24 * var(--w))',
    top: 'calc(780 * var(--h) + 300 * var(--w))',
  },
  [HomeActivityPosition.topRight]: { right: 'calc(24 * var(--w))', top: 'calc(400 * var(--h))' },
  [HomeActivityPosition.centerRight]: {
    right: 'calc(24 * var(--w))',
    top: 'calc(410 * var(--h) + 150 * var(--w))',
  },
};

interface PlacedActivities {
  /** The first entry of each corner, in list order. */
  readonly corners: ReadonlyArray<{
    readonly activity: HomeActivityEntity;
    readonly place: HomeActivityPosition;
  }>;
  /** Every entry of the top row, in list order. */
  readonly row: readonly HomeActivityEntity[];
}

/** Sorts the activity entries into their places: one per corner, all of the top row. */
export function placeActivities(activities: readonly HomeActivityEntity[]): PlacedActivities {
  // Corners already claimed. The first entry to ask for a corner gets it, so the server's list
  // order decides which one shows.
  const taken = new Set<HomeActivityPosition>();
  const corners: Array<{ activity: HomeActivityEntity; place: HomeActivityPosition }> = [];
  const row: HomeActivityEntity[] = [];
  for (const activity of activities) {
    const place = homeActivityPositionOf(activity.place);
    // An unknown place code is dropped here, before it can claim a corner or join the row.
    if (place === HomeActivityPosition.noSuchType) continue;
    // The row has no limit, so its entries skip the claim check below.
    if (place === HomeActivityPosition.topLeftLine) {
      row.push(activity);
      continue;
    }
    // With places 6, 6, 7, the second entry stops here and the corners hold the first and third.
    // HomeActivityLayer uses the place as its React key, which relies on each corner appearing
    // once.
    if (taken.has(place)) continue;
    taken.add(place);
    // A bottom-right activity is left out because TrialEntry stands there. PLACES has no offsets
    // for that slot either, so an entry pushed here would be positioned absolutely with no
    // coordinates.
    if (place !== HomeActivityPosition.bottomRight) corners.push({ activity, place });
  }
  return { corners, row };
}

function tapActivity(activity: HomeActivityEntity): void {
  // Neither this call nor openLink is awaited, so the link does not wait for the red dot request
  // to finish.
  void RedDotService.clickRedDot(activity.jumpurl, activity.linkType);
  // The event carries the server's raw place code, not the HomeActivityPosition derived from it.
  trackEvent('home_activity_click_count', {
    activity_name: activity.title,
    activity_address: activity.jumpurl,
    activity_place: activity.place,
  });
  void openLink(activity.linkType, activity.jumpurl);
}

function ActivityEntry({
  activity,
  style,
}: {
  activity: HomeActivityEntity;
  /**
   * Set for corner entries only; row entries omit it and take their place from the row's layout.
   */
  style?: CSSProperties;
}): ReactNode {
  return (
    <ThrottledTapView
      className={styles.entry}
      style={style}
      label={activity.title || '活动'}
      onTap={() => tapActivity(activity)}
    >
      <NetworkImageView
        url={activity.icon}
        fit="fill"
        placeholder="images/ic_image_placeholder.png"
        placeholderFit="cover"
      />
      <span className={styles.badge}>
        <RedDotBadge linkCode={activity.linkType} url={activity.jumpurl} tab={NavigationTab.LOTTERY} />
      </span>
    </ThrottledTapView>
  );
}

/** The server's activity entries around the carousel and along the top. */
export function HomeActivityLayer({ activities }: { activities: readonly HomeActivityEntity[] }): ReactNode {
  const { corners, row } = placeActivities(activities);
  return (
    <>
      {corners.map(({ activity, place }) => (
        <ActivityEntry key={place} activity={activity} style={{ position: 'absolute', ...PLACES[place] }} />
      ))}
      {row.length > 0 && (
        <div className={styles.row}>
          {row.map((activity, i) => (
            <ActivityEntry key={`${activity.id}-${i}`} activity={activity} />
          ))}
        </div>
      )}
    </>
  );
}

/** The free trial of the selected box, in the bottom-right slot. */
export function TrialEntry({ onTap }: { onTap: () => void }): ReactNode {
  // A plain button, unlike the throttled entries, so each click reaches onTap.
  return (
    <button type="button" className={styles.trial} aria-label="免费试玩" onClick={onTap}>
      <img src={assetUrl('images/ic_test_luck.png')} alt="" />
    </button>
  );
}

/** The entry of the home video, at the left edge. */
export function CheatsEntry({ video }: { video: HomeVideoEntity }): ReactNode {
  return (
    <ThrottledTapView
      className={styles.cheats}
      label="开箱攻略"
      onTap={() => {
        // Counted on the tap itself, before the dialog is requested, whatever becomes of the
        // dialog.
        trackEvent('home_cheats_click_count');
        void showDialog(<CheatsVideoDialog video={video} />, {
          name: 'CheatsVideoDialog',
          label: '开箱攻略',
        });
      }}
    >
      <img src={assetUrl('images/ic_box_strategy.png')} alt="" />
    </ThrottledTapView>
  );
}
