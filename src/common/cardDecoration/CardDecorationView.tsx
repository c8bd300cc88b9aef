import { useId, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { designSize, usePaintBox } from '@/common/painters/usePaintBox';
import { argb } from '@/platform/units';
import { cardDecorationPath, type CardDecorationShape } from './cardDecorationPath';
import styles from './CardDecorationView.module.css';

interface CardGradient {
  /** 0xAARRGGBB, first to last. */
  readonly colors: readonly number[];
  /** Degrees of the CSS-style direction: 90 runs left to right, 180 top to bottom. */
  readonly angle?: number;
}

export interface CardDecoration extends CardDecorationShape {
  /** 0 draws no border. */
  readonly borderWidth: number;
  /** Fills the bubble instead of the fill colour. */
  readonly gradient?: CardGradient;
  /** 0xAARRGGBB; the default is 0xFF340F56 at opacity 0.6. */
  readonly fillColor?: number;
  /** 0xAARRGGBB; default 0xFF8A4DC1. */
  readonly borderColor?: number;
}

const DEFAULT_CARD_FILL = 0x99340f56;
const DEFAULT_CARD_BORDER = 0xff8a4dc1;

interface CardDecorationViewProps {
  decoration: CardDecoration;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function gradientEnds(angle: number): { x1: number; y1: number; x2: number; y2: number } {
  const rad = ((angle - 90) * Math.PI) / 180;
  const dx = Math.cos(rad) / 2;
  const dy = Math.sin(rad) / 2;
  return { x1: 0.5 - dx, y1: 0.5 - dy, x2: 0.5 + dx, y2: 0.5 + dy };
}

/**
 * A box with the speech-bubble background: a rounded body with a pointer drawn outside the box. The
 * border is stroked first and the fill laid over it, so half the border width shows, outside.
 */
export function CardDecorationView({
  decoration,
  children,
  className,
  style,
}: CardDecorationViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = designSize(usePaintBox(ref));
  const gradientId = `card${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { gradient, borderWidth } = decoration;
  const path = width > 0 && height > 0 ? cardDecorationPath(width, height, decoration) : null;
  const fill = gradient ? `url(#${gradientId})` : argb(decoration.fillColor ?? DEFAULT_CARD_FILL);
  return (
    <div ref={ref} className={`${styles.box} ${className ?? ''}`} style={style}>
      {path !== null && (
        <svg className={styles.svg} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
          {gradient && (
            <defs>
              <linearGradient id={gradientId} {...gradientEnds(gradient.angle ?? 90)}>
                {gradient.colors.map((color, i) => (
                  <stop
                    key={i}
                    offset={gradient.colors.length < 2 ? 0 : i / (gradient.colors.length - 1)}
                    stopColor={argb(color)}
                  />
                ))}
              </linearGradient>
            </defs>
          )}
          {borderWidth > 0 && (
            <path
              d={path}
              fill="none"
              stroke={argb(decoration.borderColor ?? DEFAULT_CARD_BORDER)}
              strokeWidth={borderWidth}
            />
          )}
          <path d={path} fill={fill} />
        </svg>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
