export { noticeRoutes } from './routes';
export { default as NoticeboardScreen } from './NoticeboardScreen';
export { NoticeAudiencePicker, NoticeActionBar, PickerColumnHeading } from './NoticeAudiencePicker';
export { groupByDay, dayTitle, DAY_TITLE_FORMAT, type DaySection } from './groupByDay';
export { RELOAD_NOTICE, WORD_LIMIT, MAX_NOTICE_IMAGES } from './noticeRules';
export type { Notice, NoticeEditorType, NoticeSection, NoticeWorkingRecord, TeacherClass } from './types';
