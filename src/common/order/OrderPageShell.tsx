import { useState, type ReactNode } from 'react';
import { StatusLayoutView, type LoadingStatus } from '@/common/statusLayout';
import { DESIGN_WIDTH } from '@/platform/units';
import styles from './OrderPageShell.module.css';

/** Design units the list scrolls before the address bar pins itself over it: the envelope's height. */
const ADDRESS_BAR_AT = 162;

interface OrderPageShellProps {
  titleBar: ReactNode;
  status: LoadingStatus;
  onRetry: () => void;
  /** The scrolling list, the address envelope first. */
  children: ReactNode;
  /** Shown over the list once the envelope has scrolled away; null for nothing. */
  pinnedBar: ReactNode;
  bottomBar: ReactNode;
}

/** An order page: its bar, and under its load state the list, the pinned address and the bottom bar. */
export function OrderPageShell({
  titleBar,
  status,
  onRetry,
  children,
  pinnedBar,
  bottomBar,
}: OrderPageShellProps): ReactNode {
  return (
    <div className={styles.page}>
      {titleBar}
      <div className={styles.body}>
        <StatusLayoutView
          status={status}
          onRetry={onRetry}
          contentBuilder={() => (
            <OrderContent pinnedBar={pinnedBar} bottomBar={bottomBar}>
              {children}
            </OrderContent>
          )}
        />
      </div>
    </div>
  );
}

function OrderContent({
  children,
  pinnedBar,
  bottomBar,
}: Pick<OrderPageShellProps, 'children' | 'pinnedBar' | 'bottomBar'>): ReactNode {
  const [pinned, setPinned] = useState(false);
  return (
    <div className={styles.content}>
      <div
        className={styles.list}
        onScroll={(event) => {
          const list = event.currentTarget;
          const past = list.scrollTop >= (ADDRESS_BAR_AT * list.clientWidth) / DESIGN_WIDTH;
          if (past !== pinned) setPinned(past);
        }}
      >
        {children}
      </div>
      {pinned && pinnedBar}
      {bottomBar}
    </div>
  );
}
