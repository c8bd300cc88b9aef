import type { ReactNode } from 'react';
import { isHuaweiBuild } from '@/core/links/WebLinks';
import styles from './HomePage.module.css';

const PROBABILITY_NOTICE =
  '商品抽奖存在概率性，付费请谨慎，回收率约70%，\n商品满3件包邮（偏远地区除外），余额不支持提现';

/**
 * The odds notice over the home tab's carousel, which only the Huawei build shows. Other builds keep
 * its place empty, so the carousel sits where it does there.
 */
export function ProbabilityNotice(): ReactNode {
  if (!isHuaweiBuild()) return <p className={styles.notice} aria-hidden="true" />;
  return <p className={styles.notice}>{PROBABILITY_NOTICE}</p>;
}
