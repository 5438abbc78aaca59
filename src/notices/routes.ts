/*
 * Ties each notice route's name to its parameters and to a screen imported on demand through
 * `lazyScreen`.
 */
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { EventDispatcher, RouteTable } from '../kit/navigation/types';
import type { UploadedFile } from '../services/client/types';
import type { Notice, NoticeEditorType } from './types';

/** The notice editor, the image viewer and the delete dialog. */
export interface NoticeRouteParams {
  /**
   * Each parameter is optional, so a screen has to cope without it; `editorTitle`, for one, treats
   * a missing `type` as "Add".
   */
  add_notice: { type?: NoticeEditorType; item?: Notice; eventDispatcher?: EventDispatcher };
  add_notice_preview: { image?: UploadedFile; files?: UploadedFile[]; index?: number };
  'confirm-delete-notice': { _id?: string; class_id?: unknown; section?: unknown; eventDispatcher?: EventDispatcher };
}

/**
 * `satisfies` checks the table against the parameter keys yet keeps its own inferred type.
 */
export const noticeRoutes = {
  add_notice: { screen: lazyScreen(() => import('./NoticeEditor')), expanded: true },
  add_notice_preview: { screen: lazyScreen(() => import('./NoticeImagePreview')), expanded: true },
  'confirm-delete-notice': { screen: lazyScreen(() => import('./DeleteNoticeDialog')), expanded: true },
} satisfies RouteTable<keyof NoticeRouteParams>;
