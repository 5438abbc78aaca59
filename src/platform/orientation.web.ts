type LockType = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

// Browsers allow a lock only in full screen or an installed app; elsewhere the page follows the device.
function lock(type: LockType): void {
  try {
    orientation()?.lock?.(type)?.catch(() => {});
  } catch {
    // not supported here
  }
}

export function lockToPortrait(): void {
  lock('portrait');
}

export function lockToLandscape(): void {
  lock('landscape');
}

export function unlockAllOrientations(): void {
  try {
    orientation()?.unlock?.();
  } catch {
    // not supported here
  }
}
