// No screen-orientation module is bundled in the phone build yet: the app follows the device.
export function lockToPortrait(): void {}

export function lockToLandscape(): void {}

export function unlockAllOrientations(): void {}
