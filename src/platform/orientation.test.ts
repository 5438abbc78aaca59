import { describe, expect, it, vi } from 'vitest';

const locker = vi.hoisted(() => ({ lockToPortrait: vi.fn(), lockToLandscape: vi.fn(), unlockAllOrientations: vi.fn() }));
vi.mock('react-native-orientation-locker', () => ({ default: locker }));

// The phone twin by its own name (the browser's is resolved first otherwise).
const orientation = await import('./orientation.ts');

describe('the phone orientation lock', () => {
  it.each(['lockToPortrait', 'lockToLandscape', 'unlockAllOrientations'] as const)('%s locks the activity through the module', (name) => {
    orientation[name]();
    expect(locker[name]).toHaveBeenCalledTimes(1);
  });
});
