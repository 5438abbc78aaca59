import { lazyScreen } from '../kit/navigation/lazyScreen';

export { noticeRoutes } from './routes';
// Its own chunk, loaded when first drawn: the noticeboard's code loads (or fails) apart from the boards' lists.
export const NoticeboardScreen = lazyScreen(() => import('./NoticeboardScreen'));
export { NoticeAudiencePicker, NoticeActionBar, PickerColumnHeading } from './NoticeAudiencePicker';
export { groupByDay } from './groupByDay';

export type { NoticeSection, NoticeWorkingRecord } from './types';
