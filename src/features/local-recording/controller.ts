type Callback = ((...args: unknown[]) => void) | undefined;

/**
 * The local recording controller of the browser and the phone: neither hosts a local recording,
 * so it only follows the microphone (its mute state and which device) for when one is engaged.
 */
class RecordingController {
  muted = false;
  micDeviceId: string | undefined;
  onStateChanged: Callback;
  onWarning: Callback;
  onNotify: Callback;

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  setMicDevice(deviceId: string): void {
    this.micDeviceId = deviceId;
  }
}

export const recordingController = new RecordingController();
