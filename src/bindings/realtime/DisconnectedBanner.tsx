import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface DisconnectedBannerProps {
  isConnected: () => boolean;
  /** Run 2 s after the banner has seen the channel back. */
  onReconnected: () => void;
}

const TICK_MS = 1000;
const RELOAD_WAIT_MS = 2000;
const START_COUNT = 10;

export function bannerText(counter: number, connected: boolean): string {
  if (connected) return 'Reloading automatically... [Reload]';
  const seconds = counter < 10 ? ` ${counter}` : String(counter);
  return (
    'You have been disconnected. In the mean time you can check your\n' +
    `    internet connection. Checking again in [${seconds} seconds]. [Reload]`
  );
}

/** Counts 10 to 1 over and over while it checks the channel every second. */
export function DisconnectedBanner({ isConnected, onReconnected }: DisconnectedBannerProps) {
  const [counter, setCounter] = useState(START_COUNT);
  const [connected, setConnected] = useState(false);

  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      if (isConnected()) {
        clearInterval(tick);
        setConnected(true);
        wait = setTimeout(onReconnected, RELOAD_WAIT_MS);
        return;
      }
      setCounter((count) => (count <= 1 ? START_COUNT : count - 1));
    }, TICK_MS);
    return () => {
      clearInterval(tick);
      if (wait) clearTimeout(wait);
    };
    // Each disconnect report mounts a fresh banner, so it checks with what it was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.layer}>
      <View style={styles.box} testID="disconnected-banner">
        <Text style={styles.text}>{bannerText(counter, connected)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 5,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'none',
  },
  box: {
    backgroundColor: '#000000',
    padding: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
  },
  text: { color: '#ffffff' },
});
