import { systemAlert } from '../../platform/systemAlert';

/** Opens the app's page in the system settings. */
export function openSettings(): void {
  void systemAlert.openSettings();
}
