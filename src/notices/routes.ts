import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteTable } from '../kit/navigation/types';

/** The notice editor, the image viewer and the delete dialog. */
export const noticeRoutes: RouteTable = {
  add_notice: { screen: lazyScreen(() => import('./NoticeEditor')), expanded: true },
  add_notice_preview: { screen: lazyScreen(() => import('./NoticeImagePreview')), expanded: true },
  'confirm-delete-notice': { screen: lazyScreen(() => import('./DeleteNoticeDialog')), expanded: true },
};
