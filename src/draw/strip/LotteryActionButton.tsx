/*
 * Shows a countdown that drops once a second and turns pointer and key input into a tap, a long
 * press or the end of a long press. Each round ends in the pressed state, reached by a tap, by
 * releasing a long press or by the countdown running out, and it stays there until `reset()` is
 * called through `handle`. The round is held twice: a ref that timers and handlers read
 * synchronously, and React state that drives the drawing, so the two must be changed together.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { playSoundEffect } from '@/common/sound/soundEffects';
import { SvgaView } from '@/platform/svga';
import styles from './LotteryActionButton.module.css';

export interface LotteryActionButtonHandle {
  reset(): void;
}

interface LotteryActionButtonProps {
  handle?: Ref<LotteryActionButtonHandle>;
  onTap: () => void;
  onLongPress: () => void;
  onLongPressEnd: () => void;
}

export const PRESS_SOUND = 'assets/audio/lottery_action_button.mp3';
const LONG_PRESS_MS = 500;
const COUNTDOWN_FROM = 5;

/**
 * The big stop button under the strip, counting down from 5 for each box. A tap stops the strip; a long
 * press speeds it up and its release stops it. Pressed, it reads "恭喜获得" until the page resets it.
 */
export function LotteryActionButton({
  handle,
  onTap,
  onLongPress,
  onLongPressEnd,
}: LotteryActionButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [longPressing, setLongPressing] = useState(false);
  const state = useRef({
    pressed: false,
    longPressing: false,
    soundPlayed: false,
    countdown: COUNTDOWN_FROM,
  });
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onTap, onLongPress, onLongPressEnd });
  // Runs after every render, so a long-press timer that fires after a re-render still calls the
  // newest props.
  useEffect(() => {
    callbacks.current = { onTap, onLongPress, onLongPressEnd };
  });

  // Sounds once per round: pointer down usually plays it, and the later calls on release or at the
  // end of the countdown stay silent until a reset.
  const pressSound = (): void => {
    if (state.current.soundPlayed) return;
    state.current.soundPlayed = true;
    playSoundEffect(PRESS_SOUND);
  };
  const press = (): void => {
    state.current.pressed = true;
    setPressed(true);
  };

  useImperativeHandle(
    handle,
    () => ({
      reset: () => {
        state.current = {
          pressed: false,
          longPressing: false,
          soundPlayed: false,
          countdown: COUNTDOWN_FROM,
        };
        setPressed(false);
        setLongPressing(false);
        setCountdown(COUNTDOWN_FROM);
      },
    }),
    [],
  );

  useEffect(() => {
    // Keeps counting for the life of the button; the page's own timer stops the strip.
    const timer = setInterval(() => {
      const s = state.current;
      if (s.pressed) return;
      // Zero stays on show for one tick: from 5, the fifth tick shows 0 and the sixth presses the
      // button. None of the callbacks run on this path.
      if (s.countdown < 1) {
        pressSound();
        press();
        return;
      }
      s.countdown -= 1;
      setCountdown(s.countdown);
    }, 1000);
    return () => {
      clearInterval(timer);
      // Without this, a press held during unmount could still call `onLongPress` afterwards.
      if (pressTimer.current) clearTimeout(pressTimer.current);
    };
  }, []);

  const onPointerDown = (): void => {
    if (!state.current.longPressing) pressSound();
    if (state.current.pressed) return;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      // The countdown may have run out within these 500 ms, and a finished round must not start a
      // long press.
      if (state.current.pressed) return;
      state.current.longPressing = true;
      setLongPressing(true);
      callbacks.current.onLongPress();
    }, LONG_PRESS_MS);
  };

  const onPointerUp = (): void => {
    // A timer still set means the 500 ms have not passed. Once it fires it clears itself, which
    // sends the release down the long-press path below.
    if (pressTimer.current) {
      // Released before the long press began: a tap.
      clearTimeout(pressTimer.current);
      pressTimer.current = null;
      if (state.current.pressed) return;
      pressSound();
      press();
      callbacks.current.onTap();
      return;
    }
    if (state.current.pressed || !state.current.longPressing) return;
    pressSound();
    state.current.longPressing = false;
    setLongPressing(false);
    press();
    callbacks.current.onLongPressEnd();
  };

  // Leaving the button early drops the tap without a callback, while leaving during a long press
  // counts as its release. A leave that follows a normal release finds both flags settled and does
  // nothing.
  const onPointerCancel = (): void => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    if (state.current.longPressing) onPointerUp();
  };

  return (
    <div className={styles.area}>
      {longPressing && !pressed && (
        <SvgaView
          className={styles.glow}
          asset="assets/svga/bg_prize_card_action_button_background_svga.svga"
          playback="loop"
        />
      )}
      <button
        type="button"
        className={styles.button}
        style={{
          backgroundImage: `url('${assetUrl('images/bg_prize_card_action_btn_enable.png')}')`,
          transform: pressed ? 'scale(0.8)' : 'scale(1)',
        }}
        aria-label={pressed ? '恭喜获得' : `${countdown} 停止滚动`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onPointerLeave={onPointerCancel}
        onContextMenu={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          // Down and up in one go make a key press a tap, however long it is held; repeated key
          // events then find the button already pressed.
          onPointerDown();
          onPointerUp();
        }}
      >
        {pressed ? (
          <span className={styles.done}>恭喜获得</span>
        ) : (
          <span className={styles.row}>
            <span className={styles.count}>{countdown}</span>
            <span className={styles.label}>停止滚动</span>
          </span>
        )}
      </button>
    </div>
  );
}
