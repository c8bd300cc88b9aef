import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { DESIGN_WIDTH } from '@/platform/units';
import { BUBBLE_COUNT, BUBBLE_LAUNCH_MS, BUBBLE_RUN_MS, bubbleFrame, nextFlight } from './bubbleMotion';
import styles from './GoodsBubblesView.module.css';
import { prefersReducedMotion } from '@/platform/motion';

interface GoodsBubblesViewProps {
  /** The selected box's goods logos; the bubbles take them in turn. */
  goodsLogos: readonly string[];
  /** The bubbles fly only while the home tab is in view. */
  running: boolean;
  /** Another value starts the bubbles over from the first (the carousel's page). */
  restartKey: unknown;
}

const AREA_HEIGHT = 1100;
const BUBBLE = 250;

interface Flight {
  element: HTMLDivElement;
  image: HTMLImageElement;
  startedAt: number;
  lane: number;
  sizeFactor: number;
}

/**
 * Goods logos rising in bubbles over the carousel: one takes off each second until six fly, and each
 * flies again and again with the next logo, a new lane and size. Drawn by transforms and opacity
 * only; nothing flies while hidden, without logos, or when the user asks for less motion.
 */
export function GoodsBubblesView({ goodsLogos, running, restartKey }: GoodsBubblesViewProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const logos = useRef(goodsLogos);
  logos.current = goodsLogos;
  const hasLogos = goodsLogos.length > 0;

  useEffect(() => {
    const host = area.current;
    if (!running || !hasLogos || !host || prefersReducedMotion()) return;
    let counter = 0;
    const nextLogo = (): string => {
      const list = logos.current;
      const logo = list.length === 0 ? '' : (list[counter % list.length] ?? '');
      counter += 1;
      return logo;
    };
    const flights: Flight[] = [];
    const launch = (flight: Flight, now: number) => {
      Object.assign(flight, nextFlight(), { startedAt: now });
      flight.image.src = nextLogo();
    };
    let launched = 0;
    const timer = setInterval(() => {
      if (launched >= BUBBLE_COUNT) {
        clearInterval(timer);
        return;
      }
      launched += 1;
      const element = document.createElement('div');
      element.className = styles.bubble!;
      const image = document.createElement('img');
      image.alt = '';
      image.className = styles.logo!;
      element.append(image);
      host.append(element);
      const flight: Flight = { element, image, startedAt: 0, lane: 0, sizeFactor: 1 };
      launch(flight, performance.now());
      flights.push(flight);
    }, BUBBLE_LAUNCH_MS);

    let frame = requestAnimationFrame(function paint(now) {
      const unit = host.clientWidth / DESIGN_WIDTH;
      const roomX = (DESIGN_WIDTH - BUBBLE) * unit;
      const roomY = (AREA_HEIGHT - BUBBLE) * unit;
      for (const flight of flights) {
        let v = (now - flight.startedAt) / BUBBLE_RUN_MS;
        if (v >= 1) {
          launch(flight, now);
          v = 0;
        }
        const f = bubbleFrame(Math.max(0, v), flight.lane, flight.sizeFactor);
        const left = ((f.x + 1) / 2) * roomX;
        const top = ((f.y + 1) / 2) * roomY;
        flight.element.style.transform = `translate(${left}px, ${top}px) scale(${f.scale})`;
        flight.element.style.opacity = String(f.opacity);
      }
      frame = requestAnimationFrame(paint);
    });

    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
      for (const flight of flights) flight.element.remove();
    };
  }, [running, hasLogos, restartKey]);

  return (
    <div
      ref={area}
      className={styles.area}
      aria-hidden="true"
      style={{ ['--bubble-bg' as string]: `url("${assetUrl('images/bg_bubble.png')}")` }}
    />
  );
}
