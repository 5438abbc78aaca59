import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fontStyles';
import { COUNTDOWN_WARNING_SECONDS, countdownText } from './sessions';

export interface CountdownTheme {
  timerViewStyle?: StyleProp<ViewStyle>;
  timerTextStyle?: StyleProp<TextStyle>;
}

const TICK_MS = 1000;

function CountdownText({ count, theme, fallback }: { count: number; theme?: CountdownTheme; fallback: CountdownTheme }) {
  if (count <= 0) return null;
  const { timerViewStyle, timerTextStyle } = theme ?? fallback;
  return (
    <View style={timerViewStyle} testID="session-countdown">
      <Text style={[timerTextStyle, count < COUNTDOWN_WARNING_SECONDS && styles.warning]}>{countdownText(count)}</Text>
    </View>
  );
}

/** Calls the latest `onZeroTime` once, however often the parent draws. */
function useOnce(onZeroTime: (() => void) | undefined) {
  const latest = useRef(onZeroTime);
  latest.current = onZeroTime;
  const called = useRef(false);
  return useCallback(() => {
    if (called.current) return;
    called.current = true;
    latest.current?.();
  }, []);
}

export interface SessionCountdownProps {
  /** Seconds left when it is first shown; later values are ignored. */
  seconds: number;
  onZeroTime?: () => void;
  theme?: CountdownTheme;
}

/** The student list's countdown: counts down on its own from the seconds it was first given. */
export function SessionCountdown({ seconds, onZeroTime, theme }: SessionCountdownProps) {
  const [count, setCount] = useState(seconds);
  const reachZero = useOnce(onZeroTime);
  useEffect(() => {
    if (count <= 0) {
      reachZero();
      return;
    }
    const timer = setTimeout(() => setCount((c) => Math.max(0, c - 1)), TICK_MS);
    return () => clearTimeout(timer);
  }, [count, reachZero]);
  return <CountdownText count={count} theme={theme} fallback={plainTheme} />;
}

export interface TimerProps {
  /** The end in seconds after midnight UTC. */
  utc_time?: number;
  /** The end as milliseconds since the epoch; preferred, so that an end past UTC midnight counts right. */
  endsAt?: number;
  /** Seconds left when it mounts. */
  seconds: number;
  onZeroTime?: () => void;
  theme?: CountdownTheme;
}

/** Seconds from now to `utc_time` of today's UTC day, from the device's clock and offset. */
function secondsToUtcTime(utcTime: number): number {
  const d = new Date();
  const now = 60 * (60 * d.getHours() + d.getMinutes() + d.getTimezoneOffset()) + d.getSeconds();
  return utcTime - now;
}

/** The session countdown of the classrooms and the teacher's list: each tick reads the clock again. */
export function Timer({ utc_time, endsAt, seconds, onZeroTime, theme }: TimerProps) {
  const [count, setCount] = useState(seconds);
  const reachZero = useOnce(onZeroTime);
  const end = useRef({ utc_time, endsAt });
  end.current = { utc_time, endsAt };
  useEffect(() => {
    if (seconds <= 0) {
      setCount(0);
      reachZero();
      return;
    }
    const timer = setInterval(() => {
      const { utc_time: utc, endsAt: at } = end.current;
      const remaining = at !== undefined ? Math.ceil((at - Date.now()) / 1000) : secondsToUtcTime(Number(utc) || 0);
      if (remaining <= 0) {
        setCount(0);
        clearInterval(timer);
        reachZero();
      } else setCount(remaining);
    }, TICK_MS);
    return () => clearInterval(timer);
    // It starts from the seconds it mounted with; each tick reads the end anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <CountdownText count={count} theme={theme} fallback={headerTimerTheme} />;
}

const plainTheme: CountdownTheme = {
  timerViewStyle: { backgroundColor: '#eafaf5', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  timerTextStyle: { ...h14_Regular, color: '#73c5a7' },
};

/** The classroom header's countdown look, the default of `Timer`. */
export const headerTimerTheme: CountdownTheme = {
  timerViewStyle: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.1)' },
  timerTextStyle: { ...h14_Regular, color: colors.textWhite },
};

const styles = StyleSheet.create({
  warning: { color: colors.redTextColor },
});
