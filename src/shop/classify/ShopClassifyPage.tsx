/*
 * Draws the shop classification page and turns taps into controller events. One effect starts the
 * tag load and the hot word search; after that the components follow controller state through
 * selectors and send events back, without passing results among themselves. The tag status decides
 * whether the two columns or a status view is shown, and the icon status does the same inside the
 * right panel, so a failed icon request leaves the tags usable.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { SearchController } from '@/common/search';
import { LoadingStatus, StatusLayoutView } from '@/common/statusLayout';
import type { ShopIconEntity, ShopTagEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { goBack } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { ShopClassifyController, shopClassifyDeps, type ShopClassifyDeps } from './ShopClassifyController';
import { openShopIcon } from '@/shop/ShopHeaderViews';
import { ShopSearchFieldView } from '@/shop/goodsList/ShopSearchFieldView';
import styles from './ShopClassifyPage.module.css';

/** "/shop_classify": the shop's tags down the left, the icons of the chosen one at the right. */
export function ShopClassifyPage({ deps = shopClassifyDeps }: { deps?: ShopClassifyDeps }): ReactNode {
  // The default deps call the real API; a caller such as a test can pass its own.
  const controller = useController(() => new ShopClassifyController(deps));
  const search = useController(() => new SearchController());
  // React can run the effect more than once, for example in development under StrictMode. The ref
  // outlives such a rerun and keeps the loads from being sent twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither promise is awaited, so slow hot words do not hold back the tags. Failures of the tag
    // load show up through tagStatus.
    void controller.add({ type: 'ShopClassifyLoadEvent' });
    void search.add({ type: 'SearchHotEvent' });
  }, [controller, search]);

  // Subscribes to the tag status alone; the selection and the icons are read further down, in the
  // components that draw them.
  const tagStatus = useControllerState(controller, (s) => s.tagStatus);
  return (
    <div className={styles.page}>
      <Header search={search} />
      {tagStatus === LoadingStatus.success ? (
        <div className={styles.body}>
          <TagColumn controller={controller} />
          <IconPanel controller={controller} />
        </div>
      ) : (
        <div className={styles.status}>
          <StatusLayoutView
            status={tagStatus}
            onRetry={() => void controller.add({ type: 'ShopClassifyLoadEvent' })}
            contentBuilder={() => null}
          />
        </div>
      )}
    </div>
  );
}

/**
 * With hot words A and B the hint is A; with A alone it is an empty string. The header sits
 * outside the status switch, so back and search stay available while tags load or fail.
 */
function Header({ search }: { search: SearchController }): ReactNode {
  // One hot word alone is not offered as a hint.
  const hint = useControllerState(search, (s) => (s.hotWords.length >= 2 ? (s.hotWords[0]?.name ?? '') : ''));
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => goBack()}>
        <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
      </button>
      <div className={styles.search}>
        <ShopSearchFieldView hint={hint} withButton />
      </div>
    </header>
  );
}

function TagColumn({ controller }: { controller: ShopClassifyController }): ReactNode {
  const tags = useControllerState(controller, (s) => s.tags);
  const selected = useControllerState(controller, (s) => s.selectedTagId);
  const tap = (tag: ShopTagEntity): void => {
    // Counted before the controller looks at the tag, so a tap on the already selected tag is
    // reported too, although it causes no request.
    trackEvent('shop_classification_click_count', {
      shop_classification_id: tag.id,
      shop_classification_name: tag.title,
      click_source: 2,
    });
    void controller.add({ type: 'ShopTagSelectEvent', tagId: tag.id });
  };
  // The index is part of the key, so keys stay unique even if the server sends the same tag id
  // twice.
  return (
    <ul className={styles.tags} aria-label="商城分类">
      {tags.map((tag, index) => (
        <li key={`${tag.id}-${index}`}>
          <button
            type="button"
            className={tag.id === selected ? `${styles.tag} ${styles.tagSelected}` : styles.tag}
            aria-pressed={tag.id === selected}
            onClick={() => tap(tag)}
          >
            {boundText(tag.title)}
          </button>
        </li>
      ))}
    </ul>
  );
}

function IconPanel({ controller }: { controller: ShopClassifyController }): ReactNode {
  const status = useControllerState(controller, (s) => s.iconStatus);
  // During a load or after a failure this can still be the previous tag's list, which is why the
  // status is checked before it is drawn.
  const icons = useControllerState(controller, (s) => s.icons);
  // The place counts from 1 here.
  const tap = (icon: ShopIconEntity, index: number): void =>
    openShopIcon(icon, index + 1, controller.state.selectedTagId);
  // The retry selects the current tag again, which the controller lets through after a failure.
  // Here and in the icon tap the id is read from the controller at the moment of the click, not
  // from the last render.
  if (status !== LoadingStatus.success) {
    return (
      <div className={styles.panel}>
        <StatusLayoutView
          status={status}
          onRetry={() =>
            void controller.add({ type: 'ShopTagSelectEvent', tagId: controller.state.selectedTagId })
          }
          contentBuilder={() => null}
        />
      </div>
    );
  }
  // As in the tag column, the index keeps keys unique when an icon id repeats.
  return (
    <div className={styles.panel}>
      <ul className={styles.icons} data-testid="shop-classify-icons">
        {icons.map((icon, index) => (
          <li key={`${icon.id}-${index}`}>
            <button type="button" className={styles.icon} onClick={() => tap(icon, index)}>
              <NetworkImageView
                url={icon.icon}
                width={180}
                height={180}
                fit="cover"
                placeholder="images/ic_image_placeholder.png"
                placeholderFit="cover"
                className={styles.iconImage}
              />
              <span className={styles.iconTitle}>{boundText(icon.title)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
