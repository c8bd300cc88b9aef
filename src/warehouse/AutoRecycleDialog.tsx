/*
 * Lets the user choose a recycling way and the levels it applies to, working on local state so
 * that closing without 确认 changes nothing. The config seeds that state when the dialog mounts and
 * later supplies just the options and the warning. Confirming checks that a level switched on has
 * an offered way, builds a new entity, passes it to onConfirm and then closes.
 */
import { useState, type ReactNode } from 'react';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import { AutoRecoveryConfigEntity } from '@/data/entities';
import { overlay } from '@/platform/overlay';
import { boundText } from '@/platform/text';
import { RecycleWayCard } from './RecycleWayCard';
import shared from './RecycleWayCard.module.css';
import styles from './AutoRecycleDialog.module.css';

interface AutoRecycleDialogProps {
  config: AutoRecoveryConfigEntity;
  /** Called with the new settings; the dialog closes without waiting for the save. */
  onConfirm: (config: AutoRecoveryConfigEntity) => void;
  onClose: () => void;
}

/**
 * Names used inside the dialog; senior is read from and saved to highStatus, the others to the
 * status field of the same name.
 */
type Level = 'senior' | 'rare' | 'epic' | 'legend';

const LEVEL_ROWS: readonly (readonly [Level, string])[] = [
  ['senior', '高级'],
  ['rare', '稀有'],
  ['epic', '史诗'],
  ['legend', '传说'],
];

const DEFAULT_WARNING = '商品回收后无法找回，请确认后继续继续操作';

/** The way prizes are recycled automatically and the rarities it applies to; edits a copy until 确认. */
export function AutoRecycleDialog({ config, onConfirm, onClose }: AutoRecycleDialogProps): ReactNode {
  const options = config.recoveryDetailsData.dataList;
  // May be null or a code that is not among the options; it is kept as it came until a card is
  // tapped.
  const [chosenType, setChosenType] = useState<number | null>(config.recoveryType);
  // The tapped card's own line, also when another card shares its code.
  const [chosenText, setChosenText] = useState(
    () => options.find((option) => option.type === config.recoveryType)?.selectContent ?? '请选择回收方式',
  );
  // Status 1 alone means on, so a status of 0 or 2 starts the switch off.
  const [levels, setLevels] = useState<Record<Level, boolean>>(() => ({
    senior: config.highStatus === 1,
    rare: config.rareStatus === 1,
    epic: config.epicStatus === 1,
    legend: config.legendStatus === 1,
  }));
  // Tests the code against the offered options and not just for null: a stored code 9 with options
  // 1 and 2 counts as no way chosen.
  const wayChosen = options.some((option) => option.type === chosenType);
  const profile = config.recoveryDetailsData.profile;

  const confirm = (): void => {
    const levelOn = Object.values(levels).some(Boolean);
    // With all levels off the check passes, so automatic recycling can be turned off without a
    // way. The early return keeps the dialog open with its edits.
    if (levelOn && !wayChosen) {
      overlay.showToast('请选择自动回收类型');
      return;
    }
    // A new entity is built, so the config passed in stays untouched. With just rare on and way 2
    // it carries recoveryType 2, rareStatus 1 and 0 for the other three levels.
    onConfirm(
      AutoRecoveryConfigEntity.create({
        recoveryType: chosenType,
        legendStatus: levels.legend ? 1 : 0,
        epicStatus: levels.epic ? 1 : 0,
        rareStatus: levels.rare ? 1 : 0,
        highStatus: levels.senior ? 1 : 0,
      }),
    );
    onClose();
  };

  return (
    <div className={styles.panel}>
      <SheetTitleBar title="自动回收设置" height={158} closeInset={28} weight="medium" onClose={onClose} />
      <div className={styles.body}>
        <p className={styles.chosenText}>{boundText(chosenText)}</p>
        <div className={shared.row} role="radiogroup" aria-label="回收方式">
          {options.map((option, index) => (
            <RecycleWayCard
              key={index}
              title={`回收为${option.name}`}
              img={option.img}
              desc={option.desc}
              selected={option.type === chosenType}
              height={420}
              onTap={() => {
                // Code and line are set together because the code alone cannot give the line back:
                // two options may share a code, and a lookup would return the first one's text.
                setChosenType(option.type);
                setChosenText(option.selectContent);
              }}
            />
          ))}
        </div>
        <h3 className={styles.levelsTitle}>请选择回收等级</h3>
        <p className={styles.levelsHint}>选择等级后，抽中该等级奖品会自动回收</p>
        {LEVEL_ROWS.map(([level, name]) => (
          <label key={level} className={styles.levelRow}>
            <span>{`自动回收${name}款`}</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={levels[level]}
              onChange={(event) => {
                // Read before the state update, since the updater may run after the handler has
                // ended, when currentTarget is no longer set.
                const on = event.currentTarget.checked;
                // Builds on the current record, so the other three levels keep their values.
                setLevels((current) => ({ ...current, [level]: on }));
              }}
            />
          </label>
        ))}
      </div>
      <p className={shared.warning}>{boundText(profile === '' ? DEFAULT_WARNING : profile)}</p>
      <button type="button" className={`${shared.button} ${styles.confirm}`} onClick={confirm}>
        确认
      </button>
    </div>
  );
}
