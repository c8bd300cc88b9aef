/*
 * Fetches the rules text when the sheet opens and shows it as one scroll-controlled bottom sheet.
 * The dialog creates its controller, sends the load event on mount and renders the state, which
 * starts with a default title and no lines. A good reply replaces both fields, and a bad one
 * leaves them alone and shows a toast.
 */
import { useEffect, type ReactNode } from 'react';
import type { RuleLineEntity } from '@/data/entities';
import { LuckRankingApi } from '@/net/api/LuckRankingApi';
import { missingDataMessage } from '@/net/ApiResponse';
import { SHEET_CORNERS, showBottomSheet, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import styles from './LuckyRankingPage.module.css';

/** A rule paragraph may run long, but not without end. */
const RULE_LINE_MAX = 2000;

export interface LuckyRulesState {
  readonly title: string;
  readonly detail: readonly RuleLineEntity[];
}

type LuckyRulesEvent = { readonly type: 'LuckyRulesLoadEvent' };

interface LuckyRulesDeps {
  /**
   * Narrowed to the one call in use, so a substitute needs to supply nothing else.
   */
  readonly api: Pick<typeof LuckRankingApi, 'goodLuckRule'>;
  readonly overlay: Overlay;
}

const luckyRulesDeps: LuckyRulesDeps = { api: LuckRankingApi, overlay };

/** The ranking's rules from the server; the sheet keeps its default title when they fail. */
export class LuckyRulesController extends Controller<LuckyRulesState, LuckyRulesEvent> {
  constructor(deps: LuckyRulesDeps = luckyRulesDeps) {
    super({ title: '规则', detail: [] });
    // Registered in the constructor, so the handler is in place before the dialog can send its
    // first event.
    this.on('LuckyRulesLoadEvent', async () => {
      const reply = await deps.api.goodLuckRule();
      // A non-zero code counts as no data even if the reply carries some; a zero code with null
      // data ends in the same toast.
      const rules = reply.code === 0 ? reply.data : null;
      if (rules === null) {
        deps.overlay.showToast(missingDataMessage(reply));
        return;
      }
      // Title and lines are set in one patch, so no render pairs the new title with the old lines.
      this.patch({ title: rules.title, detail: rules.detail });
    });
  }
}

/** The bottom sheet of the ranking's rules, closed by "去吸欧气" back to the ranking. */
export function LuckyRulesDialog({ deps }: { deps?: LuckyRulesDeps }): ReactNode {
  // When deps is undefined the constructor's default parameter supplies the real API and overlay.
  const controller = useController(() => new LuckyRulesController(deps));
  const { title, detail } = useControllerState(controller);
  const close = useCloseRoute();
  useEffect(() => {
    void controller.add({ type: 'LuckyRulesLoadEvent' });
  }, [controller]);
  // The title id hook is called inside the markup but on every render, so the order of hooks
  // holds. Index keys are enough because the lines are only ever replaced as a whole.
  return (
    <div className={styles.rulesSheet}>
      <h2 id={useOverlayTitleId()} className={styles.rulesTitle}>
        {boundText(title)}
      </h2>
      <div className={styles.rulesBody}>
        <p className={styles.rulesText}>
          {detail.map((line, i) => (
            <span key={i} className={line.bold === 1 ? styles.ruleBold : styles.ruleLine}>
              {boundText(line.content, RULE_LINE_MAX) + '\n'}
            </span>
          ))}
        </p>
      </div>
      <button type="button" className={styles.rulesGo} onClick={() => close()}>
        去吸欧气
      </button>
    </div>
  );
}

export function showLuckyRulesDialog(): Promise<unknown> {
  return showBottomSheet(<LuckyRulesDialog />, {
    scrollControlled: true,
    borderRadius: SHEET_CORNERS,
    backgroundColor: 'transparent',
    name: 'LuckyRulesDialog',
  });
}
