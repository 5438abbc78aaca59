import { lazy } from 'react';
import type { RouteTable } from '../kit/navigation/types';

/** The notice editor, the image viewer and the delete dialog. */
export const noticeRoutes: RouteTable = {
  add_notice: { screen: lazy(() => import('./NoticeEditor')), expanded: true },
  add_notice_preview: { screen: lazy(() => import('./NoticeImagePreview')), expanded: true },
  'confirm-delete-notice': { screen: lazy(() => import('./DeleteNoticeDialog')), expanded: true },
};
