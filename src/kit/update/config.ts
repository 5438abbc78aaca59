import { APP_NAME, APP_VERSION, appstore_url, playstore_url } from '../../services/config/constants';
import type { AppUpdateConfig } from './AppUpdate';

/** This build's version, name and store pages, as the update prompt reads them. */
export const appUpdateConfig: AppUpdateConfig = {
  playstore_url,
  appstore_url,
  currentVersion: APP_VERSION,
  appName: APP_NAME,
};
