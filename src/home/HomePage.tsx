/*
 * Builds the home tab from two controllers: HomeController holds the template's boxes, activities
 * and selection, and BuyController handles buying and trials. A login change triggers a load,
 * whose state feeds the carousel, the bubbles and the entries. Carousel selections go back to
 * HomeController as events, and the button handlers read the selected box from it at the moment of
 * the tap. A finished draw arrives over the event bus and refreshes both the session's user and
 * the home state.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BuyController, buyDeps, buyFromHome } from '@/box';
import { assetUrl } from '@/common/asset/assetUrl';
import { MusicToggleView } from '@/common/music/MusicToggleView';
import { Event, EventListenerView } from '@/core/events';
import { openBoxDetail } from '@/core/links/router';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import type { HomeBoxEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useController, useControllerState } from '@/platform/state';
import { HomeBoxCarouselView } from './carousel/HomeBoxCarouselView';
import { HomeController } from './HomeController';
import { bestDealActivityOf } from './homeActivities';
import { GoodsBubblesView } from './bubbles/GoodsBubblesView';
import { CheatsEntry, HomeActivityLayer, TrialEntry } from './HomeEntries';
import { useHomeGuideTarget, useHomeTabVisible } from './popups/guideTarget';
import { coinHintText } from './homeTexts';
import { ProbabilityNotice } from './ProbabilityNotice';
import styles from './HomePage.module.css';

const MINORS_NOTICE = '谢绝未成年人使用或在监护人的监督下使用';

/**
 * Analytics parameters for a box; with no selection both become empty strings, so the keys are
 * present either way.
 */
function boxParams(box: HomeBoxEntity | null) {
  return { blindbox_name: box?.name ?? '', blindbox_id: box?.id ?? '' };
}

/** The box id a LOTTERY_COMPLETE carries, as an int or as decimal text. */
export function boxIdOfPayload(data: unknown): number | null {
  // Number.isInteger turns away NaN, infinities and fractions such as 4.5, which then fall through
  // to null.
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  // Digits only: "42" gives 42, while "", "-1", "4.2" and " 42" give null. Without the pattern,
  // Number("") would yield 0 and pass for a box id.
  if (typeof data === 'string' && /^\d+$/.test(data)) return Number(data);
  return null;
}

/** The home tab: the template's boxes, the best-deal entry and the open-box button. */
export function HomePage(): ReactNode {
  const home = useController(() => new HomeController());
  const buyer = useController(
    () =>
      new BuyController({
        ...buyDeps,
        // Of the box selected when the user picks, "" when none.
        reportChoice: (option) =>
          trackEvent('home_blindbox_now_frequency_pclick_count', {
            ...boxParams(home.state.selectedBox),
            selection_times: option.type,
          }),
      }),
  );
  const state = useControllerState(home);
  // Only the login: a member refresh (coins after a draw) redraws the coin hint alone, not the page.
  const isLogin = useControllerState(sessionStore(), (s) => s.isLogin);
  // The login value of the last load. Null means nothing has loaded yet, which keeps the first
  // load distinct from a logged-out false, so a logged-out user gets a load too.
  const lastLogin = useRef<boolean | null>(null);
  const guideTarget = useHomeGuideTarget();
  const visible = useHomeTabVisible();

  // Loads at start and again whenever the login changes.
  useEffect(() => {
    // The effect can run again with an unchanged login, for example under React's strict mode;
    // stopping here avoids a second set of requests.
    if (lastLogin.current === isLogin) return;
    const first = lastLogin.current === null;
    lastLogin.current = isLogin;
    void home.add({ type: 'HomeLoadEvent' });
    // The video is requested with the first load only. Going from null to false sends both events;
    // a later change from false to true reloads the template alone.
    if (first) void home.add({ type: 'HomeVideoEvent' });
  }, [home, isLogin]);

  // A new box list points the home guide at the selected box.
  useEffect(() => {
    // Read from the controller, so picking another box does not rerun this effect. HomeLoadEvent
    // patches the activities before the boxes, and the boxes together with the selection, so all
    // three belong to the same load by now. Before the first load, or with an empty list, the
    // selection is null and the guide gets no target.
    const selected = home.state.selectedBox;
    if (selected !== null) guideTarget(selected.id, bestDealActivityOf(home.state.activities));
  }, [state.boxes, home, guideTarget]);

  const onLotteryComplete = (data: unknown) => {
    // The user is refreshed whatever the payload holds, since a draw can change the coins that
    // CoinHint shows.
    void sessionStore().add({ type: 'RefreshUserEvent' });
    const id = boxIdOfPayload(data);
    // Without a readable id no home event is sent. With one, HomeController reloads the red dots,
    // and the luck only if that box is still the selected one.
    if (id !== null) void home.add({ type: 'HomeLotteryCompleteEvent', id });
  };

  // Reports and opens the box the carousel hands over, which need not be the selected one.
  const tapBox = (box: HomeBoxEntity) => {
    trackEvent('home_blindbox_click_count', { blindbox_name: box.name, blindbox_id: box.id });
    openBoxDetail(box.id);
  };

  const openBox = () => {
    const box = home.state.selectedBox;
    if (box === null) return;
    // A logged-out tap starts the login and is counted with click_result 1; it returns before
    // buyFromHome, so the purchase does not follow by itself. A logged-in tap is counted with 2
    // and goes on to buy.
    if (!sessionStore().state.isLogin) {
      startLogin();
      trackEvent('home_blindbox_now_click_count', { ...boxParams(box), click_result: 1 });
      return;
    }
    trackEvent('home_blindbox_now_click_count', { ...boxParams(box), click_result: 2 });
    buyFromHome(buyer, box.id);
  };

  const tryBox = () => {
    const box = home.state.selectedBox;
    // The trial entry is rendered even while there are no boxes, so a tap can arrive before
    // anything is selected; it is then ignored and not counted.
    if (box === null) return;
    trackEvent('home_try_click_count', boxParams(box));
    // No login check here, unlike openBox: the trial options are requested for logged-out users as
    // well.
    void buyer.add({ type: 'LoadTrialOptionsEvent', boxId: box.id });
  };

  // The carousel and the bottom buttons appear only once there are boxes, while the activity layer
  // and the trial entry are rendered regardless.
  return (
    <div className={styles.page} data-testid="home-tab">
      <EventListenerView event={Event.LOTTERY_COMPLETE} onEvent={onLotteryComplete} />
      <ProbabilityNotice />
      <MusicToggleView className={styles.music} />
      {state.boxes.length > 0 && (
        <>
          <div className={styles.carouselArea}>
            <HomeBoxCarouselView
              boxes={state.boxes}
              onTap={tapBox}
              onSelect={(box) => void home.add({ type: 'HomeSelectBoxEvent', box })}
            />
            {state.selectedBox !== null && (
              <GoodsBubblesView
                goodsLogos={state.selectedBox.goodsLogos}
                running={visible}
                restartKey={state.selectedBox}
              />
            )}
          </div>
          <div className={styles.bottom}>
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.bestDeal}
                aria-label="福利"
                onClick={() => void home.add({ type: 'HomeBestDealEvent' })}
              >
                <img src={assetUrl('images/ic_home_walfare_btn.gif')} alt="" draggable={false} />
                {state.showBestDealEntry && <span className={styles.redDot} />}
              </button>
              <div className={styles.openGroup}>
                <button type="button" className={styles.openBox} onClick={openBox}>
                  立即开箱
                </button>
                <CoinHint />
              </div>
            </div>
            <p className={styles.minors}>{MINORS_NOTICE}</p>
          </div>
        </>
      )}
      {state.video !== null && <CheatsEntry video={state.video} />}
      <HomeActivityLayer activities={state.activities} />
      <TrialEntry onTap={tryBox} />
    </div>
  );
}

/** The coins hint under the open-box button, for a logged-in member with coins to spend. */
function CoinHint(): ReactNode {
  // The selector reduces the session to the hint's text, or to null when logged out, so the coin
  // amounts are read here and not in HomePage.
  const hint = useControllerState(sessionStore(), (s) =>
    s.isLogin ? coinHintText(s.user.ptbNum, s.user.ptbNumTimeLimit) : null,
  );
  // A null hint makes the expression false, for which React renders nothing.
  return hint !== null && <span className={styles.coinHint}>{hint}</span>;
}
