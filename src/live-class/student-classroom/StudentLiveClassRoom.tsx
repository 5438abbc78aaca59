import type { ComponentType } from 'react';
import { getUserMeetingWith } from '../../services/client';
import { withGpsStore } from '../../services/realtime/GpsContext';
import { WithScreenContext, type ScreenContextValue } from '../../bindings/data';
import { createClassroomRoute, type ClassroomWrapperProps } from '../classroom-common';
import { StudentClassroomScreen } from './StudentClassroomScreen';

const Wrapper = createClassroomRoute({ Screen: StudentClassroomScreen as ComponentType<ClassroomWrapperProps>, meetingWith: getUserMeetingWith });

/** The student's classroom route: the landscape wrapper, the meeting provider and the screen. */
type RouteProps = ClassroomWrapperProps & { screenContext?: ScreenContextValue };
const WithContext = WithScreenContext(Wrapper as ComponentType<RouteProps>, { key: 'screenContext' }) as ComponentType<RouteProps>;
export const StudentLiveClassRoom = withGpsStore(WithContext);
export default StudentLiveClassRoom;
