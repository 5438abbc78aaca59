import { render } from '@testing-library/react';
import { getUserToken } from '../../services/client/session';
import { GpsContext } from '../../services/realtime/GpsContext';
import { GpsStore } from '../../services/realtime/GpsStore';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { Stack } from '../../kit/navigation/Stack';
import type { ScreenProps, StackRoutes } from '../../kit/navigation/types';
import NoticeboardScreen from '../NoticeboardScreen';
import { noticeRoutes } from '../routes';

function Board({ navigation, eventDispatcher }: ScreenProps) {
  return <NoticeboardScreen navigation={navigation} eventDispatcher={eventDispatcher} />;
}

/**
 * The noticeboard as the app mounts it: the first route of a stack holding the notice routes, the
 * event bus, the modal host and a real-time client of the given service.
 */
export function renderNotices(serviceUrl: string, routes: StackRoutes = {}) {
  const gps = new GpsStore({ url: serviceUrl, getToken: () => getUserToken() });
  const view = render(
    <GpsContext.Provider value={gps}>
      <ReactEventDispatcher>
        <ReactModalViewContextProvider>
          <Stack routes={{ board: { screen: Board }, ...noticeRoutes, ...routes }} />
          <ReactModalView />
        </ReactModalViewContextProvider>
      </ReactEventDispatcher>
    </GpsContext.Provider>,
  );
  return { ...view, gps };
}
