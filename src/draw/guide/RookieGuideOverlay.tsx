/*
 * Draws the rookie guide's current step over the page: a dimmed layer with holes, explaining
 * pictures, and a finger where a particular spot must be tapped. Positions come from one table of
 * rectangles in design units, used for the holes, the pictures and the tap button alike, so they
 * move together. A tap reports the finished step to the owner through onStep, and the answer
 * decides whether the overlay moves on or stays as it is. Elements are placed by CSS, while the
 * dim layer needs pixels and so depends on a measurement made after mount.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { GuideFingerView } from '@/common/motion/GuideFingerView';
import { GuideOverlayPainter } from '@/common/painters/GuideOverlayPainter';
import { useBackGuard } from '@/platform/navigation';
import { w } from '@/platform/units';
import { ClassifyGuideStep } from './RookieGuide';
import styles from './RookieGuideOverlay.module.css';

/**
 * In design units on a 1080-wide page; top counts from below the safe area, not from the screen
 * edge.
 */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface RookieGuideOverlayProps {
  initialStep: ClassifyGuideStep;
  onStep: (finished: ClassifyGuideStep) => ClassifyGuideStep | null;
  sortIconsShown: boolean;
  sideBannersShown: boolean;
  /** The box page's second floating entry is highlighted too. */
  showFlagOff: boolean;
}

const RADIUS = 60;
const TOP = 'env(safe-area-inset-top, 0px)';
/**
 * Adds the safe-area inset to a scaled design offset, so vertical positions stay below a notch or
 * status bar.
 */
const at = (value: number): string => `calc(${TOP} + ${w(value)})`;

/**
 * Returns at least one rectangle for each step; the first is the one the pictures, finger and tap
 * button are placed by.
 */
function holesOf(step: ClassifyGuideStep, props: RookieGuideOverlayProps): Rect[] {
  switch (step) {
    case ClassifyGuideStep.box:
      // The first box sits lower when optional rows are shown above it: 674 with none, 907 with
      // the sort icons, 1216 with the side banners as well.
      return [
        {
          left: 21,
          top: 674 + (props.sortIconsShown ? 233 : 0) + (props.sideBannersShown ? 309 : 0),
          width: 1038,
          height: 485,
        },
      ];
    case ClassifyGuideStep.floatItem:
      // The second entry starts at 514, 11 units below the end of the first (305 + 198 = 503).
      return [
        { left: 0, top: 305, width: 198, height: 198 },
        ...(props.showFlagOff ? [{ left: 0, top: 514, width: 198, height: 198 }] : []),
      ];
    case ClassifyGuideStep.luck:
      return [{ left: 21, top: 905, width: 1038, height: 201 }];
    default:
      // The draw step: 882 + 198 = 1080, so this area touches the right edge.
      return [{ left: 882, top: 753, width: 198, height: 198 }];
  }
}

const box = (r: Rect): CSSProperties => ({
  left: w(r.left),
  top: at(r.top),
  width: w(r.width),
  height: w(r.height),
});

/** The rookie guide's dimmed layer with its highlighted areas, pictures and finger; back is refused. */
export function RookieGuideOverlay(props: RookieGuideOverlayProps): ReactNode {
  const [step, setStep] = useState(props.initialStep);
  const layer = useRef<HTMLDivElement>(null);
  // Zero until measured; the dim layer gets its pixel sizes from here.
  const [size, setSize] = useState({ width: 0, height: 0, top: 0 });
  useBackGuard(() => false);
  // A layout effect, so the measured size is in state before the browser paints and the dim layer
  // is not first seen at zero size.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    // The inset is a CSS env() value that script cannot read directly, so a temporary element
    // takes it as its height and is measured. It must be attached to the layer for that, and is
    // removed straight after.
    const probe = document.createElement('div');
    probe.style.cssText = `position:absolute;top:0;height:${TOP}`;
    element.appendChild(probe);
    setSize({ width: element.clientWidth, height: element.clientHeight, top: probe.offsetHeight });
    probe.remove();
  }, []);
  const holes = holesOf(step, props);
  const first = holes[0] ?? { left: 0, top: 0, width: 0, height: 0 };
  const advance = (): void => {
    // null means there is no further step here, as after the box and draw steps, so the picture
    // stays unchanged while the owner acts.
    const next = props.onStep(step);
    if (next !== null) setStep(next);
  };
  // Exactly one tap target is active per step. The button lies inside the layer and its clicks
  // bubble, so a layer handler at the box or draw step would report the same tap twice.
  const tapAnywhere = step === ClassifyGuideStep.floatItem || step === ClassifyGuideStep.luck;

  return (
    <div
      ref={layer}
      className={styles.overlay}
      onClick={tapAnywhere ? advance : undefined}
      data-testid="rookie-guide"
    >
      <DimLayer holes={holes} {...size} />
      {step === ClassifyGuideStep.box && (
        <>
          <img
            className={styles.picture}
            style={{ left: w(78), top: at(first.top - 24 - 327), width: w(924), height: w(327) }}
            src={assetUrl('images/ic_classify_guide_step_0.png')}
            alt="点击盲盒，查看盲盒详情"
          />
          <Finger left={first.left + 321} top={first.top + 243} dx={30} dy={30} />
        </>
      )}
      {step === ClassifyGuideStep.floatItem && (
        <>
          <img
            className={styles.picture}
            style={{ left: w(90), top: at(first.top - 251), width: w(899), height: w(377) }}
            src={assetUrl('images/ic_classify_guide_step_1_1.png')}
            alt="这里有你的道具和福利"
          />
          {holes[1] && (
            <img
              className={styles.picture}
              style={{ left: w(90), top: at(holes[1].top + 74), width: w(899), height: w(443) }}
              src={assetUrl('images/ic_classify_guide_step_1_0.png')}
              alt="优惠券在这里领取"
            />
          )}
        </>
      )}
      {step === ClassifyGuideStep.luck && (
        <>
          <img
            className={styles.picture}
            style={{ left: w(78), top: at(first.top - 19 - 327), width: w(924), height: w(327) }}
            src={assetUrl('images/ic_classify_guide_step_2.png')}
            alt="幸运值满即可获得保底大奖"
          />
          <img
            className={styles.picture}
            style={box(first)}
            src={assetUrl('images/ic_classify_guide_luck.png')}
            alt=""
          />
        </>
      )}
      {step === ClassifyGuideStep.draw && (
        <>
          <img
            className={styles.picture}
            style={{ left: w(90), top: at(first.top - 260 - 396), width: w(899), height: w(396) }}
            src={assetUrl('images/ic_classify_guide_step_3.png')}
            alt="免费试玩一次，体验开箱乐趣"
          />
          <Finger left={first.left + first.width / 2 - 85.5} top={first.top + 140} dx={0} dy={30} tilt={25} />
        </>
      )}
      {!tapAnywhere && (
        <button
          type="button"
          className={styles.tapArea}
          style={{ ...box(first), borderRadius: w(RADIUS) }}
          aria-label={step === ClassifyGuideStep.box ? '查看盲盒' : '免费试玩'}
          onClick={advance}
        />
      )}
    </div>
  );
}

/** Everything dimmed but the highlighted areas, each with a purple glow round it. */
function DimLayer({
  holes,
  width,
  height,
  top,
}: {
  holes: Rect[];
  width: number;
  height: number;
  top: number;
}): ReactNode {
  // The same scale as the CSS positions has to result here, or the holes would not line up with
  // the pictures. At 360 px width a unit is 1/3 px: with a 24 px inset the draw hole gets x 294, y
  // 24 + 251 = 275, side 66 and corner radius 20.
  const unit = width / 1080;
  const px = holes.map((hole) => ({
    x: hole.left * unit,
    y: top + hole.top * unit,
    width: hole.width * unit,
    height: hole.height * unit,
  }));
  return (
    <GuideOverlayPainter
      className={styles.dim}
      holes={px}
      width={width}
      height={height}
      radius={RADIUS * unit}
      glow={8 * unit}
    />
  );
}

function Finger({
  left,
  top,
  dx,
  dy,
  tilt = 0,
}: {
  left: number;
  top: number;
  dx: number;
  dy: number;
  tilt?: number;
}): ReactNode {
  // The picture is 171 units square, which is why the draw step subtracts 85.5 to centre it: 882 +
  // 99 - 85.5 = 895.5. The tilt is set on the wrapper, so everything GuideFingerView renders turns
  // with it.
  return (
    <div className={styles.finger} style={{ left: w(left), top: at(top), transform: `rotate(${tilt}deg)` }}>
      <GuideFingerView dx={dx} dy={dy}>
        <img src={assetUrl('images/ic_guide_finger.png')} alt="" style={{ width: w(171), height: w(171) }} />
      </GuideFingerView>
    </div>
  );
}
