/*
 * Builds the route from the inside out: createClassroomRoute takes the screen together with the
 * meeting lookup, WithScreenContext wraps that result under the screenContext key, and
 * withGpsStore goes on last. The GPS wrapper is therefore outermost, around both the context
 * binding and the route.
 */
import type { ComponentType } from 'react';
import { getUserMeetingWith } from '../../services/client';
import { withGpsStore } from '../../services/realtime/GpsContext';
import { WithScreenContext, type ScreenContextValue } from '../../bindings/data';
import { createClassroomRoute, type ClassroomWrapperProps } from '../classroom-common';
import { TeacherClassroomScreen } from './TeacherClassroomScreen';

const Wrapper = createClassroomRoute({ Screen: TeacherClassroomScreen as unknown as ComponentType<ClassroomWrapperProps>, meetingWith: getUserMeetingWith });

/** The teacher's classroom route: the landscape wrapper, the meeting provider and the screen. */
type RouteProps = ClassroomWrapperProps & { screenContext?: ScreenContextValue };
const WithContext = WithScreenContext(Wrapper as ComponentType<RouteProps>, { key: 'screenContext' }) as ComponentType<RouteProps>;
export const TeacherClassroomWrapper = withGpsStore(WithContext);
export default TeacherClassroomWrapper;
