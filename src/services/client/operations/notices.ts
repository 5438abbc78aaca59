import { invoke } from '../serviceClient';
import type { Rec } from '../types';

/**
 * Creates (no `_id`), changes (with `_id`) or deletes (`type: "delete"`) a notice.
 */
export async function callNoticeBoardClassRoom(parameters: Rec): Promise<unknown> {
  const response = await invoke({ id: 'callNoticeBoardClassRoom', paramValue: parameters });
  return response.result;
}
