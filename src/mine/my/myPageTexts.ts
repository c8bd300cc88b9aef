import type { MemberInfoEntity } from '@/data/entities';

/** A count badge: nothing for 0 or less, the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** The real-name icon: man or woman once certified with a known sex, else the uncertified one. */
export function realNameIcon(user: Pick<MemberInfoEntity, 'authentication' | 'sex'>): string {
  if (user.authentication === 1 && user.sex === 1) return 'images/ic_real_name_man.png';
  if (user.authentication === 1 && user.sex === 2) return 'images/ic_real_name_woman.png';
  return 'images/ic_unreal_name.png';
}
