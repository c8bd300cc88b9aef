import { useRef } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

interface ThrottledTapViewProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Milliseconds to keep from the last tap accepted by any view with an interval; 0 opts out. */
  globalInterval?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child has no text of its own (an icon). */
  label?: string;
}

// Shared by every view whose global interval is above 0.
let appLastAcceptedTap = 0;

/** Forgets the app-wide last tap; tests only. */
export function resetThrottledTapsForTests(): void {
  appLastAcceptedTap = 0;
}

/**
 * The app's tap wrapper. A tap is dropped when the clock stands before this view's last accepted
 * tap (the clock was set back), or when it comes within `globalInterval` ms of the last tap any
 * interval-keeping view accepted. The tap is claimed either way, so an enclosing tap target never
 * sees it. The whole box of the wrapper is its tap area, empty parts included.
 */
export function ThrottledTapView({
  children,
  onTap,
  globalInterval = 0,
  className,
  style,
  label,
}: ThrottledTapViewProps): ReactNode {
  const lastAcceptedTap = useRef(0);

  const tap = (): void => {
    const now = Date.now();
    if (now < lastAcceptedTap.current) return;
    // Recorded before the app-wide check: a tap that check drops still counts for this view.
    lastAcceptedTap.current = now;
    if (globalInterval > 0) {
      if (now - appLastAcceptedTap < globalInterval) return;
      appLastAcceptedTap = now;
    }
    onTap?.();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    tap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    tap();
  };

  return (
    <div
      className={className}
      style={style}
      onClick={onClick}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onKeyDown={onTap ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
