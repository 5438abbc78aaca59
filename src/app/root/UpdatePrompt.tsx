import { AppUpdate } from '../../kit/update/AppUpdate';
import { updateCardTheme } from '../../kit/update/theme';
import { VersionUpdateComponent } from '../../kit/update/VersionUpdateComponent';
import { getAppVersionInfoService } from '../../services/client/operations/appVersion';
import { APP_NAME, APP_VERSION, appstore_url, playstore_url } from '../../services/config/constants';

/** The root's update prompt: the service's version check, this build's version and store pages, the card. */
const UpdatePrompt = AppUpdate({
  getAppVersionInfoService,
  appConfig: { playstore_url, appstore_url, currentVersion: APP_VERSION, appName: APP_NAME },
  VersionUpdateComponent: VersionUpdateComponent({ theme: updateCardTheme }),
});

export default UpdatePrompt;
