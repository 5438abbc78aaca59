export { StudentLiveClassList } from './StudentLiveClassList';
export { TeacherLiveClassList } from './TeacherLiveClassList';
export { GoogleMeetUrlModal } from './GoogleMeetUrlModal';

export { SessionCountdown, Timer } from './countdowns';
export { Card, liveSessionTeacherNoData, studentLiveClassListNoData } from './widgets';
export { getTimeStringFromSeconds, type Lecture } from './sessions';

