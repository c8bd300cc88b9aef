import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { openSearchPage } from '@/common/search';
import { boundText } from '@/platform/text';
import styles from './ShopSearchFieldView.module.css';

/** The rounded grey search field of the shop's lists; a tap anywhere on it opens the search page. */
export function ShopSearchFieldView({
  hint,
  withButton = false,
}: {
  hint: string;
  withButton?: boolean;
}): ReactNode {
  return (
    <button type="button" className={styles.field} onClick={() => openSearchPage()}>
      {/* Named by what it shows: the icon says what it does unless the button's own word does. */}
      <img
        className={styles.icon}
        src={assetUrl('images/ic_search_grey.png')}
        alt={withButton ? '' : '搜索'}
      />
      <span className={styles.hint}>{boundText(hint)}</span>
      {withButton && <span className={styles.button}>搜索</span>}
    </button>
  );
}
