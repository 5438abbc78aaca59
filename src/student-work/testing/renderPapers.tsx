import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { getUserToken } from '../../services/client';
import { GpsContext } from '../../services/realtime/GpsContext';
import { GpsStore } from '../../services/realtime/GpsStore';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { Stack } from '../../kit/navigation/Stack';
import type { RouteParams } from '../../kit/navigation/types';
import { appNavigation, type LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import type { TabScreenProps } from '../../kit/tabs/types';
import { studentAssessmentRoutes, studentAssignmentRoutes } from '../routes';

export interface OpenedRoute {
  key: string;
  params: RouteParams | undefined;
}

/**
 * A screen of the student's papers as the app mounts it: the first route of a stack holding the
 * student-work routes, with the event bus, the modal host and a real-time client of the service.
 * The routes the lists open are probes that record their parameters.
 */
export function renderPapers(serviceUrl: string, Screen: ComponentType<TabScreenProps>) {
  const opened: OpenedRoute[] = [];
  const probe = (key: string) =>
    function Probe({ navigation }: ScreenProps) {
      opened.push({ key, params: navigation.state.params });
      return null;
    };
  const probes = Object.fromEntries(
    ['start-assignment', 'submitDetail', 'start-assessment', 'assessment-submit-detail'].map((key) => [key, { screen: probe(key) }]),
  );
  function First({ navigation, eventDispatcher }: ScreenProps) {
    return <Screen navigation={appNavigation(navigation)} eventDispatcher={eventDispatcher} />;
  }
  const gps = new GpsStore({ url: serviceUrl, getToken: () => getUserToken() });
  const view = render(
    <GpsContext.Provider value={gps}>
      <ReactEventDispatcher>
        <ReactModalViewContextProvider>
          <Stack routes={{ first: { screen: First }, ...studentAssignmentRoutes, ...studentAssessmentRoutes, ...probes }} />
          <ReactModalView />
        </ReactModalViewContextProvider>
      </ReactEventDispatcher>
    </GpsContext.Provider>,
  );
  return { ...view, gps, opened };
}
