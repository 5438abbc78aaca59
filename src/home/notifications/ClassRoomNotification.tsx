import type { Navigation } from '../../kit/navigation/types';

// Stand-in until the students' notification bell lands.
export function ClassRoomNotification(_props: { navigation?: Navigation }) {
  return null;
}
