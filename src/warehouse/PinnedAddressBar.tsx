import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import type { AddressEntity } from '@/data/entities';
import { boundText } from '@/platform/text';
import { fullAddressText } from './AddressListController';
import styles from './PinnedAddressBar.module.css';

/** An order's address pinned over its list once the envelope has scrolled away; a tap opens the address book. */
export function PinnedAddressBar({
  address,
  onTap,
}: {
  address: AddressEntity | null;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.pinned} onClick={onTap}>
      <img className={styles.icon} src={assetUrl('images/ic_location.png')} alt="" />
      <span className={styles.line}>{address ? boundText(fullAddressText(address)) : '请添加收货地址'}</span>
      <img className={styles.icon} src={assetUrl('images/ic_arrow_right.png')} alt="" />
    </button>
  );
}
