/*
 * Shows a fixed list of rules under a title bar, each with a numbered picture. The page takes no
 * props and keeps no state.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { TitleBarView } from '@/common/titleBar';
import styles from './PropManualPage.module.css';

/**
 * The position in this list picks the icon: the rule at index 0 gets ic_prop_manual_1. An added
 * rule therefore needs an image with the next number, and reordering the texts leaves the icons in
 * 1, 2, 3 order.
 */
const PROP_MANUAL_RULES: readonly string[] = [
  '一张重抽卡可重新抽取1次盲盒，原抽中的商品因重抽而作废，连抽盲盒下只能选择一款商品进行重抽;',
  '一张重抽卡仅能使用1次;',
  '使用重抽卡重抽将不触发幸运buff聚宝盆、五发不重等玩法，重抽有概率抽到重复的商品;',
  '重拍卡有效期以其信息展示内表述为准，请在有效期内使用，过期自动失效。',
];

/** "/prop_manual": the rules of the re-draw card. */
export function PropManualPage(): ReactNode {
  return (
    <div className={styles.page}>
      <TitleBarView title="道具说明" />
      {/* Scrolls, so the last rule stays reachable on a short screen. */}
      <div className={styles.body}>
        <h2 className={styles.heading}>重抽卡规则</h2>
        <ol className={styles.rules}>
          {PROP_MANUAL_RULES.map((rule, i) => (
            <li key={i} className={styles.rule}>
              <img
                className={styles.icon}
                src={assetUrl(`images/ic_prop_manual_${i + 1}.png`)}
                alt={String(i + 1)}
              />
              <span className={styles.text}>{rule}</span>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
