import Orientation from 'react-native-orientation-locker';

// The activity's own orientation lock; the app follows the device again once unlocked.
export function lockToPortrait(): void {
  Orientation.lockToPortrait();
}

export function lockToLandscape(): void {
  Orientation.lockToLandscape();
}

export function unlockAllOrientations(): void {
  Orientation.unlockAllOrientations();
}
