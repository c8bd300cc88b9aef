import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { isAppActive, onAppStateChange } from '@/platform/lifecycle';
import { prefersReducedMotion } from '@/platform/motion';
import { showDialog } from '@/platform/navigation';
import {
  REDRAW_GAIN_MS,
  gainFrame,
  stillFrame,
  targetPoint,
  transformText,
  type GainBox,
  type GainFrame,
  type ScreenRect,
} from './redrawGainMotion';
import { RAYS_PICTURE, SpinningBackgroundView } from './SpinningBackgroundView';
import styles from './RedrawCardGainDialog.module.css';

const CARD_PICTURE = 'images/ic_get_redraw_card.png';
/** What the dialog shows. */
export const REDRAW_GAIN_PICTURES: readonly string[] = [RAYS_PICTURE, CARD_PICTURE];

/** The dialog's box on screen; the whole app area, whose width and height are 1080 and 1920 units. */
function measureBox(element: HTMLElement): GainBox {
  const rect = element.getBoundingClientRect();
  const width = rect.width > 0 ? rect.width : window.innerWidth;
  const height = rect.height > 0 ? rect.height : window.innerHeight;
  return { left: rect.left, top: rect.top, unitW: width / 1080, unitH: height / 1920 };
}

interface RedrawCardGainDialogProps {
  readonly count: number;
  /** The re-draw card button the card comes out of and returns to. */
  readonly target: ScreenRect;
  readonly onDone: () => void;
}

/**
 * Re-draw cards gained: a card grows out of the re-draw button under a golden flash, turns once
 * while "X" and the count show, and shrinks back into the button; then the dialog closes itself.
 * The run's clock stops while the app is in the background; under reduced motion the card only
 * shows, still, for the same time.
 */
export function RedrawCardGainDialog({ count, target, onDone }: RedrawCardGainDialogProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLImageElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  const [active, setActive] = useState(isAppActive);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const box = measureBox(element);
    const point = targetPoint(target, box);
    const reduced = prefersReducedMotion();
    const paint = (frame: GainFrame): void => {
      if (outer.current) outer.current.style.transform = transformText(frame.outer);
      if (inner.current) inner.current.style.transform = transformText(frame.inner);
      if (card.current) card.current.style.transform = `rotate(${frame.cardRotation}deg)`;
      if (flash.current) {
        flash.current.style.transform = `scale(${frame.flashScale})`;
        flash.current.style.opacity = String(frame.flashOpacity);
      }
      if (label.current) label.current.style.opacity = String(frame.labelOpacity);
    };
    // The first frame is painted before the browser's next one: nothing of the card shows yet.
    paint(reduced ? stillFrame(point, box) : gainFrame(0, point, box));

    let elapsed = 0;
    let last: number | null = null;
    let running = isAppActive();
    let frameId = 0;
    const tick = (now: number): void => {
      if (running) {
        if (last !== null) elapsed += now - last;
        last = now;
      }
      if (!reduced) paint(gainFrame(elapsed, point, box));
      if (elapsed >= REDRAW_GAIN_MS) {
        done.current();
        return;
      }
      frameId = requestAnimationFrame(tick);
    };
    frameId = requestAnimationFrame(tick);
    const offApp = onAppStateChange((nowActive) => {
      running = nowActive;
      // Time away does not count: the clock starts again at the next frame.
      last = null;
      setActive(nowActive);
    });
    return () => {
      cancelAnimationFrame(frameId);
      offApp();
    };
  }, [target]);

  return (
    <div ref={root} className={styles.gain}>
      <div ref={outer} className={styles.group}>
        <div ref={inner} className={styles.groupInner}>
          <SpinningBackgroundView paused={!active} />
          <img ref={card} className={styles.card} src={assetUrl(CARD_PICTURE)} alt="" draggable={false} />
          <div ref={flash} className={styles.flash} />
        </div>
      </div>
      <div ref={label} className={styles.count}>{`X${count}`}</div>
    </div>
  );
}

/** Shows the gain over a transparent barrier that a tap does not close; settles once it has closed. */
export function showRedrawCardGain(count: number, target: ScreenRect): Promise<void> {
  return showDialog<void>(
    (close) => <RedrawCardGainDialog count={count} target={target} onDone={() => close()} />,
    {
      barrierDismissible: false,
      barrierColor: 'transparent',
      layout: 'fill',
      name: 'RedrawCardGainDialog',
      label: `获得重抽卡 X${count}`,
    },
  ).then(() => undefined);
}
