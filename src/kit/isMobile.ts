import { Dimensions } from 'react-native';

export type ScreenClass = 'sm' | 'md' | 'landscape';

// A screen whose short side reaches this many points is a tablet or a desktop window.
const WIDE_SHORT_SIDE = 600;

export function screenClass(): ScreenClass {
  const { width, height } = Dimensions.get('window');
  if (Math.min(width, height) >= WIDE_SHORT_SIDE) return 'md';
  return width > height ? 'landscape' : 'sm';
}

/**
 * The value given for the current screen class: `sm` on a phone held upright, `md` on a wide
 * screen, `landscape` on a phone turned sideways (which falls back to `sm` when not given).
 */
export function isMobile<V extends Partial<Record<ScreenClass, unknown>>>(variants: V): V[keyof V] | undefined {
  const current = screenClass();
  const key = current === 'landscape' && !('landscape' in variants) ? 'sm' : current;
  return variants[key] as V[keyof V] | undefined;
}
