import { render } from '@testing-library/react';
import { getUserToken } from '../../../services/client/session';
import { GpsContext } from '../../../services/realtime/GpsContext';
import { GpsStore } from '../../../services/realtime/GpsStore';
import { ReactEventDispatcher } from '../../../kit/events/ReactEventDispatcher';
import { ReactModalView, ReactModalViewContextProvider } from '../../../kit/modal/ReactModalView';
import { Stack } from '../../../kit/navigation/Stack';
import type { Navigation, ScreenProps } from '../../../kit/navigation/types';
import type { ComponentType } from 'react';
import { liveClassRoutes } from '../../routes';
import { ClassroomOpened } from '../ClassroomOpened';

/**
 * A list of today's sessions as its tab mounts it: the first route of a stack with the live-class
 * routes; the classrooms show what they were opened with (they have tests of their own).
 */
export function renderList(serviceUrl: string, List: ComponentType<{ navigation: Navigation }>) {
  const Board = (props: ScreenProps) => <List {...props} />;
  const gps = new GpsStore({ url: serviceUrl, getToken: () => getUserToken() });
  const view = render(
    <GpsContext.Provider value={gps}>
      <ReactEventDispatcher>
        <ReactModalViewContextProvider>
          <Stack routes={{ board: { screen: Board }, ...liveClassRoutes, 'student-live-classRoom': { screen: ClassroomOpened }, 'teacher-live-classRoom': { screen: ClassroomOpened } }} />
          <ReactModalView />
        </ReactModalViewContextProvider>
      </ReactEventDispatcher>
    </GpsContext.Provider>,
  );
  return { ...view, gps };
}
