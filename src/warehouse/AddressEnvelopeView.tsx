/*
 * Renders one button in two forms: with an address it shows the name, phone and joined address
 * line, with null a prompt to add one. It holds no state; the caller supplies the address and
 * decides what a tap does. The joined line comes from fullAddressText, so it reads the same as on
 * the address book's cards.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { StripedEdgeView } from '@/common/painters';
import type { AddressEntity } from '@/data/entities';
import { boundText } from '@/platform/text';
import { fullAddressText } from './AddressListController';
import styles from './AddressEnvelopeView.module.css';

/** An order's delivery address as an envelope with a striped lower edge; a tap opens the address book. */
export function AddressEnvelopeView({
  address,
  onTap,
}: {
  address: AddressEntity | null;
  onTap: () => void;
}): ReactNode {
  // With an address the label stays undefined, so the button is announced by its own text; a fixed
  // label would replace the name and address for screen readers.
  return (
    <button
      type="button"
      className={styles.envelope}
      onClick={onTap}
      aria-label={address ? undefined : '请添加收货地址'}
    >
      <span className={styles.row}>
        <img className={styles.icon} src={assetUrl('images/ic_location.png')} alt="" />
        {address ? (
          <span className={styles.column}>
            <span className={styles.firstLine}>
              <span className={styles.name}>{boundText(address.name)}</span>
              <span className={styles.phone}>{boundText(address.phone)}</span>
              {address.status !== 0 && <span className={styles.tag}>默认</span>}
            </span>
            <span className={styles.line}>{boundText(fullAddressText(address))}</span>
          </span>
        ) : (
          <span className={styles.add}>请添加收货地址</span>
        )}
        <img className={styles.arrow} src={assetUrl('images/ic_arrow_right.png')} alt="" />
      </span>
      <StripedEdgeView stripeWidth={31} slant={8} className={styles.stripes} />
    </button>
  );
}
