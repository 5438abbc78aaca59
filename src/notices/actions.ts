// The noticeboard's calls to the service: its screens post, change, delete and attach only through these.
import { callNoticeBoardClassRoom } from '../services/client/operations/notices';
import { upload } from '../services/client/serviceClient';
import type { Rec } from '../services/client/types';

/** Posts a new notice (no `_id`) or saves a changed one. */
export function saveNotice(body: Rec): Promise<unknown> {
  return callNoticeBoardClassRoom(body);
}

/** Deletes a notice from the classes and sections it was posted to. */
export function deleteNotice(notice: { _id: string; class_id: unknown; section: unknown }): Promise<unknown> {
  return callNoticeBoardClassRoom({ ...notice, type: 'delete' });
}

/** Uploads a picture picked for a notice. */
export const uploadNoticeImage = upload;
