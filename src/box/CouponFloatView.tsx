import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { useBoxDetailState } from './BoxDetailContext';
import { FloatEntryView, NamePill } from './FloatEntryView';

interface CouponFloatViewProps {
  onTap: () => void;
}

/**
 * The box's coupon entry with its red-dot count, under the page's controller. Shows nothing until the
 * red dot has loaded. The page mounts it only while the version control's show flag is off.
 */
export function CouponFloatView({ onTap }: CouponFloatViewProps): ReactNode {
  const dot = useBoxDetailState((state) => state.couponDot);
  if (!dot) return null;
  const name = dot.name ?? '';
  return (
    <FloatEntryView
      image={assetUrl('images/ic_v_floating.png')}
      pill={<NamePill text={name} from={0xffffa298} to={0xffff382d} />}
      count={dot.redDotNum}
      pictureLabel={name === '' ? '优惠券' : ''}
      onTap={onTap}
    />
  );
}
