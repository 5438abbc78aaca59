import type { ComponentType } from 'react';
import { getAppVersionInfoService } from '../../services/client/operations/appVersion';
import { AppUpdate } from './AppUpdate';
import { appUpdateConfig } from './config';
import { updateCardTheme } from './theme';
import { VersionUpdateComponent } from './VersionUpdateComponent';

/** The update prompt of this build: the service's version check, this build's config and the card. */
export function buildAppUpdatePrompt(): ComponentType {
  return AppUpdate({
    getAppVersionInfoService,
    appConfig: appUpdateConfig,
    VersionUpdateComponent: VersionUpdateComponent({ theme: updateCardTheme }),
  });
}
