/*
 * Shows short messages from anywhere in the program without a component at hand. `Snackbar.show`
 * and `dismiss` change one module-level message and tell the subscribers; the host subscribes
 * through `useSyncExternalStore` and draws whatever is current. A single timer belongs to the
 * message shown, so each change first clears the old timer.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { lazyStyleSheet } from './styles/lazyStyleSheet';

export interface SnackbarOptions {
  text: string;
  /** `Snackbar.LENGTH_SHORT` (the default), `Snackbar.LENGTH_LONG`, or milliseconds. */
  duration?: number;
  color?: string;
  backgroundColor?: string;
}

interface Message extends SnackbarOptions {
  id: number;
}

const LENGTH_SHORT = 2000;
const LENGTH_LONG = 3500;

// One message at a time, like the platform's snackbar: a new one replaces the one shown.
let current: Message | null = null;
/**
 * Serves as the bar's React key, so a repeated text still mounts a new bar.
 */
let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const subscribers = new Set<() => void>();

function publish(message: Message | null) {
  // Set before the subscribers run, because they read `current` again when called.
  current = message;
  subscribers.forEach((subscriber) => subscriber());
}

function subscribe(subscriber: () => void) {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export const Snackbar = {
  LENGTH_SHORT,
  LENGTH_LONG,
  show(options: SnackbarOptions): void {
    // Without this the previous message's timer would take the new one away early.
    clearTimeout(timer);
    // Zero, negative and NaN durations all fall back to the 2000 ms default.
    const duration = options.duration !== undefined && options.duration > 0 ? options.duration : LENGTH_SHORT;
    const message = { ...options, text: String(options.text ?? ''), id: ++lastId };
    timer = setTimeout(() => publish(null), duration);
    publish(message);
  },
  dismiss(): void {
    clearTimeout(timer);
    publish(null);
  },
};

/** Draws the current message at the bottom of the screen; mounted once, over everything. */
export function SnackbarHost() {
  // `subscribe` is a module function, so its identity is stable and React does not subscribe again
  // on each render. The snapshot keeps its identity too, since a message object is built once per
  // `show`.
  const message = useSyncExternalStore(subscribe, () => current);
  if (!message) return null;
  const styles = messageStyles();
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        key={message.id}
        testID="snackbar"
        accessibilityRole="alert"
        style={[styles.bar, message.backgroundColor !== undefined && { backgroundColor: message.backgroundColor }]}
      >
        <Text style={[styles.text, message.color !== undefined && { color: message.color }]}>{message.text}</Text>
      </View>
    </View>
  );
}

const messageStyles = lazyStyleSheet({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', padding: 8 },
  bar: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
});
