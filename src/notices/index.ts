import { lazyScreen } from '../kit/navigation/lazyScreen';

export { noticeRoutes } from './routes';
// Its own chunk, loaded when first drawn: the noticeboard's code loads (or fails) apart from the boards' lists.
export const NoticeboardScreen = lazyScreen(() => import('./NoticeboardScreen'));
export { NoticeAudiencePicker, NoticeActionBar, PickerColumnHeading } from './NoticeAudiencePicker';
export { groupByDay, dayTitle, DAY_TITLE_FORMAT, type DaySection } from './groupByDay';
export { RELOAD_NOTICE, WORD_LIMIT, MAX_NOTICE_IMAGES } from './noticeRules';
export type { Notice, NoticeEditorType, NoticeSection, NoticeWorkingRecord, TeacherClass } from './types';
