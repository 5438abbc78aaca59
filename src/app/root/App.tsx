import dayjs from 'dayjs';
import { useEffect } from 'react';
import { ClassRoomNotificationContextProvider } from '../../home/notifications/ClassRoomNotificationContext';
import { ProfileContextProvider } from '../../home/ProfileContext';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { AppKeyboardListener } from '../../kit/keyboard/AppKeyboardListener';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { AppUpdate } from '../../kit/update/AppUpdate';
import { updateCardTheme } from '../../kit/update/theme';
import { VersionUpdateComponent } from '../../kit/update/VersionUpdateComponent';
import { hideSplash } from '../../platform/splash';
import { getAppVersionInfoService } from '../client/operations/appVersion';
import { APP_NAME, APP_VERSION, appstore_url, playstore_url } from '../config/constants';
import { ScreenContextProvider } from '../data/ScreenContext';
import { GpsContext } from '../realtime/GpsContext';
import { gpsStore } from '../realtime/instance';
import RouteStack from '../routes';
import { AppFrame } from './AppFrame';

// English names everywhere the app formats a date; the English locale starts weeks on Sunday.
dayjs.locale('en');

const AppUpdatePrompt = AppUpdate({
  getAppVersionInfoService,
  appConfig: { playstore_url, appstore_url, currentVersion: APP_VERSION, appName: APP_NAME },
  VersionUpdateComponent: VersionUpdateComponent({ theme: updateCardTheme }),
});

/** The root of the interface: the app-wide providers around the route stack, the update prompt and the modal host. */
export function App() {
  useEffect(() => hideSplash(), []);
  return (
    <AppFrame>
      <GpsContext.Provider value={gpsStore}>
        <ProfileContextProvider>
          <ReactEventDispatcher>
            <ScreenContextProvider>
              <AppKeyboardListener>
                <ReactModalViewContextProvider>
                  <ClassRoomNotificationContextProvider>
                    <RouteStack />
                    <AppUpdatePrompt />
                    <ReactModalView />
                  </ClassRoomNotificationContextProvider>
                </ReactModalViewContextProvider>
              </AppKeyboardListener>
            </ScreenContextProvider>
          </ReactEventDispatcher>
        </ProfileContextProvider>
      </GpsContext.Provider>
    </AppFrame>
  );
}

export default App;
