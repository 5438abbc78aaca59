import dayjs from 'dayjs';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ClassRoomNotificationContextProvider } from '../../home/notifications/ClassRoomNotificationContext';
import { ProfileContextProvider } from '../../home/ProfileContext';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { AppKeyboardListener } from '../../kit/keyboard/AppKeyboardListener';
import { ScreenLoadBoundary } from '../../kit/navigation/lazyScreen';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { hideSplash } from '../../platform/splash';
import { ScreenContextProvider } from '../../bindings/data/ScreenContext';
import { GpsContext } from '../../services/realtime/GpsContext';
import { gpsStore } from '../../services/realtime/instance';
import RouteStack from '../routes';
import { AppFrame } from './AppFrame';
import { prefetchNextRoutes } from './prefetchNextRoutes';
import { wireLayers } from './wireLayers';

// English names everywhere the app formats a date; the English locale starts weeks on Sunday.
dayjs.locale('en');
wireLayers();

const AppUpdatePrompt = lazy(() => import('./UpdatePrompt'));

// The prompt draws nothing until the service names a newer version: it loads once the first screen is up.
function DeferredUpdatePrompt() {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown ? (
    <Suspense fallback={null}>
      <AppUpdatePrompt />
    </Suspense>
  ) : null;
}

/** The root of the interface: the app-wide providers around the route stack, the update prompt and the modal host. */
export function App() {
  useEffect(() => {
    hideSplash();
    prefetchNextRoutes();
  }, []);
  return (
    <AppFrame>
      {/* The last stop for a failure outside every screen: the app offers to start over, not a blank page. */}
      <ScreenLoadBoundary testID="app-render-error">
      <GpsContext.Provider value={gpsStore}>
        <ProfileContextProvider>
          <ReactEventDispatcher>
            <ScreenContextProvider>
              <AppKeyboardListener>
                <ReactModalViewContextProvider>
                  <ClassRoomNotificationContextProvider>
                    <RouteStack />
                    <DeferredUpdatePrompt />
                    <ReactModalView />
                  </ClassRoomNotificationContextProvider>
                </ReactModalViewContextProvider>
              </AppKeyboardListener>
            </ScreenContextProvider>
          </ReactEventDispatcher>
        </ProfileContextProvider>
      </GpsContext.Provider>
      </ScreenLoadBoundary>
    </AppFrame>
  );
}

