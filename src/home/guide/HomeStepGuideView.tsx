/*
 * Draws one guide step over the home page and reports taps to the guide. The layer is measured
 * first; from its size and the current step lookOf derives the hole, picture, finger and tap
 * target, which the view then places in px. A tap asks onStep for the next step: a returned step
 * is shown in the same overlay, while null changes nothing here, because closing is left to the
 * owner of the callback.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { GuideFingerView } from '@/common/motion/GuideFingerView';
import { GuideOverlayPainter, type GuideHole } from '@/common/painters/GuideOverlayPainter';
import { useBackGuard } from '@/platform/navigation';
import { GuideStep } from './HomeGuide';
import styles from './HomeStepGuideView.module.css';

interface HomeStepGuideViewProps {
  step: GuideStep;
  /** Given the shown step on a tap; a step it returns is shown next, none leaves the overlay as it is. */
  onStep: (current: GuideStep) => GuideStep | null;
}

interface Layer {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
}

/**
 * These sizes are in units of a layer 1080 wide and are multiplied by u before use.
 */
const RADIUS = 60;
const BAR = 144;
const FINGER = 171;

interface StepLook {
  readonly hole: GuideHole;
  /**
   * It has no left, because the view centres the picture across the layer.
   */
  readonly picture: { src: string; alt: string; width: number; height: number; top: number };
  /**
   * A null left puts the finger against the right edge. The top and left are already in px, while
   * dx and dy are handed to GuideFingerView unscaled and tilt is in degrees.
   */
  readonly finger: { left: number | null; top: number; dx: number; dy: number; tilt: number } | null;
  /** Where the tap that advances lands; the whole layer when absent. */
  readonly target: { side: 'left' | 'right'; label: string } | null;
}

/** The step's geometry in px of the layer: u scales with the width, v with the height. */
function lookOf(step: GuideStep, layer: Layer): StepLook {
  // On a layer of 1080 by 1920 both factors are 1. They differ on other proportions, so lengths
  // that must keep their shape use u for width and height alike.
  const u = layer.width / 1080;
  const v = layer.height / 1920;
  // The home page's height above the bottom bar.
  const page = layer.height - BAR * u - layer.bottomInset;
  if (step === GuideStep.box) {
    // At 1080 by 1920 without an inset the page is 1776 high, so top is about 1314 - 820 - 190 =
    // 304, and the picture starts at 304 + 890 + 12 = 1206, below the hole.
    const top = (page * 1493) / 2018 - 820 * u - 190 * v;
    const hole = { x: ((1080 - 723) / 2) * u, y: top, width: 723 * u, height: 890 * u };
    return {
      hole,
      picture: {
        src: 'images/ic_guide_step_0.png',
        alt: '左右滑动挑选盲盒，点击查看详情',
        width: 899 * u,
        height: 389 * u,
        top: hole.y + hole.height + 12 * u,
      },
      finger: null,
      target: null,
    };
  }
  if (step === GuideStep.draw) {
    // At 1080 by 1920 this is 320 + 760 - 24 = 1056. The hole spans x 882 to 1080, touching the
    // right edge, which is why its target can be placed with right: 0.
    const top = 320 * u + 760 * v - 24 * u;
    const hole = { x: (1080 - 198) * u, y: top, width: 198 * u, height: 198 * u };
    return {
      hole,
      picture: {
        src: 'images/ic_guide_step_1.png',
        alt: '免费试玩一次，体验开箱乐趣',
        width: 899 * u,
        height: 377 * u,
        top: top - 377 * u + 83 * u,
      },
      finger: { left: null, top: top + 149 * u, dx: 0, dy: 30, tilt: 25 },
      target: { side: 'right', label: '免费试玩' },
    };
  }
  // Measured up from the page's bottom, so the bar and inset push it up. At 1080 by 1920 without
  // an inset it is 1776 - 282 - 44.9, about 1449.
  const top = page - 282 * u + (235 * u - (page * 369) / 2018) / 2;
  const hole = { x: 34 * u, y: top, width: 323 * u, height: 282 * u };
  return {
    hole,
    picture: {
      src: 'images/ic_guide_step_2.png',
      alt: '超值福利在这里领取',
      width: 899 * u,
      height: 414 * u,
      top: top - 377 * u + 30 * u,
    },
    finger: { left: 209 * u, top: top + 200 * u, dx: 30, dy: 30, tilt: 25 },
    target: { side: 'left', label: '查看福利' },
  };
}

/** Measures the layer and the bottom inset the system keeps. */
function useLayer(): [RefObject<HTMLDivElement | null>, Layer] {
  const ref = useRef<HTMLDivElement>(null);
  const [layer, setLayer] = useState<Layer>({ width: 0, height: 0, bottomInset: 0 });
  // A layout effect measures before the browser paints, so the empty first render isn't seen. The
  // listener is removed on unmount, otherwise resizes would keep measuring a detached element.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // Script can't read env() directly, so a throwaway element takes the inset as its height and
      // offsetHeight gives it in px. It must be in the document while it is read.
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;bottom:0;height:env(safe-area-inset-bottom, 0px)';
      element.appendChild(probe);
      setLayer({ width: element.clientWidth, height: element.clientHeight, bottomInset: probe.offsetHeight });
      probe.remove();
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, layer];
}

const px = (n: number): string => `${n}px`;

/** The home step guide: a dimmed layer with the step's hole, its picture and finger; back is refused. */
export function HomeStepGuideView({ step: initial, onStep }: HomeStepGuideViewProps): ReactNode {
  // The prop only seeds the state; afterwards the steps come from what onStep returns, and a
  // changed prop has no effect.
  const [step, setStep] = useState(initial);
  const [ref, layer] = useLayer();
  useBackGuard(() => false);
  const advance = () => {
    // The shown step is passed along because the guide decides by it: box returns draw, whereas
    // draw closes the overlay and returns null.
    const next = onStep(step);
    if (next !== null) setStep(next);
  };
  // Until the layer has a width nothing is drawn and taps are ignored, since the geometry would
  // collapse to zero.
  const look = layer.width === 0 ? null : lookOf(step, layer);
  const u = layer.width / 1080;

  return (
    <div
      ref={ref}
      className={styles.overlay}
      data-testid="home-guide"
      data-step={step}
      onClick={look !== null && look.target === null ? advance : undefined}
    >
      {look !== null && (
        <>
          <GuideOverlayPainter
            className={styles.dim}
            holes={[look.hole]}
            width={layer.width}
            height={layer.height}
            radius={RADIUS * u}
            glow={8 * u}
          />
          <img
            className={styles.picture}
            style={{
              top: px(look.picture.top),
              left: px((layer.width - look.picture.width) / 2),
              width: px(look.picture.width),
              height: px(look.picture.height),
            }}
            src={assetUrl(look.picture.src)}
            alt={look.picture.alt}
          />
          {look.finger !== null && (
            <div
              className={styles.finger}
              style={{
                top: px(look.finger.top),
                ...(look.finger.left === null ? { right: 0 } : { left: px(look.finger.left) }),
                transform: `rotate(${look.finger.tilt}deg)`,
              }}
            >
              <GuideFingerView dx={look.finger.dx} dy={look.finger.dy}>
                <img
                  src={assetUrl('images/ic_guide_finger.png')}
                  alt=""
                  style={{ width: px(FINGER * u), height: px(FINGER * u) }}
                />
              </GuideFingerView>
            </div>
          )}
          {look.target === null ? (
            <button type="button" className={styles.hidden} onClick={advance}>
              下一步
            </button>
          ) : (
            <button
              type="button"
              className={styles.target}
              style={targetStyle(look, u)}
              aria-label={look.target.label}
              onClick={advance}
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Lays the invisible button at the hole's height and size, with the same corner radius, against
 * the side the step names.
 */
function targetStyle(look: StepLook, u: number): CSSProperties {
  const { hole, target } = look;
  return {
    top: px(hole.y),
    width: px(hole.width),
    height: px(hole.height),
    borderRadius: px(RADIUS * u),
    ...(target?.side === 'right' ? { right: 0 } : { left: 0 }),
  };
}
