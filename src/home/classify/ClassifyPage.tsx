/*
 * Builds the classification tab: a scroller with banners and sort icons on top, then a tag bar and
 * a pager with one list of boxes per tag. The controller supplies the content, while the page
 * itself holds the index of the tag shown, which a new selected tag or a finished swipe changes.
 * That index is passed to a shared TagSelection, which each list also receives. Two smaller
 * mechanisms run alongside: one tracks whether the page is in view, the other decides when the
 * inner lists may scroll.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { easeCurve, SwipePager, type PagerSettle } from '@/common/pager';
import { SearchController, openSearchPage } from '@/common/search';
import { TabStripView, type TabStripHandle } from '@/common/tabStrip';
import type { SortTagEntity } from '@/data/entities';
import { rookieGuide } from '@/draw';
import { trackEvent } from '@/platform/analytics';
import { usePageFocus } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { argb } from '@/platform/units';
import { ClassifyBannerView } from './ClassifyBannerView';
import { ClassifyController } from './ClassifyController';
import { FloatingBannerView } from './FloatingBannerView';
import { hotWordsHint } from './hotWordsHint';
import { SortIconsView } from './SortIconsView';
import { TagBoxListView } from './TagBoxListView';
import { TagSelection, type FloatingBannerHandle } from './TagSelection';
import styles from './ClassifyPage.module.css';

/** Moves a tag bar's selection to `index`; nothing before the bar stands or outside its titles. */
export function scrollTabToIndex(strip: TabStripHandle | null, index: number): void {
  strip?.moveTo(index);
}

/** A drag of a quarter page turns it; the turn takes 300 ms. */
const TAG_TURN: PagerSettle = { turnShare: 0.25, ms: 300, curve: easeCurve };

const SELECTED_TAG = { color: argb(0xff191b1b), size: 45, bold: true };
const OTHER_TAG = { color: 'var(--text-grey)', size: 42, bold: false };

/**
 * Only titles and their order count. Tags that come back with other ids but the same titles do not
 * restart the tag bar.
 */
const sameTitles = (a: readonly SortTagEntity[], b: readonly SortTagEntity[]) =>
  a.length === b.length && a.every((tag, i) => tag.title === b[i]?.title);

/**
 * Whether the page is in view: its tab shown, no page over it and the app in the foreground. The
 * rookie guide waits for this before it points at the first box.
 */
function usePageInView(root: RefObject<HTMLElement | null>): boolean {
  // Focus and intersection arrive from separate sources, in no fixed order. Each writes its own
  // field here and calls report, which combines them without waiting for a render.
  const state = useRef({ intersecting: false, focused: false, reported: false });
  const [inView, setInView] = useState(false);
  const report = useCallback(() => {
    const now = state.current.intersecting && state.current.focused;
    // Either source may report without changing the outcome, for example when focus comes while
    // the tab is still hidden. The guide hears only of real changes.
    if (now === state.current.reported) return;
    state.current.reported = now;
    setInView(now);
    rookieGuide().setPageVisible(now);
  }, []);
  usePageFocus({
    onFocusGained: () => {
      state.current.focused = true;
      report();
    },
    onFocusLost: () => {
      state.current.focused = false;
      report();
    },
  });
  useEffect(() => {
    const element = root.current;
    const seen = state.current;
    // Without IntersectionObserver the page never counts as in view, so its carousels stay paused
    // and the guide is not told that it is visible.
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      // Several changes can arrive in one batch, oldest first, so the last entry is the current
      // one.
      const entry = entries[entries.length - 1];
      if (!entry) return;
      seen.intersecting = entry.isIntersecting;
      report();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      seen.intersecting = false;
      // Leaving the tree counts as going out of view, so the guide does not go on believing that
      // the page is visible.
      report();
    };
  }, [root, report]);
  return inView;
}

/** The classification tab: search, banners, sort icons, and the boxes of each tag under a pinned tag bar. */
export function ClassifyPage(): ReactNode {
  const controller = useController(() => new ClassifyController());
  const state = useControllerState(controller);
  const search = useController(() => new SearchController());
  const hint = hotWordsHint(useControllerState(search, (s) => s.hotWords));
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const tagBar = useRef<TabStripHandle>(null);
  const floating = useRef<FloatingBannerHandle>(null);
  // Created once and kept for the life of the page, so the lists and the effects below work on the
  // same object.
  const [selection] = useState(() => new TagSelection());
  // Index of the tag whose list is shown. It can lie past the end after a load with fewer tags, so
  // the pager is given a clamped value.
  const [shown, setShown] = useState(0);
  // The tags the bar was last built from. They are replaced only when the titles change, so they
  // may be older objects than those in the state.
  const [lastTags, setLastTags] = useState<readonly SortTagEntity[]>(state.tags);
  const started = useRef<ClassifyController | null>(null);

  useEffect(() => {
    // An effect can run more than once for the same controller, as in React's strict mode. The ref
    // makes sure that each controller loads only once.
    if (started.current === controller) return;
    started.current = controller;
    void controller.add({ type: 'ClassifyLoadEvent' });
    void search.add({ type: 'SearchHotEvent' });
  }, [controller, search]);

  useEffect(() => {
    // There is no dependency list because a change in a ref causes no render. Handing both over
    // after each render keeps the selection on the current elements.
    selection.setFloatingBanner(floating.current);
    selection.setPage(scroller.current);
  });

  // Carousels hold still while the page is out of view.
  const inView = usePageInView(root);

  // The tag bar starts again only when the titles change, so it keeps its selection otherwise.
  if (state.tags !== lastTags && !sameTitles(state.tags, lastTags)) setLastTags(state.tags);
  // Joined with a null character, which titles do not normally contain, so "ab", "c" and "a", "bc"
  // give different keys. A new key mounts a new tag bar.
  const tagBarKey = lastTags.map((tag) => tag.title).join('\u0000');

  // A tapped tag brings its page, without a turn.
  const selectedTag = state.selectedTag;
  const [shownTag, setShownTag] = useState<SortTagEntity | null>(null);
  // Compared by identity during render, so this runs once per new selection. A successful load
  // that brings tags selects a new first tag and so leads back to the first list.
  if (selectedTag !== shownTag) {
    setShownTag(selectedTag);
    if (selectedTag !== null) {
      const index = state.tags.findIndex((tag) => tag.id === selectedTag.id);
      // Not found gives -1 and leaves the page where it is, as when a load returned no tags and
      // the old selection was kept.
      if (index >= 0) setShown(index);
    }
  }
  // A layout effect, so the selection knows the new index before the browser paints the new list.
  useLayoutEffect(() => selection.setCurrentIndex(shown), [selection, shown]);

  // The lists scroll by themselves once the page has scrolled its headers away.
  const syncNested = useCallback(() => {
    const outer = scroller.current;
    const body = pager.current;
    if (!outer || !body) return;
    // scrollTop may be a fraction while the two heights are whole numbers, so one pixel of slack
    // is allowed. With a content height of 3000 and a visible height of 800, the end counts from
    // 2199.
    const atEnd = outer.scrollTop >= outer.scrollHeight - outer.clientHeight - 1;
    // Written straight to the element, so scrolling causes no render. The attribute in the markup
    // below has a constant value, so later renders do not overwrite this one.
    body.dataset['innerScroll'] = atEnd ? 'on' : 'off';
  }, []);
  // Runs after each render because new banners or icons change the height of the content without
  // any scroll event.
  useLayoutEffect(syncNested);
  useEffect(() => {
    const outer = scroller.current;
    if (!outer || typeof ResizeObserver !== 'function') return;
    // Covers changes in the scroller's own size, such as a turned screen, which need not come with
    // a render.
    const observer = new ResizeObserver(syncNested);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [syncNested]);

  // One filled side is enough to show the row; the empty side then keeps its space as a blank of
  // the same size.
  const sideBanners = state.leftBanners.length > 0 || state.rightBanners.length > 0;
  const openSearch = () => {
    trackEvent('sort_search_button_click_count');
    openSearchPage();
  };

  return (
    <div ref={root} className={styles.page} data-testid="classify-page">
      <img className={styles.background} src={assetUrl('images/bg_classify.png')} alt="" aria-hidden="true" />
      <header className={styles.appBar}>
        <span className={styles.leading}>
          <img className={styles.logo} src={assetUrl('images/ic_classify_logo.png')} alt="Quorvel" />
        </span>
        <button type="button" className={styles.search} onClick={openSearch}>
          <img className={styles.searchIcon} src={assetUrl('images/ic_search_white.png')} alt="" />
          <span className={styles.hint}>{hint}</span>
          <span className={styles.searchButton}>搜索</span>
        </button>
      </header>
      <div ref={scroller} className={styles.scroller} onScroll={syncNested} data-testid="classify-scroller">
        <section className={styles.topBanners}>
          <ClassifyBannerView
            width={1080}
            height={342}
            sideInset={30}
            banners={state.topBanners}
            turnsWhenSingle
            paused={!inView}
            label="分类推荐"
          />
        </section>
        <div className={styles.gap30} />
        {state.sortIcons.length > 0 && (
          <section className={styles.sortIcons}>
            <SortIconsView icons={state.sortIcons} />
          </section>
        )}
        {sideBanners && (
          <section className={styles.sideBanners}>
            <ClassifyBannerView
              width={495}
              height={291}
              banners={state.leftBanners}
              turnsWhenSingle={false}
              periodMs={6000}
              paused={!inView}
              label="活动推荐"
            />
            <ClassifyBannerView
              width={495}
              height={291}
              banners={state.rightBanners}
              turnsWhenSingle={false}
              periodMs={6000}
              paused={!inView}
              label="精选活动"
            />
          </section>
        )}
        <div className={styles.gap18} />
        <nav className={styles.tagBar} aria-label="盲盒分类">
          <TabStripView
            key={tagBarKey}
            ref={tagBar}
            titles={lastTags.map((tag) => tag.title)}
            indicatorWidth={36}
            indicatorHeight={7}
            selectedStyle={SELECTED_TAG}
            unselectedStyle={OTHER_TAG}
            labelPadding={30}
            barPadding={15}
            onTap={(i) => {
              // The bar's titles come from lastTags, but the tag is looked up in the current
              // state. The index fits both because their titles are the same.
              const tag = state.tags[i];
              if (!tag) return;
              trackEvent('sort_classification_click_count', { tab_name: tag.title });
              // Only the controller is told here. The list follows when the new selectedTag comes
              // back through the state.
              void controller.add({ type: 'ClassifySelectTagEvent', tag });
            }}
          />
        </nav>
        <div ref={pager} className={styles.pager} data-inner-scroll="off">
          {state.tags.length > 0 && (
            <SwipePager
              className={styles.pagerTrack}
              count={state.tags.length}
              index={Math.min(shown, state.tags.length - 1)}
              settle={TAG_TURN}
              pageKey={(i) => state.tags[i]?.id ?? i}
              onSettle={(i) => {
                // Told at once, without waiting for the layout effect that follows the render;
                // that effect then sets the same index again.
                selection.setCurrentIndex(i);
                setShown(i);
                // A swipe does not go through the tag bar, so the bar has to be moved to the new
                // title explicitly.
                scrollTabToIndex(tagBar.current, i);
              }}
              page={(i) => {
                const tag = state.tags[i];
                // Each list gets its own index along with the shared selection, which holds the
                // index currently shown.
                return tag ? <TagBoxListView tag={tag} index={i} selection={selection} /> : null;
              }}
            />
          )}
        </div>
      </div>
      <FloatingBannerView ref={floating} banner={state.floatingBanner} />
    </div>
  );
}
