import { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';

const TICK_MS = 1000;

/** Minutes and seconds, two digits each: 180 is "03:00", 59 is "00:59". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

const secondsUntil = (endsAt: number) => Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));

/**
 * Seconds left of a countdown that starts when the calling screen opens and runs once:
 * redraws do not restart it. `onEnd` runs once, when it reaches zero.
 */
export function useCountdown(totalSeconds: number, onEnd?: () => void): number {
  return useRestartableCountdown(totalSeconds, onEnd).secondsLeft;
}

/**
 * `useCountdown` that `restart()` starts again from the full time (a new code was sent):
 * `onEnd` then runs once more when that run reaches zero.
 */
export function useRestartableCountdown(
  totalSeconds: number,
  onEnd?: () => void,
): { secondsLeft: number; restart: () => void } {
  const [endsAt, setEndsAt] = useState(() => Date.now() + totalSeconds * 1000);
  const [secondsLeft, setSecondsLeft] = useState(() => secondsUntil(endsAt));
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = secondsUntil(endsAt);
      setSecondsLeft(left);
      if (left === 0) {
        end.current?.();
        return;
      }
      // Wake at the next whole second of the end moment, so the display never drifts.
      const untilNext = (endsAt - Date.now()) % TICK_MS || TICK_MS;
      timer = setTimeout(tick, untilNext);
    };
    tick();
    return () => clearTimeout(timer);
  }, [endsAt]);

  const restart = useCallback(() => setEndsAt(Date.now() + totalSeconds * 1000), [totalSeconds]);
  return { secondsLeft, restart };
}

/** The countdown display: "mm:ss", centred, no unit words. */
export function Countdown({ seconds, style }: { seconds: number; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <AppText style={[styles.text, style]} accessibilityRole="timer">
      {countdownText(seconds)}
    </AppText>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  text: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.text, textAlign: 'center' },
}));
