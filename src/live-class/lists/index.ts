export { StudentLiveClassList } from './StudentLiveClassList';
export { TeacherLiveClassList } from './TeacherLiveClassList';
export { GoogleMeetUrlModal } from './GoogleMeetUrlModal';
export { ClassroomOpened } from './ClassroomOpened';
export { SessionCountdown, Timer, headerTimerTheme, type CountdownTheme, type TimerProps } from './countdowns';
export { Card, TeacherCard, liveSessionTeacherNoData, studentLiveClassListNoData } from './widgets';
export { getTimeStringFromSeconds, lectureSpan, type Lecture } from './sessions';
export { joinExpiryMs, DEFAULT_JOIN_EXPIRE_MS } from './joinExpiry';
